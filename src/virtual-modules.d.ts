// Modules made by the build's own plugins.
declare module 'virtual:picture-sheets' {
  // An ambient module cannot import by a relative path, so the type is named inline.
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports
  export const sheetIndex: import('./engine/pixi/textures').SheetIndex;
}

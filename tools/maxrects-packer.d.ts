// The packer's module build carries no types of its own; they are the package's.
declare module 'maxrects-packer/dist/maxrects-packer.mjs' {
  export * from 'maxrects-packer';
}

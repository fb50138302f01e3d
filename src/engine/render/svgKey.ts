// A short key for SVG text: its length and a 32-bit FNV-1a hash of its UTF-16 code units. The build's picture
// sheets list their pictures by it, and the renderer finds a picture's place in a sheet by the text it is given.
export function svgKey(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return `${text.length}:${(h >>> 0).toString(36)}`;
}

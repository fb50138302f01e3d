/** Draws every picture; with write false nothing is saved. Returns each file's text by path below the picture folder. */
export function drawAll(write?: boolean): Map<string, string>;

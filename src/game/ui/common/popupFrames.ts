// Frames shared by popups that open over one another.

/** The level list's panel and close button; the energy popup, which opens over the list, takes the same frame. */
export const LIST_FRAME = { w: 660, h: 780, closeX: 292, closeY: 352, closeSize: 84 };

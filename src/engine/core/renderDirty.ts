// What a node tells the drawing about itself: bits of what changed since the renderer last drew it.
export const RenderDirty = {
  /** Position, angle or scale. */
  TRANSFORM: 1,
  /** Opacity, colour, size, anchor, or a button's look on it. */
  LOOK: 2,
  /** Its components came, went, were switched, or changed what they draw. */
  CONTENT: 4,
  /** Its children or their drawing order. */
  ORDER: 8,
  /** Its own active flag. */
  ACTIVE: 16,
  /** Asked by the renderer itself, for something that moves on by time (an effect, a picture on its way). */
  LIVE: 32,
  ALL: 63,
} as const;

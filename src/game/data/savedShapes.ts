// The declared shape of every saved value: its type and range. A stored value outside its shape is not taken as
// it stands; lists are mended entry by entry, so one bad star does not cost the others.
import * as v from 'valibot';

/** A counter: a whole number from 0 that stays exact. */
export const Count = v.pipe(v.number(), v.safeInteger(), v.minValue(0));
/** An item id, a level pointer or any other whole number from 1. */
export const Positive = v.pipe(v.number(), v.safeInteger(), v.minValue(1));
/** Energy as a store may hold it: more than the cap of 15 is kept (only gains stop at the cap), nonsense is not. */
export const MAX_STORED_ENERGY = 99;
export const Energy = v.pipe(v.number(), v.safeInteger(), v.minValue(0), v.maxValue(MAX_STORED_ENERGY));
/** Stars of one level; a place whose level was never won holds null. */
const Star = v.nullable(v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(3)));
/** One place per level id; more places than any level list could need are no star list. */
export const MAX_STAR_PLACES = 10_000;
export const Stars = v.pipe(v.array(v.fallback(Star, null)), v.maxLength(MAX_STAR_PLACES));
export const SIGN_IN_DAYS = 7;
export const SignInDay = v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(SIGN_IN_DAYS));
/** Exactly seven claim marks, 0 or 1; missing ones are unclaimed. */
export const SignInStates = v.pipe(
  v.array(v.fallback(v.picklist([0, 1]), 0)),
  v.transform((list): number[] => Array.from({ length: SIGN_IN_DAYS }, (_, i) => list[i] ?? 0)),
);
/** A moment in milliseconds since 1970. */
export const Millis = Count;

export type Shape = v.GenericSchema;

export type FieldReading =
  | { kind: 'kept'; value: unknown }
  /** Read, with some entries mended. */
  | { kind: 'mended'; value: unknown }
  /** Not of its shape at all: the caller keeps the default. */
  | { kind: 'refused'; why: string };

/** Reads one stored value with its shape. */
export function readField(shape: Shape, value: unknown): FieldReading {
  const r = v.safeParse(shape, value);
  if (!r.success) {
    return { kind: 'refused', why: r.issues[0].message };
  }
  return JSON.stringify(r.output) === JSON.stringify(value)
    ? { kind: 'kept', value }
    : { kind: 'mended', value: r.output };
}

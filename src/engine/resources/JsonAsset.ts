/**
 * Holds a named JSON value typed unknown, so callers must narrow it.
 */
export class JsonAsset {
  constructor(
    readonly name: string,
    readonly json: unknown,
  ) {}
}

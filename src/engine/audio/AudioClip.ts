/** A decoded or decodable sound; backends keep what they need under `data`. */
export class AudioClip {
  constructor(
    readonly name: string,
    /** Where the browser fetches the file from. */
    readonly url: string,
    readonly duration = 0,
  ) {}
  data: unknown = null;
}

// The labels of a screen held for its pictures are made while it waits, a few a frame: made all at once by the
// frame that first shows the screen, they made it long (a tap then waited for it), while the frames before it
// stood idle waiting for the pictures.
import { Text, type Container } from 'pixi.js';

/** What of pixi's canvas text system this needs: its textures, shared by text and style, counted by user. */
export interface TextTextures {
  getManagedTexture(text: Text): unknown;
  getReferenceCount(key: string): number;
  decreaseReferenceCount(key: string): void;
}

export class LabelPremaker {
  /** Texts whose texture was made here, each holding one reference on it until `release`. */
  private readonly keys: string[] = [];

  constructor(private readonly texts: TextTextures) {}

  get held(): number {
    return this.keys.length;
  }

  /**
   * Makes the textures of shown labels below `root` that have none yet, one after another until `budgetMs` has
   * passed (at least one). Returns how many it made.
   */
  makeSome(root: Container, budgetMs: number): number {
    const until = performance.now() + budgetMs;
    let made = 0;
    const walk = (c: Container): boolean => {
      if (!c.visible) {
        return true;
      }
      if (c instanceof Text && c.text !== '') {
        const key = c.styleKey;
        // Made already: by a frame drawn, or here (two labels alike share one texture).
        if (this.texts.getReferenceCount(key) === 0) {
          this.texts.getManagedTexture(c);
          this.keys.push(key);
          made++;
          if (performance.now() >= until) {
            return false;
          }
        }
      }
      const kids = c.children;
      for (let i = 0; i < kids.length; i++) {
        if (!walk(kids[i])) {
          return false;
        }
      }
      return true;
    };
    walk(root);
    return made;
  }

  /**
   * Gives back the references taken here, once the screen is drawn (or gone): a texture the render took up stays,
   * one of a text that changed since, or that was not drawn, goes.
   */
  release(): void {
    for (const key of this.keys) {
      this.texts.decreaseReferenceCount(key);
    }
    this.keys.length = 0;
  }
}

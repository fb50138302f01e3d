// Local key-value storage of text values: the page's localStorage in the browser, memory headless.

export interface KeyValueStorage {
  getItem(key: string): string | null;
  /** False when the store refused the value (full, or blocked by the browser): it is then not kept. */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  clear(): void;
}

export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  getItem(key: string): string | null {
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  setItem(key: string, value: string): boolean {
    this.data.set(key, String(value));
    return true;
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  clear(): void {
    this.data.clear();
  }
}

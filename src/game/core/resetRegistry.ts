// Class-wide game state registers a reset here, so headless tests can start each case from a fresh run.
const hooks: (() => void)[] = [];

export function onGameReset(fn: () => void): void {
  hooks.push(fn);
}

/** Clears every registered singleton and class-wide field; call after `new Harness()`. */
export function resetGameSingletons(): void {
  for (const fn of hooks) {
    fn();
  }
}

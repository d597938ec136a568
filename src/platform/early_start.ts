// The start's slowest first steps (fetching the settings, opening the databases) are begun by the
// entry's first module, while the libraries' code is still being evaluated, instead of after it.
// The step that would have begun one takes it instead, once; a step that finds none begins its own,
// so tests and later openings are unchanged.
const begun = new Map<string, Promise<unknown>>();

/** Begins `start` now for the step that later asks for `key`; its failure is that step's. */
export function beginEarly(key: string, start: () => Promise<unknown>): void {
  let started: Promise<unknown>;
  try {
    started = start();
  } catch (e) {
    started = Promise.reject(e);
  }
  // Reported when the step takes it, not as an unhandled rejection before.
  started.catch(() => undefined);
  begun.set(key, started);
}

/** What was begun for `key`, handed out once. */
export function takeEarly<T>(key: string): Promise<T> | undefined {
  const started = begun.get(key) as Promise<T> | undefined;
  begun.delete(key);
  return started;
}

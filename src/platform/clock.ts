// The one source of "now". Tests replace it with a fixed or stepping clock.
type NowFn = () => Date;

let nowFn: NowFn = () => new Date();

export const clock = {
  now(): Date {
    return nowFn();
  },
  millis(): number {
    return nowFn().getTime();
  },
  /** Replace the clock; returns a function that restores the previous one. */
  set(fn: NowFn): () => void {
    const previous = nowFn;
    nowFn = fn;
    return () => {
      nowFn = previous;
    };
  },
  /** A fixed time, e.g. for tests: `clock.fix(new Date(2026, 0, 1))`. */
  fix(at: Date | number): () => void {
    const t = typeof at === 'number' ? at : at.getTime();
    return clock.set(() => new Date(t));
  },
};

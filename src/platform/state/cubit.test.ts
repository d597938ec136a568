/*
 * Checks that a cubit drops repeated states, closes once and ignores later emits, and keeps
 * delivery in order when a listener emits.
 */
import { beforeEach, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { clearLog, logLines } from '../log';

class FlagCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }
  set(value: boolean): void {
    this.emit(value);
  }
}

beforeEach(() => clearLog());

it('emits changes only, and ignores emits after close', async () => {
  const cubit = new FlagCubit();
  const seen: boolean[] = [];
  let ended = false;
  cubit.stream.subscribe({ next: (v) => seen.push(v), complete: () => (ended = true) });
  cubit.set(true);
  cubit.set(true);
  cubit.set(false);
  expect(seen).toEqual([true, false]);

  const closing = cubit.close();
  // The second call must return the pending promise itself, so closing runs once.
  expect(cubit.close()).toBe(closing);
  await closing;
  expect(ended).toBe(true);
  cubit.set(true);
  expect(cubit.state).toBe(false);
  expect(cubit.isClosed).toBe(true);
  expect(logLines()).toContain('FlagCubit: emit after close was ignored');
});

// The nested `set(false)` happens while `true` is still being delivered. It has to wait until the
// second listener has seen `true`; otherwise that listener would get `false` first.
it('hands every listener the states in order when a listener emits in reaction to one', () => {
  const cubit = new FlagCubit();
  const seen: string[] = [];
  cubit.subscribe((v) => {
    seen.push(`reacting ${v}`);
    if (v) cubit.set(false);
  });
  cubit.subscribe((v) => seen.push(`watching ${v}`));
  cubit.set(true);
  expect(seen).toEqual(['reacting true', 'watching true', 'reacting false', 'watching false']);
  expect(cubit.state).toBe(false);
});

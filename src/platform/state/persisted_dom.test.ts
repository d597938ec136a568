// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { PersistedCubit, type StateStorage } from './persisted';

class CountCubit extends PersistedCubit<number> {
  constructor(storage: StateStorage) {
    super(0, { key: 'CountCubit', toJson: (n) => ({ n }), fromJson: (json) => json.n as number, storage });
  }
  set(n: number): void {
    this.emit(n);
  }
}

function recording() {
  const writes: number[] = [];
  const storage: StateStorage = {
    read: () => undefined,
    // Returns undefined, which counts as a stored write; only false or an error means failure.
    write: (_key, value) => void writes.push(value.n as number),
  };
  return { storage, writes };
}

// A frame and the task after it, where writes are made.
const drawnFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

let hidden = false;
Object.defineProperty(document, 'visibilityState', {
  configurable: true,
  get: () => (hidden ? 'hidden' : 'visible'),
});
// A document left hidden would make the next holder schedule by a 16 ms timer instead of an
// animation frame.
afterEach(() => (hidden = false));

it('writes at most once per animation frame, after the frame is drawn', async () => {
  const { storage, writes } = recording();
  const cubit = new CountCubit(storage);
  await drawnFrame();
  for (let i = 1; i <= 4; i++) cubit.set(i);
  expect(writes).toEqual([0]);
  // This resolves inside the frame callbacks, while the write waits for a timer set in that frame,
  // so 4 is still pending here.
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  expect(writes).toEqual([0]);
  await drawnFrame();
  expect(writes).toEqual([0, 4]);
});

it.each([
  ['pagehide', () => window.dispatchEvent(new Event('pagehide'))],
  [
    'the page being hidden',
    () => {
      hidden = true;
      document.dispatchEvent(new Event('visibilitychange'));
    },
  ],
])('flushes the pending write on %s', async (_name, leave) => {
  const { storage, writes } = recording();
  const cubit = new CountCubit(storage);
  await drawnFrame();
  cubit.set(9);
  // Nothing is awaited before the check: flush() calls the storage before it returns, so 9 is
  // written while the event is still being dispatched.
  leave();
  expect(writes).toEqual([0, 9]);
});

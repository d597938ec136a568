/*
 * Checks how persisted cubits and blocs restore, coalesce, write and report, against a storage
 * that records the write attempts. Building a holder reads the stored map at once and schedules a
 * write of the state it starts with; later emits replace that pending state until a 16 ms timer, a
 * flush or a close writes it. Fake timers make the delay exact, except in the restart test, which
 * goes through the JSON state store. The process-wide storage is shared between tests, so it is
 * set back to null after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Equatable } from './equatable';
import {
  PersistedBloc,
  PersistedCubit,
  flushPersistedStates,
  setStateStorage,
  type StateStorage,
} from './persisted';
import { JsonStateStore } from '../json_store/json_store';
import { AppException } from '../errors';
import { clearLog, logLines } from '../log';
import { readInt } from '../../models/map_readers';

class Steps extends Equatable {
  constructor(readonly count: number) {
    super();
  }
  get props() {
    return [this.count];
  }
  toJson() {
    return { count: this.count };
  }
  // Strict: a stored map of another shape must not become a state.
  static fromJson(json: Record<string, unknown>): Steps {
    if (!Number.isInteger(json.count)) throw new AppException('"count" should be a whole number');
    return new Steps(readInt(json, 'count'));
  }
}

class StepsCubit extends PersistedCubit<Steps> {
  /**
   * The field gets its array only after super() returns. A failed restore is reported in a
   * microtask, after that point; a report made inside the constructor would find no array to push
   * to.
   */
  errors: unknown[] = [];
  constructor(storage?: StateStorage | null) {
    super(new Steps(0), { key: 'StepsCubit', toJson: (s) => s.toJson(), fromJson: Steps.fromJson, storage });
  }
  set(count: number): void {
    this.emit(new Steps(count));
  }
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

class Add {
  constructor(readonly by: number) {}
}
class StepsBloc extends PersistedBloc<Add, Steps> {
  constructor() {
    super(new Steps(0), { key: 'StepsBloc', toJson: (s) => s.toJson(), fromJson: Steps.fromJson });
    this.on(Add, (event, emit) => emit(new Steps(this.state.count + event.by)));
  }
}

// A storage that records what reaches it.
function recording(initial: Record<string, Record<string, unknown>> = {}) {
  const data = new Map(Object.entries(initial));
  const writes: Array<[string, Record<string, unknown>]> = [];
  const storage = {
    data,
    writes,
    result: true as boolean | Error,
    read: (key: string) => data.get(key),
    write(key: string, value: Record<string, unknown>) {
      // Recorded before the outcome is decided, so failed attempts count as writes too. An Error
      // is thrown synchronously and meets the catch in flush(), whereas false comes back through
      // the promise, with the value still put in `data`.
      writes.push([key, value]);
      if (storage.result instanceof Error) throw storage.result;
      data.set(key, value);
      return Promise.resolve(storage.result);
    },
  };
  return storage;
}

/**
 * The async variant also lets promise callbacks run, so a write's result has been handled and
 * reported when this resolves.
 */
const frame = () => vi.advanceTimersByTimeAsync(16);

beforeEach(() => {
  clearLog();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  setStateStorage(null);
});

describe('persisted holders', () => {
  it('start from the stored state and write the state they start with back', async () => {
    const storage = recording({ StepsCubit: { count: 7 } });
    const cubit = new StepsCubit(storage);
    expect(cubit.state.count).toBe(7);
    await frame();
    expect(storage.writes).toEqual([['StepsCubit', { count: 7 }]]);
  });

  it.each([
    ['a wrong type', { count: '7' }],
    ['a missing key', {}],
  ])('drop a stored state with %s, report it and start from the initial state', async (_name, stored) => {
    const storage = recording({ StepsCubit: stored });
    const cubit = new StepsCubit(storage);
    expect(cubit.state.count).toBe(0);
    await frame();
    expect(cubit.errors).toHaveLength(1);
    expect(logLines().some((l) => l.startsWith('StepsCubit: Exception: the stored state was dropped'))).toBe(
      true,
    );
    // The constructor schedules the initial state too, so the unreadable map is overwritten within
    // a frame.
    expect(storage.data.get('StepsCubit')).toEqual({ count: 0 });
  });

  it('write a state whose kept part is unchanged only after a failed write of that part', async () => {
    // The kept part is the count's parity; the whole state still goes to the storage.
    const parity = new Map<number, object>([
      [0, {}],
      [1, {}],
    ]);
    class ParityCubit extends PersistedCubit<Steps> {
      constructor(storage: StateStorage) {
        super(new Steps(0), {
          key: 'ParityCubit',
          toJson: (s) => s.toJson(),
          fromJson: Steps.fromJson,
          storage,
          // The part is compared with Object.is, so each parity needs one shared object; a fresh
          // object per call would never match the last one written.
          keptPart: (s) => parity.get(s.count % 2),
        });
      }
      set(count: number): void {
        this.emit(new Steps(count));
      }
      protected override onError(): void {}
    }
    const storage = recording();
    const cubit = new ParityCubit(storage);
    await frame();
    for (const count of [2, 3, 5]) {
      cubit.set(count);
      await frame();
    }
    // 2 shares the part of 0, and 5 that of 3, so both are skipped.
    expect(storage.writes.map(([, v]) => v.count)).toEqual([0, 3]);
    // 4 is even after the odd 3, so it is tried; the false result clears the remembered part, and
    // 6 is then written although its parity equals that of 4.
    storage.result = false;
    cubit.set(4);
    await frame();
    storage.result = true;
    cubit.set(6);
    await frame();
    expect(storage.writes.map(([, v]) => v.count)).toEqual([0, 3, 4, 6]);
  });

  it('coalesce many emits within a frame into one write of the latest state', async () => {
    const storage = recording();
    const cubit = new StepsCubit(storage);
    await frame();
    // Drops the write of the initial 0 in place, because the storage keeps pushing to this same
    // array.
    storage.writes.length = 0;
    for (let i = 1; i <= 5; i++) cubit.set(i);
    await vi.advanceTimersByTimeAsync(15);
    expect(storage.writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(storage.writes).toEqual([['StepsCubit', { count: 5 }]]);
  });

  it('flush a pending write on close, and on flushPersistedStates, without waiting for the frame', async () => {
    const storage = recording();
    // Must come before the bloc is built: the storage is picked once, in the constructor.
    setStateStorage(storage);
    const bloc = new StepsBloc();
    bloc.add(new Add(2));
    await flushPersistedStates();
    expect(storage.writes).toEqual([['StepsBloc', { count: 2 }]]);
    bloc.add(new Add(3));
    await bloc.close();
    expect(storage.writes.at(-1)).toEqual(['StepsBloc', { count: 5 }]);
    // The close cancelled the timer, so another frame adds no third write.
    await frame();
    expect(storage.writes).toHaveLength(2);
  });

  it.each([
    ['resolves false', false],
    ['throws', new Error('disk full')],
  ])('report a write that %s once, keeping the state in memory', async (_name, result) => {
    const storage = recording();
    storage.result = result;
    const cubit = new StepsCubit(storage);
    await frame();
    // This write fails as well, but a run of failures is reported once, until a write succeeds.
    cubit.set(1);
    await frame();
    expect(cubit.state.count).toBe(1);
    expect(cubit.errors).toHaveLength(1);
    storage.result = true;
    cubit.set(2);
    await frame();
    expect(storage.data.get('StepsCubit')).toEqual({ count: 2 });
  });

  it('work in memory when no storage is set', async () => {
    const cubit = new StepsCubit();
    cubit.set(3);
    await frame();
    await cubit.close();
    expect(cubit.state.count).toBe(3);
    expect(cubit.errors).toEqual([]);
  });

  it('survive a restart through the JSON state store', async () => {
    vi.useRealTimers();
    const name = 'persisted_restart';
    const store = await JsonStateStore.open(name);
    setStateStorage(store);
    const cubit = new StepsCubit();
    cubit.set(42);
    // Closing flushes 42 without waiting for a frame; it is awaited so that the write settles
    // before the store closes.
    await cubit.close();
    store.close();

    setStateStorage(await JsonStateStore.open(name));
    expect(new StepsCubit().state.count).toBe(42);
  });
});

// Box-store figures, each beside its floor: the same bytes read or written with bare IndexedDB in
// one transaction. The runner calls window.boxStoreBench and takes the medians.
import {
  BoxStore,
  readFields,
  writeFields,
  type TypeAdapter,
  resetBoxStoreForTests,
} from '@/platform/box_store';
import { RECORDS_STORE, boxRange } from '@/platform/box_store/idb';
import { encodeEntry } from '@/platform/box_store/value_codec';
import { done, openRaw, time, valueAndFloor } from './bench_kit';

/**
 * The five fields cover a string, a whole number, a fractional number, a boolean and a date, so a
 * record takes the codec through several kinds of value.
 */
class BenchSet {
  constructor(
    readonly id: string,
    readonly reps: number,
    readonly weight: number,
    readonly done: boolean,
    readonly at: Date,
  ) {}
}

/**
 * The field numbers in `write` and `read` have to agree. `read` casts what it gets, so the
 * compiler does not notice a number changed on one side only.
 */
const benchSetAdapter: TypeAdapter<BenchSet> = {
  typeId: 200,
  handles: (v): v is BenchSet => v instanceof BenchSet,
  write(writer, set) {
    writeFields(writer, [
      [0, set.id],
      [1, set.reps, 'int'],
      [2, set.weight, 'real'],
      [3, set.done],
      [4, set.at],
    ]);
  },
  read(reader) {
    const f = readFields(reader);
    return new BenchSet(
      f.get(0) as string,
      f.get(1) as number,
      f.get(2) as number,
      f.get(3) as boolean,
      f.get(4) as Date,
    );
  },
};

const DB = 'moravel_bench_boxes';

/**
 * The records depend on the index alone, so every run stores the same data. Record 9, for example,
 * is `set-9` with 6 reps (5 + 9 % 8), weight 42.5 (20 + 9 × 2.5), not done, and dated nine minutes
 * after the start.
 */
function records(count: number): BenchSet[] {
  const start = Date.UTC(2026, 0, 1);
  return Array.from(
    { length: count },
    (_, i) =>
      new BenchSet(`set-${i}`, 5 + (i % 8), 20 + (i % 40) * 2.5, i % 3 !== 0, new Date(start + i * 60_000)),
  );
}

/**
 * Leaves a closed box with `count` records and returns a second, bare connection to the same
 * database for the floors. The adapter is registered before `addAll`, which has to encode
 * `BenchSet`. The caller closes the connection.
 */
async function setUp(count: number): Promise<IDBDatabase> {
  await resetBoxStoreForTests();
  await BoxStore.init(DB);
  BoxStore.registerAdapter(benchSetAdapter as TypeAdapter<unknown>);
  const box = await BoxStore.openBox<BenchSet>('open_bench');
  await box.addAll(records(count));
  await BoxStore.closeBox('open_bench');
  return openRaw(DB);
}

async function bareRead(db: IDBDatabase, box: string): Promise<number> {
  const tx = db.transaction(RECORDS_STORE, 'readonly');
  // The result is read only after the transaction completes, when the request has surely finished.
  const request = tx.objectStore(RECORDS_STORE).getAll(boxRange(box));
  await done(tx);
  return (request.result as unknown[]).length;
}

async function bareWrite(db: IDBDatabase, box: string, bytes: Uint8Array[]): Promise<void> {
  const tx = db.transaction(RECORDS_STORE, 'readwrite');
  const store = tx.objectStore(RECORDS_STORE);
  // The puts are queued without waiting for each one, and only the transaction's end is awaited,
  // so the time includes the commit.
  for (let i = 0; i < bytes.length; i++) store.put(bytes[i], [box, i]);
  await done(tx);
}

async function dropBox(db: IDBDatabase, box: string): Promise<void> {
  const tx = db.transaction(RECORDS_STORE, 'readwrite');
  tx.objectStore(RECORDS_STORE).delete(boxRange(box));
  await done(tx);
}

export interface Samples {
  value: number[];
  floor: number[];
}

/** Opening a box of `count` records, beside a getAll of the same bytes. */
async function boxOpen(count: number, runs: number, warmups: number): Promise<Samples> {
  const db = await setUp(count);
  const samples: Samples = { value: [], floor: [] };
  for (let i = 0; i < runs + warmups; i++) {
    const measure = async () => {
      const t = await time(async () => {
        const box = await BoxStore.openBox<BenchSet>('open_bench');
        if (box.length !== count) throw new Error(`box holds ${box.length} records`);
      });
      // Closed outside the timed part, so that the next run has a closed box to open again.
      await BoxStore.closeBox('open_bench');
      return t;
    };
    const floor = () =>
      time(async () => {
        // The range holds the box's counter beside its records.
        if ((await bareRead(db, 'open_bench')) !== count + 1) throw new Error('floor read the wrong records');
      });
    const { value, floor: f } = await valueAndFloor(i, measure, floor);
    // The first `warmups` runs are done in full but not kept: with 10 runs and 2 warmups, `i` goes
    // from 0 to 11 and samples start at 2.
    if (i >= warmups) {
      samples.value.push(value);
      samples.floor.push(f);
    }
  }
  // The bare connection is closed before the reset, since an open one would hold up a deletion of
  // the database.
  db.close();
  await resetBoxStoreForTests();
  return samples;
}

/** addAll of `count` records into an empty box, beside bare puts of the same bytes. */
async function addAll(count: number, runs: number, warmups: number): Promise<Samples> {
  // Needed before the encoding below, because `setUp` registers the adapter for these items.
  const db = await setUp(0);
  const items = records(count);
  // The very bytes the store writes for these records.
  const bytes = items.map((item, i) => encodeEntry(i, item));
  const samples: Samples = { value: [], floor: [] };
  for (let i = 0; i < runs + warmups; i++) {
    const measure = async () => {
      // A name of its own for each run gives `addAll` an empty box. Opening, closing and dropping
      // it stay outside the timer, and dropping keeps the store from growing from run to run.
      const box = await BoxStore.openBox<BenchSet>(`add_${i}`);
      const t = await time(() => box.addAll(items));
      await BoxStore.closeBox(`add_${i}`);
      await dropBox(db, `add_${i}`);
      return t;
    };
    const floor = async () => {
      const t = await time(() => bareWrite(db, `floor_${i}`, bytes));
      await dropBox(db, `floor_${i}`);
      return t;
    };
    const { value, floor: f } = await valueAndFloor(i, measure, floor);
    if (i >= warmups) {
      samples.value.push(value);
      samples.floor.push(f);
    }
  }
  db.close();
  await resetBoxStoreForTests();
  return samples;
}

declare global {
  interface Window {
    boxStoreBench: {
      boxOpen: typeof boxOpen;
      addAll: typeof addAll;
      ready: true;
    };
  }
}

window.boxStoreBench = { boxOpen, addAll, ready: true };

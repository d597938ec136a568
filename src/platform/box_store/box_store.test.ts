/*
 * Exercises the box store end to end against IndexedDB: key assignment, ordering, writes, lazy
 * decoding, damaged records, reopening, and two stores sharing one database. A typical case opens
 * a box through the device's store, writes to it, checks the live box, then closes and reopens it
 * so that the same expectations are met from stored bytes. Raw helpers go round the store to plant
 * records or to list what is really in the database. The hooks give each test a fresh database,
 * registered adapters and an empty log, so cases don't depend on each other's order.
 */
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearLog, logLines } from '../log';
import {
  BoxStore,
  createBoxStore,
  type Box,
  type BoxKey,
  type ClosableBoxStore,
  resetBoxStoreForTests,
} from '.';
import { setBoxFaultHook } from './faults';
import { RECORDS_STORE, recordsRange } from './idb';
import { Grip, Lift, LIFT_ID, Session, liftAdapter, testAdapters } from './test_records';
import { encodeEntry, TAG_RECORD, TAG_TEXT } from './value_codec';

/**
 * The raw helpers and the second stores open this same name, so they see the records the device's
 * store writes.
 */
const DB = 'box_store_test';

// Adapters have to be registered again for each test because the reset after the previous one
// forgets them. The log is cleared last, so a test that compares the whole log sees only its own
// lines.
beforeEach(async () => {
  await BoxStore.init(DB);
  for (const adapter of testAdapters) BoxStore.registerAdapter(adapter);
  clearLog();
});
// Spies go first, so that the reset closes the boxes and deletes the database through the real
// IndexedDB methods.
afterEach(async () => {
  vi.restoreAllMocks();
  await resetBoxStoreForTests();
});

/**
 * Weight and reps are the same for each lift, so two lifts made with one name are equal in content
 * but are different objects. Tests that care about identity rely on this.
 */
const lift = (name: string) => new Lift(name, 50, 5);
const names = (box: Box<Lift>) => box.values().map((l) => l.name);

/**
 * Closing removes the box from the store's map, so the following open builds a new box from
 * IndexedDB instead of returning the live one. The caller must go on with the returned box, as the
 * old one fails its reads and writes from then on.
 */
async function reopen<T>(name: string): Promise<Box<T>> {
  await BoxStore.closeBox(name);
  return BoxStore.openBox<T>(name);
}

/** Writes values under keys straight into IndexedDB, beside the store. */
async function writeRaw(box: string, entries: [BoxKey, Uint8Array | string][]) {
  const db = await openDB(DB);
  const tx = db.transaction(RECORDS_STORE, 'readwrite');
  // The key is the pair of box name and record key, the same form the store reads back. The puts
  // aren't awaited one by one, since tx.done waits for the whole transaction.
  for (const [key, bytes] of entries) void tx.store.put(bytes, [box, key]);
  await tx.done;
  // An open connection left behind here would hold up the deletion of the database in the reset.
  db.close();
}

/**
 * Lists the keys as stored, including those of damaged records the box no longer shows, which is
 * how tests prove that a record was dropped from memory only. It strips the box name from each
 * stored pair.
 */
async function rawKeys(box: string): Promise<IDBValidKey[]> {
  const db = await openDB(DB);
  const keys = await db.getAllKeys(RECORDS_STORE, recordsRange(box));
  db.close();
  return keys.map((k) => (k as unknown[])[1] as IDBValidKey);
}

describe('keys and order', () => {
  it('gives a new box the keys 0, 1, 2 and lists records in the order of adding', async () => {
    const box = await BoxStore.openBox<Lift>('lifts');
    expect(await box.add(lift('a'))).toBe(0);
    expect(await box.addAll([lift('b'), lift('c')])).toEqual([1, 2]);
    expect(box.keys).toEqual([0, 1, 2]);
    expect(names(box)).toEqual(['a', 'b', 'c']);
  });

  // The next key can't be worked out from the records that remain: after 2 and 3 are deleted the
  // highest key is 1, which would give 2 again. The reopen gives 4, so the counter itself is
  // stored, and clear leaves it alone, hence 5 in an empty box.
  it('never hands out a key again after deleting the highest one, also across a reopen', async () => {
    let box = await BoxStore.openBox<Lift>('lifts');
    await box.addAll([lift('a'), lift('b'), lift('c')]);
    await box.delete(2);
    expect(await box.add(lift('d'))).toBe(3);
    await box.delete(3);
    box = await reopen<Lift>('lifts');
    expect(await box.add(lift('e'))).toBe(4);
    await box.clear();
    expect(await box.add(lift('f'))).toBe(5);
  });

  // A put under 10 moves the counter to 11, otherwise ten later adds would pass and the next would
  // overwrite this record.
  it('keeps adding above an integer key given to put', async () => {
    const box = await BoxStore.openBox<Lift>('lifts');
    await box.put(10, lift('ten'));
    expect(await box.add(lift('next'))).toBe(11);
  });

  // The records are put in neither key order nor grouped by kind, so insertion order can't pass by
  // accident. The check after the reopen makes sure the order kept in memory agrees with
  // IndexedDB's own, where numbers sort before strings.
  it('lists integer keys in ascending order before text keys', async () => {
    let box = await BoxStore.openBox<Lift>('mixed');
    await box.putAll([
      ['b', lift('text b')],
      [12, lift('twelve')],
      ['a', lift('text a')],
      [3, lift('three')],
    ]);
    const expected = ['three', 'twelve', 'text a', 'text b'];
    expect(names(box)).toEqual(expected);
    expect(box.keys).toEqual([3, 12, 'a', 'b']);
    box = await reopen<Lift>('mixed');
    expect(names(box)).toEqual(expected);
  });

  // The first three are numbers to TypeScript, so only a check at run time can refuse them.
  it.each<[string, unknown]>([
    ['a negative number', -1],
    ['a fraction', 1.5],
    ['NaN', NaN],
    ['an object', {}],
  ])('refuses %s as a key and stores nothing', async (_name, key) => {
    const box = await BoxStore.openBox<Lift>('lifts');
    await expect(box.put(key as number, lift('x'))).rejects.toThrow(/A box key must be/);
    expect(box.length).toBe(0);
  });
});

describe('positions', () => {
  // Positions shift while keys stay put. After the record at position 0 is deleted, key 1 sits at
  // position 0 and the text key moves from 3 to 2, so position 3 is now past the end and reads as
  // undefined, as -1 does.
  it('reads, replaces and deletes by position in key order', async () => {
    const box = await BoxStore.openBox<Lift>('lifts');
    await box.addAll([lift('a'), lift('b'), lift('c')]);
    await box.put('z', lift('text'));
    expect(box.getAt(3)?.name).toBe('text');
    expect(box.keyAt(3)).toBe('z');
    await box.putAt(1, lift('B'));
    expect(box.get(1)?.name).toBe('B');
    await box.deleteAt(0);
    expect(names(box)).toEqual(['B', 'c', 'text']);
    expect(box.getAt(0)?.name).toBe('B');
    expect(box.getAt(3)).toBeUndefined();
    expect(box.getAt(-1)).toBeUndefined();
  });

  // Position 0 of an empty box is already past the end, so putAt replaces and does not append. A
  // fraction is refused with a different message from a position that is merely absent.
  it('fails putAt and deleteAt where there is no record, changing nothing', async () => {
    const box = await BoxStore.openBox<Lift>('single');
    await expect(box.putAt(0, lift('x'))).rejects.toThrow('Box "single" has no record at position 0');
    await box.add(lift('a'));
    await expect(box.deleteAt(1)).rejects.toThrow(/no record at position 1/);
    await expect(box.putAt(0.5, lift('x'))).rejects.toThrow(/not a position/);
    expect(names(await reopen<Lift>('single'))).toEqual(['a']);
  });
});

describe('writing', () => {
  it('stores records that survive a close and come back as new objects read from IndexedDB', async () => {
    let box = await BoxStore.openBox<Session>('sessions');
    const session = new Session('Pull', [new Lift('Row', 62.5, 8)], Grip.underhand, new Date(2026, 1, 3));
    await box.add(session);
    box = await reopen<Session>('sessions');
    const read = box.getAt(0)!;
    // A different object with equal content shows that the record was decoded from storage and not
    // kept from before the close.
    expect(read).not.toBe(session);
    expect(read).toEqual(session);
    expect(read.grip).toBe(Grip.underhand);
  });

  // No copy is made on the way in, so a change made to the object afterwards shows in later reads
  // from this box.
  it('keeps the objects it was given as the live records of the box', async () => {
    const box = await BoxStore.openBox<Lift>('lifts');
    const a = lift('a');
    await box.add(a);
    expect(box.get(0)).toBe(a);
    expect(box.values()[0]).toBe(a);
  });

  // The second value of the batch is a registered type that holds an unregistered one, so the
  // failure lies one level down and comes after a value that would encode well. Neither is stored,
  // and no keys are used up: the next add gets 1, not 3.
  it('fails the write of a value of no registered type and stores nothing of the batch', async () => {
    let box = await BoxStore.openBox<unknown>('lifts');
    await box.add(lift('a'));
    class Unknown {}
    await expect(box.add(new Unknown())).rejects.toThrow(/no type adapter handles it/);
    await expect(
      box.addAll([lift('b'), new Session('s', [new Unknown() as Lift], Grip.neutral, null)]),
    ).rejects.toThrow(/Cannot store a Unknown/);
    await expect(box.put(0, new Unknown())).rejects.toThrow(/Cannot store/);
    expect(box.values()).toEqual([lift('a')]);
    box = await reopen('lifts');
    expect(box.values()).toEqual([lift('a')]);
    expect(await box.add(lift('c'))).toBe(1);
  });

  it('reports a failed transaction as a failure and leaves the box as it was', async () => {
    const box = await BoxStore.openBox<Lift>('lifts');
    await box.add(lift('a'));
    // Throwing here fails the write before any request is made. The mock must be lifted before the
    // reopen below, which needs a transaction to read the box.
    vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(() => {
      throw new Error('disk full');
    });
    await expect(box.add(lift('b'))).rejects.toThrow('Adding to box "lifts" failed: disk full');
    await expect(box.clear()).rejects.toThrow(/failed: disk full/);
    vi.restoreAllMocks();
    // The live box changes only when the write succeeds. If it took the record earlier, it would
    // show b here while the database did not hold it.
    expect(names(box)).toEqual(['a']);
    expect(names(await reopen<Lift>('lifts'))).toEqual(['a']);
  });

  it.each<[string, (box: Box<Lift>) => Promise<unknown>]>([
    ['addAll', (box) => box.addAll([lift('x'), lift('y'), lift('z')])],
    [
      'putAll',
      (box) =>
        box.putAll(
          new Map<BoxKey, Lift>([
            [0, lift('x')],
            ['k', lift('y')],
            [9, lift('z')],
          ]),
        ),
    ],
    ['deleteAll', (box) => box.deleteAll([0, 1, 2])],
    ['clear', (box) => box.clear()],
  ])('%s writes in one transaction', async (_name, write) => {
    const box = await BoxStore.openBox<Lift>('lifts');
    await box.addAll([lift('a'), lift('b'), lift('c')]);
    // Spying starts after the three records are in, so only the write under test is counted.
    // Without a replacement implementation the spy still calls the real method. A single
    // transaction is what makes a batch commit whole or not at all.
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    await write(box);
    expect(transaction).toHaveBeenCalledTimes(1);
  });

  it('deletes and clears, giving how many records there were', async () => {
    const box = await BoxStore.openBox<Lift>('lifts');
    await box.addAll([lift('a'), lift('b'), lift('c'), lift('d')]);
    // Key 99 has no record and is passed over without an error. The count given by clear is then
    // 2, the records still there, not the 4 added at first.
    await box.deleteAll([1, 3, 99]);
    expect(names(box)).toEqual(['a', 'c']);
    expect(await box.clear()).toBe(2);
    expect(box.isEmpty).toBe(true);
    expect((await reopen<Lift>('lifts')).length).toBe(0);
  });

  // One name is the beginning of the other on purpose: a range matched by prefix would make
  // clearing the first box empty the second as well.
  it('keeps boxes apart in the one database', async () => {
    const a = await BoxStore.openBox<Lift>('a');
    const ab = await BoxStore.openBox<Lift>('ab');
    await a.add(lift('in a'));
    await ab.add(lift('in ab'));
    await a.clear();
    expect(names(await reopen<Lift>('ab'))).toEqual(['in ab']);
  });
});

describe('keyOf', () => {
  // Lookup goes by object identity. Records read after a reopen are new objects, and the box must
  // know their keys just as it does for those handed to add or put.
  it('gives the key of a stored record, set on add, put and read, and none once deleted', async () => {
    const box = await BoxStore.openBox<Lift>('lifts');
    const a = lift('a');
    const b = lift('b');
    expect(box.keyOf(a)).toBeUndefined();
    await box.add(a);
    await box.put('bee', b);
    expect([box.keyOf(a), box.keyOf(b)]).toEqual([0, 'bee']);
    const reopened = await reopen<Lift>('lifts');
    const read = reopened.get('bee')!;
    expect(reopened.values().map((r) => reopened.keyOf(r))).toEqual([0, 'bee']);
    await reopened.delete('bee');
    expect(reopened.keyOf(read)).toBeUndefined();
  });

  // Unlike values or length, keyOf still answers on a closed box, so code holding a record can ask
  // for its key later. The replaced object loses its key at once, even though key 1 still has a
  // record.
  it('keeps the keys of records read from a box after it closes, and drops a replaced one', async () => {
    let box = await BoxStore.openBox<Lift>('lifts');
    await box.addAll([lift('a'), lift('b')]);
    box = await reopen<Lift>('lifts');
    const [a, b] = box.values();
    await box.put(1, lift('B'));
    await box.close();
    expect([box.keyOf(a), box.keyOf(b)]).toEqual([0, undefined]);
  });

  // The key belongs to the pair of box and object; keeping it on the record itself would let the
  // second box overwrite the 7 of the first.
  it('keeps a record’s key per box: one object in two boxes has its key in each', async () => {
    const first = await BoxStore.openBox<Lift>('first');
    const second = await BoxStore.openBox<Lift>('second');
    const shared = lift('both');
    await first.put(7, shared);
    await second.add(shared);
    expect([first.keyOf(shared), second.keyOf(shared)]).toEqual([7, 0]);
  });

  // Callers can compare the list by identity to see whether keys came or went. Replacing a record
  // leaves the same array, while adding gives a new one and leaves the array handed out earlier at
  // its two entries.
  it('hands out the same key list until the keys change', async () => {
    const box = await BoxStore.openBox<Lift>('lifts');
    await box.addAll([lift('a'), lift('b')]);
    const keys = box.keys;
    await box.put(0, lift('A'));
    expect(box.keys).toBe(keys);
    await box.add(lift('c'));
    expect(box.keys).toEqual([0, 1, 2]);
    expect(keys).toEqual([0, 1]);
  });
});

describe('another connection closing the database', () => {
  const deleteElsewhere = () =>
    new Promise<void>((resolve, reject) => {
      // IndexedDB completes a deletion only once other connections to the database are closed, so
      // success here also means that the store has let go of its own.
      const request = indexedDB.deleteDatabase(DB);
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
    });

  it('opens the database again for the next write after a deletion elsewhere', async () => {
    const box = await BoxStore.openBox<Lift>('lifts');
    await box.add(lift('before'));
    await deleteElsewhere();
    // The new database is empty, yet the key is 1: the open box still remembers that 0 was handed
    // out. The earlier record isn't written again, so the reopen finds only the later one.
    expect(await box.add(lift('after'))).toBe(1);
    expect(names(await reopen<Lift>('lifts'))).toEqual(['after']);
  });

  it('reports at the write that the database cannot be opened again after an upgrade elsewhere', async () => {
    const box = await BoxStore.openBox<Lift>('lifts');
    await box.add(lift('kept'));
    // This raises the stored version, and IndexedDB refuses to open a database at a version lower
    // than its own. The store's next attempt therefore fails, and the error has to surface at the
    // write.
    (await openDB(DB, 2)).close();
    await expect(box.add(lift('refused'))).rejects.toThrow();
    expect(names(box)).toEqual(['kept']);
  });
});

describe('opening and closing', () => {
  it('shares one box between overlapping opens and later opens', async () => {
    // The second call finds the first one's promise in the map of openings and waits on it. Two
    // separate boxes over the same records would each miss what the other wrote.
    const [first, second] = await Promise.all([BoxStore.openBox<Lift>('t'), BoxStore.openBox<Lift>('t')]);
    expect(second).toBe(first);
    await first.add(lift('through first'));
    expect(names(await BoxStore.openBox<Lift>('t'))).toEqual(['through first']);
    expect(BoxStore.box('t')).toBe(first);
  });

  it('closes a box: its operations fail, and reopening reads it again', async () => {
    const box = await BoxStore.openBox<Lift>('lifts');
    await box.add(lift('a'));
    await box.close();
    expect(box.isOpen).toBe(false);
    expect(BoxStore.isBoxOpen('lifts')).toBe(false);
    expect(() => box.values()).toThrow('Box "lifts" is closed');
    expect(() => box.length).toThrow(/is closed/);
    await expect(box.add(lift('b'))).rejects.toThrow(/is closed/);
    expect(() => BoxStore.box('lifts')).toThrow('Box "lifts" is not open');
    // Planted while the box is closed, so only a fresh read of the database can show it; a cached
    // box would list just the first record.
    await writeRaw('lifts', [[7, encodeEntry(7, lift('written meanwhile'))]]);
    const again = await BoxStore.openBox<Lift>('lifts');
    expect(again).not.toBe(box);
    expect(names(again)).toEqual(['a', 'written meanwhile']);
  });

  it('does nothing when closing a box that was never opened or is already closed', async () => {
    await expect(BoxStore.closeBox('never')).resolves.toBeUndefined();
    await BoxStore.openBox('once');
    await BoxStore.closeBox('once');
    await expect(BoxStore.closeBox('once')).resolves.toBeUndefined();
  });

  it('lets writes that were started finish before the box closes', async () => {
    const box = await BoxStore.openBox<Lift>('lifts');
    let added = false;
    // The write is deliberately not awaited before the close. The flag must be set by the time
    // closeBox resolves, which holds only if shutting down waits for started writes.
    const adding = box.add(lift('late')).then(() => (added = true));
    await BoxStore.closeBox('lifts');
    expect(added).toBe(true);
    await adding;
    expect(names(await BoxStore.openBox<Lift>('lifts'))).toEqual(['late']);
  });

  // The same name returns early and leaves the connection alone. With another name the check for
  // open boxes comes before the old connection is closed, so the refused switch costs the open box
  // nothing and it can still write.
  it('keeps its database when initialised again, and will not switch it under open boxes', async () => {
    const box = await BoxStore.openBox<Lift>('lifts');
    await BoxStore.init(DB);
    expect(BoxStore.box('lifts')).toBe(box);
    await expect(BoxStore.init('another')).rejects.toThrow(/close its boxes first/);
    await box.add(lift('still here'));
    expect(names(await reopen<Lift>('lifts'))).toEqual(['still here']);
  });

  it('reads boxes asked for together in one transaction, each opening or failing on its own', async () => {
    await writeRaw('first', [[0, encodeEntry(0, lift('one'))]]);
    await writeRaw('third', [[0, encodeEntry(0, lift('three'))]]);
    const broken = new Error('unreadable disk');
    // The hook fails the opening of one box only, so the test can tell a failure of that box from
    // a failure of the shared read.
    setBoxFaultHook({ opening: (_db, box) => (box === 'second' ? broken : null), writing: () => null });
    const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');
    try {
      // The three names are gathered while the boxes' code is still being imported, and they are
      // read together when it arrives. Awaiting each open in turn would not form one batch.
      const [first, second, third] = await Promise.allSettled(
        ['first', 'second', 'third'].map((name) => BoxStore.openBox<Lift>(name)),
      );
      expect(transactions).toHaveBeenCalledTimes(1);
      expect(first.status === 'fulfilled' && names(first.value)).toEqual(['one']);
      expect(second).toEqual({ status: 'rejected', reason: broken });
      expect(third.status === 'fulfilled' && names(third.value)).toEqual(['three']);
      expect(BoxStore.isBoxOpen('second')).toBe(false);
    } finally {
      // Must run even when an expectation fails, since the hook is not tied to this test and would
      // go on failing openings of that name.
      setBoxFaultHook(null);
    }
    // A failed opening is dropped from the map of openings and never reaches the map of boxes, so
    // asking again starts a new read.
    expect(names(await BoxStore.openBox<Lift>('second'))).toEqual([]);
  });

  it('refuses to open a box before the store is initialised', async () => {
    await resetBoxStoreForTests();
    await expect(BoxStore.openBox('lifts')).rejects.toThrow(/before the box store is initialised/);
  });
});

describe('decoding at first use', () => {
  // Gives count records under 0, 1, 2 and so on, plus one under a text key. The reopen matters:
  // records just added are live objects, whereas these are still undecoded bytes.
  async function storedLifts(count: number): Promise<Box<Lift>> {
    const box = await BoxStore.openBox<Lift>('lifts');
    await box.addAll(Array.from({ length: count }, (_, i) => lift(`lift ${i}`)));
    await box.put('t', lift('text key'));
    return reopen<Lift>('lifts');
  }

  // Of five records, get and getAt decode one each, making 2 reads. The first values call decodes
  // the remaining three, making 5, and the calls after it add none because decoded objects are
  // kept.
  it('decodes nothing at opening, then each record once, whichever read reaches it', async () => {
    const box0 = await storedLifts(4);
    const read = vi.spyOn(liftAdapter, 'read');
    const box = await reopen<Lift>(box0.name);
    expect(box.length).toBe(5);
    expect(box.keys).toEqual([0, 1, 2, 3, 't']);
    expect(read).not.toHaveBeenCalled();
    const second = box.get(1);
    const third = box.getAt(2);
    expect(read).toHaveBeenCalledTimes(2);
    const all = box.values();
    expect(all.map((l) => l.name)).toEqual(['lift 0', 'lift 1', 'lift 2', 'lift 3', 'text key']);
    expect(all[1]).toBe(second);
    expect(all[2]).toBe(third);
    expect(box.values()).toEqual(all);
    expect(box.get('t')).toBe(all[4]);
    expect(read).toHaveBeenCalledTimes(5);
  });

  // Asking for a key once must not freeze what the box knows: the record decoded afterwards has to
  // be found too. An object with equal content that isn't the box's own has no key.
  it('knows the keys of records decoded before and after its first keyOf', async () => {
    const box = await storedLifts(3);
    const first = box.get(0)!;
    expect(box.keyOf(first)).toBe(0);
    const last = box.get(2)!;
    expect(box.keyOf(last)).toBe(2);
    expect(box.keyOf(lift('lift 1'))).toBeUndefined();
  });

  // Bytes are enough as long as the record is undecoded and of the summary's type. The size of 2
  // shows that only the requested fields are handed over. Once a record is decoded or put, the
  // live object is used instead, and a key without a record gives undefined.
  it('summarises records from some stored fields without decoding them, and decoded ones from the record', async () => {
    const box = await storedLifts(3);
    const read = vi.spyOn(liftAdapter, 'read');
    const summary = {
      typeId: LIFT_ID,
      fields: new Set([0, 2]),
      ofFields: (f: ReadonlyMap<number, unknown>) =>
        `${String(f.get(0))} × ${String(f.get(2))}, ${f.size} fields`,
      ofRecord: (l: Lift) => `${l.name} × ${l.reps} (decoded)`,
    };
    expect(box.summarize(0, summary)).toBe('lift 0 × 5, 2 fields');
    expect(read).not.toHaveBeenCalled();
    box.get(1);
    await box.put(2, lift('put'));
    expect([1, 2, 't', 9].map((key) => box.summarize(key, summary))).toEqual([
      'lift 1 × 5 (decoded)',
      'put × 5 (decoded)',
      'text key × 5, 2 fields',
      undefined,
    ]);
    // A summary of another type's records decodes the record and hands it over.
    expect(box.summarize(0, { ...summary, typeId: LIFT_ID + 1 })).toBe('lift 0 × 5 (decoded)');
  });

  // Replacing or deleting needs only the key, so a large box can be changed without paying for
  // decoding. Clearing a freshly opened box likewise counts its 3 records.
  it('writes over, deletes and clears records never decoded', async () => {
    const box = await storedLifts(3);
    const read = vi.spyOn(liftAdapter, 'read');
    await box.put(1, lift('replaced'));
    await box.delete(2);
    expect(read).not.toHaveBeenCalled();
    expect(names(box)).toEqual(['lift 0', 'replaced', 'text key']);
    expect(names(await reopen<Lift>('lifts'))).toEqual(['lift 0', 'replaced', 'text key']);
    expect(await (await reopen<Lift>('lifts')).clear()).toBe(3);
  });
});

describe('damaged records', () => {
  const good = (key: BoxKey, name: string) => encodeEntry(key, lift(name));
  /** The stored form of a key followed by the given record bytes. */
  const damaged = (key: BoxKey, bytes: number[]) =>
    new Uint8Array([...encodeEntry(key, null).slice(0, -1), ...bytes]);
  // An id of its own lets a test reach an adapter that throws without disturbing the adapters the
  // good records need.
  const FRAGILE_ID = 45;

  beforeEach(() => {
    BoxStore.registerAdapter({
      typeId: FRAGILE_ID,
      // It claims no value, so it is never picked for writing; only stored bytes that carry its id
      // lead to it.
      handles: (_v): _v is never => false,
      read: () => {
        throw new Error('bad reps');
      },
      write: () => undefined,
    });
  });

  // The bytes are given as functions because the first case encodes a lift, which needs an
  // adapter, and adapters are registered only once the hooks have run, after this table is built.
  const cases: [string, () => number[], RegExp][] = [
    ['a record cut short', () => [...encodeEntry(0, lift('cut'))].slice(2, -3), /end too early/],
    ['fields running past their record', () => [TAG_RECORD, 3, LIFT_ID, 1, 0, TAG_TEXT], /end too early/],
    ['an unknown type id', () => [TAG_RECORD, 1, 99, 0], /No type adapter is registered for type id 99/],
    ['an adapter that throws', () => [TAG_RECORD, 0, FRAGILE_ID], /bad reps/],
  ];

  it.each(cases)('skips %s at its first use, logs it once and keeps the rest', async (_name, bytes, why) => {
    await writeRaw('lifts', [
      [0, good(0, 'first')],
      [1, damaged(1, bytes())],
      ['t', good('t', 'text key')],
      [2, good(2, 'last')],
    ]);
    const box = await BoxStore.openBox<Lift>('lifts');
    // The damaged record still counts here, since opening reads keys and not contents. It leaves
    // the list only after the first read of the values has tried to decode it.
    expect(box.keys).toEqual([0, 1, 2, 't']);
    expect(names(box)).toEqual(['first', 'last', 'text key']);
    expect(names(box)).toEqual(['first', 'last', 'text key']);
    expect(box.keys).toEqual([0, 2, 't']);
    expect(box.get(1)).toBeUndefined();
    const lines = logLines().filter((l) => l.startsWith('Box "lifts"'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Box "lifts": skipped the record under key 1: /);
    expect(lines[0]).toMatch(why);
    // The record is dropped from the live box but stays in the database, so nothing is lost by
    // reading.
    expect(await rawKeys('lifts')).toEqual([0, 1, 2, 't']);
  });

  // Here the records go at opening, not at first use, because the box cannot read a key from their
  // bytes. The log can still name keys 3 and 4, as IndexedDB keeps the key beside the value.
  it('takes the keys from IndexedDB when stored bytes do not carry a readable key', async () => {
    await writeRaw('lifts', [
      [0, good(0, 'first')],
      [3, new Uint8Array([99, 1, 2])],
      [4, 'not bytes'],
      [5, good(5, 'last')],
      ['t', good('t', 'text key')],
    ]);
    const box = await BoxStore.openBox<Lift>('lifts');
    expect(box.keys).toEqual([0, 5, 't']);
    expect(logLines()).toEqual([
      'Box "lifts": skipped the record under key 3: The stored bytes hold an unknown type tag 99',
      'Box "lifts": skipped the record under key 4: the stored value is not bytes',
    ]);
    expect(await box.add(lift('new'))).toBe(6);
  });

  // A summary asks for a single field, yet damage in the record must not slip through as a partial
  // answer. It ends as in a full read: undefined, one log line and the key gone.
  it.each(cases)('summarises %s as nothing, logging and dropping it as a read does', async (_name, bytes) => {
    await writeRaw('lifts', [
      [0, good(0, 'first')],
      [1, damaged(1, bytes())],
    ]);
    const box = await BoxStore.openBox<Lift>('lifts');
    const summary = {
      typeId: LIFT_ID,
      fields: new Set([2]),
      ofFields: (f: ReadonlyMap<number, unknown>) => f.get(2),
      ofRecord: (l: Lift) => l.reps,
    };
    expect([box.summarize(0, summary), box.summarize(1, summary)]).toEqual([5, undefined]);
    expect(box.keys).toEqual([0]);
    expect(
      logLines().filter((l) => l.startsWith('Box "lifts": skipped the record under key 1: ')),
    ).toHaveLength(1);
  });

  it('drops a damaged record read by key or position, and later positions move up', async () => {
    await writeRaw('lifts', [
      [0, good(0, 'first')],
      [1, damaged(1, [TAG_RECORD, 1, 99, 0])],
      [2, good(2, 'last')],
    ]);
    const box = await BoxStore.openBox<Lift>('lifts');
    // This read drops key 1, so the same position then gives key 2. A loop counting positions
    // upward would go from here to position 2, now past the end, and miss the last record.
    expect(box.getAt(1)).toBeUndefined();
    expect(box.getAt(1)?.name).toBe('last');
    expect(box.length).toBe(2);
    expect(logLines().filter((l) => l.startsWith('Box "lifts"'))).toHaveLength(1);
  });

  // The raw write sets no counter, so the box has to start above the highest stored key, readable
  // or not: 8 gives 9.
  it('adds above a damaged record rather than over it', async () => {
    await writeRaw('lifts', [
      [0, good(0, 'first')],
      [8, damaged(8, [TAG_RECORD, 1, 99, 0])],
    ]);
    const box = await BoxStore.openBox<Lift>('lifts');
    expect(await box.add(lift('new'))).toBe(9);
    expect(await rawKeys('lifts')).toEqual([0, 8, 9]);
  });
});

describe('two tabs of one database', () => {
  // The device's store is one tab; `other` is a second tab's store over the same database.
  let other: ClosableBoxStore;
  // The second store has its own connection, boxes and channel. It needs no adapters of its own,
  // because registration is shared by the whole process.
  beforeEach(async () => {
    other = createBoxStore();
    await other.init(DB);
  });
  // The reset in the outer hook closes the device's store only, so this one has to be closed here.
  afterEach(() => other.close());

  async function bothOpen(name = 'lifts'): Promise<[Box<Lift>, Box<Lift>]> {
    return [await BoxStore.openBox<Lift>(name), await other.openBox<Lift>(name)];
  }

  /** Resolves at the box's next news of a write elsewhere, once it holds it. */
  const heard = (box: Box<Lift>) =>
    new Promise<readonly BoxKey[] | null>((resolve) => {
      // Start listening before the other store writes: news that arrives earlier is not repeated,
      // and the await would never end. It listens once, so each further write needs a new call.
      // The keys are null when the whole box was cleared.
      const stop = box.onChangedElsewhere((keys) => {
        stop();
        resolve(keys);
      });
    });

  // Keys 0 and 1 are followed by three overlapping calls that add four records, so six distinct
  // keys must come out. Names are sorted before comparing because the order in which the calls
  // interleave isn't fixed.
  it('never hands out one key twice, whichever tab adds, however the adds overlap', async () => {
    const [mine, theirs] = await bothOpen();
    await mine.add(lift('a'));
    expect(await theirs.add(lift('b'))).toBe(1);
    const keys = await Promise.all([
      mine.addAll([lift('c'), lift('d')]),
      theirs.add(lift('e')),
      mine.add(lift('f')),
    ]);
    expect(new Set([0, 1, ...keys.flat()]).size).toBe(6);
    const stored = await reopen<Lift>('lifts');
    expect(names(stored).sort()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  // Putting 9 moves the shared counter to 10. The later put under 4 must not set it back to 5, and
  // the adds then get 10 and 11 whichever store asks.
  it('adds above a key another tab put, and never lowers the stored counter', async () => {
    const [mine, theirs] = await bothOpen();
    await theirs.put(9, lift('nine'));
    await mine.put(4, lift('four'));
    expect(await mine.add(lift('after'))).toBe(10);
    expect(await theirs.add(lift('next'))).toBe(11);
  });

  // Each call has to remove and fill as one step. If the steps could mix, records of several calls
  // would remain, up to six instead of two.
  it('leaves one set of records when two tabs fill one box at once', async () => {
    const [mine, theirs] = await bothOpen();
    const fill = [lift('a'), lift('b')];
    await Promise.all([mine.replaceAll(fill), theirs.replaceAll(fill), mine.replaceAll(fill)]);
    expect(names(await reopen<Lift>('lifts'))).toEqual(['a', 'b']);
  });

  it('holds what another tab added, replaced, deleted and cleared, and tells its listeners', async () => {
    const [mine, theirs] = await bothOpen();
    await mine.addAll([lift('a'), lift('b')]);
    let news = heard(mine);
    await theirs.add(lift('c'));
    expect(await news).toEqual([2]);
    expect(names(mine)).toEqual(['a', 'b', 'c']);

    news = heard(mine);
    await theirs.put(0, lift('a2'));
    await news;
    expect(names(mine)).toEqual(['a2', 'b', 'c']);

    news = heard(mine);
    await theirs.delete(1);
    await news;
    expect(mine.keys).toEqual([0, 2]);

    news = heard(mine);
    await theirs.clear();
    expect(await news).toBeNull();
    expect(mine.isEmpty).toBe(true);
  });

  it('keeps the other tab’s change in an update made before any news of it', async () => {
    // A tab whose news never arrives: this tab's box still holds 50 kg when it updates.
    vi.stubGlobal('BroadcastChannel', undefined);
    const silent = createBoxStore();
    // Whether a channel exists is decided inside init, so the global can be restored right after
    // it and this store stays without one. It then neither sends nor hears any news.
    await silent.init(DB);
    vi.unstubAllGlobals();
    const mine = await BoxStore.openBox<Lift>('lifts');
    await mine.add(new Lift('bench', 50, 5));
    const theirs = await silent.openBox<Lift>('lifts');
    await theirs.update(0, (stored) => stored && new Lift(stored.name, stored.weight + 10, stored.reps));
    expect(mine.get(0)).toEqual(new Lift('bench', 50, 5));
    // The change is applied to the stored record, not to the live one. Memory holds 50 and 5 while
    // the database holds 60 and 5, so one more rep gives 60 and 6; starting from memory would
    // write 50 and 6 and undo the other tab's weight.
    const written = await mine.update(
      0,
      (stored) => stored && new Lift(stored.name, stored.weight, stored.reps + 1),
    );
    expect(written).toEqual(new Lift('bench', 60, 6));
    expect(mine.get(0)).toBe(written);
    // No hook knows this store, so the test closes it itself.
    await silent.close();
    expect((await reopen<Lift>('lifts')).get(0)).toEqual(new Lift('bench', 60, 6));
  });

  it('starts an update from the record it wrote last, unless another tab has changed it since', async () => {
    vi.stubGlobal('BroadcastChannel', undefined);
    const silent = createBoxStore();
    await silent.init(DB);
    vi.unstubAllGlobals();
    const mine = await BoxStore.openBox<Lift>('lifts');
    await mine.add(new Lift('bench', 50, 5));
    const theirs = await silent.openBox<Lift>('lifts');
    const first = await mine.update(0, (stored) => stored && new Lift(stored.name, stored.weight, 6));
    let seen: Lift | undefined;
    await mine.update(0, (stored) => {
      seen = stored;
      return stored && new Lift(stored.name, stored.weight, 7);
    });
    // The very object of the previous update is handed over, not a fresh decoding of it, as long
    // as the stored bytes are still those this box wrote.
    expect(seen).toBe(first);
    // Same length as what this tab wrote, so only the bytes tell them apart.
    await theirs.update(0, (stored) => stored && new Lift(stored.name, 55, stored.reps));
    // Memory here says 50 for 7 and the database says 55 for 7. The result keeps the 55, so the
    // shortcut to the remembered object was not taken.
    const last = await mine.update(0, (stored) => stored && new Lift(stored.name, stored.weight, 8));
    expect(last).toEqual(new Lift('bench', 55, 8));
    await silent.close();
    expect((await reopen<Lift>('lifts')).get(0)).toEqual(new Lift('bench', 55, 8));
  });

  it('writes nothing when the change gives nothing, and leaves a damaged record as it is', async () => {
    const box = await BoxStore.openBox<Lift>('lifts');
    // The change function is called with no record under key 3, and giving undefined back means
    // that nothing is written, not even an empty entry.
    expect(await box.update(3, () => undefined)).toBeUndefined();
    expect(await rawKeys('lifts')).toEqual([]);
    // Written after the box opened, so the box has not seen key 0 and meets the damage only when
    // update reads the database.
    await writeRaw('lifts', [[0, new Uint8Array([3, 0, TAG_TEXT, 99])]]);
    // Treating the unreadable record as absent would let the change write over it. The update
    // fails instead, and the stored entry stays in place.
    await expect(box.update(0, () => lift('over'))).rejects.toThrow(/key 0 cannot be read/);
    expect(await rawKeys('lifts')).toEqual([0]);
  });
});

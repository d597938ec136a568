/*
 * Checks that work begun ahead of need reaches the step that wants it, and reaches it once. The
 * first group drives `beginEarly` and `takeEarly` with plain promises, covering success, rejection
 * and a throw. The second group opens real databases early and then goes through the ordinary
 * openings, looking at what is stored and at which connection comes back. Each database test has a
 * name of its own, so neither sees the other's data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { beginEarly, takeEarly } from './early_start';
import { createBoxStore, deleteBoxDatabase, type ClosableBoxStore } from './box_store/box_store';
import { openBoxDatabaseEarly } from './box_store/idb';
import { openCloudDatabase, openCloudDatabaseEarly } from './cloud/local/local_database';
import { liftAdapter, Lift } from './box_store/test_records';

describe('a step begun early', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['resolves', () => Promise.resolve(7), { value: 7 }],
    ['rejects', () => Promise.reject(new Error('the disk is full')), { error: 'the disk is full' }],
    [
      'throws as it begins',
      () => {
        // Thrown before any promise exists; `beginEarly` has to turn it into a rejected one, or
        // the throw would escape at the call below.
        throw new Error('no IndexedDB here');
      },
      { error: 'no IndexedDB here' },
    ],
  ] as const)('that %s is handed once, to the step that takes it', async (_, start, outcome) => {
    const unhandled = vi.fn();
    // Must listen before `beginEarly` runs, because Node reports a rejection without a handler
    // soon after it happens, well within the 10 ms wait.
    process.on('unhandledRejection', unhandled);
    try {
      beginEarly('step', start);
      // Long enough for a rejection nobody has taken yet to count as unhandled.
      await new Promise((resolve) => setTimeout(resolve, 10));
      const taken = takeEarly<number>('step');
      if ('value' in outcome) await expect(taken).resolves.toBe(outcome.value);
      else await expect(taken).rejects.toThrow(outcome.error);
      // The first take removed the key, which also leaves nothing behind for the next row, where
      // the same key is used.
      expect(takeEarly('step')).toBeUndefined();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('the databases opened early', () => {
  // Kept outside the test so that `afterEach` can close whichever store is current, even when an
  // expectation fails halfway.
  let store: ClosableBoxStore | null = null;
  afterEach(async () => {
    await store?.close();
    store = null;
  });

  it('serve the box store as its own opening does, and give way to a deletion elsewhere', async () => {
    const name = 'early_boxes_test';
    openBoxDatabaseEarly(name);
    store = createBoxStore();
    if (!store.isAdapterRegistered(liftAdapter.typeId)) store.registerAdapter(liftAdapter);
    await store.init(name);
    const box = await store.openBox<Lift>('lifts');
    await box.add(new Lift('squat', 100, 5));
    await store.close();
    // A later opening of the same name is the store's own, and reads what was written.
    store = createBoxStore();
    await store.init(name);
    expect((await store.openBox<Lift>('lifts')).values().map((l) => l.name)).toEqual(['squat']);
    // The open connection closes for a deletion instead of blocking it.
    await expect(deleteBoxDatabase(name)).resolves.toBeUndefined();
  });

  it("give the embedded backend its stores, the early opening's only once", async () => {
    const name = 'early_cloud_test';
    openCloudDatabaseEarly(name);
    const first = await openCloudDatabase(name);
    expect([...first.objectStoreNames]).toContain('session');
    const second = await openCloudDatabase(name);
    // The early connection went to `first`. Were it handed out again, closing one holder's
    // connection would close the other's too.
    expect(second).not.toBe(first);
    first.close();
    second.close();
  });
});

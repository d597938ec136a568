/*
 * Checks that points awards keep their order and survive a restart, and that damaged or foreign
 * values are skipped without losing the rest. The tests use the real box store over IndexedDB. To
 * simulate damage they stop the store, rewrite its raw records through a direct database
 * connection and start it again. A repository has to be initialised before use, and a restart
 * needs a new one because the old one holds a box of the stopped store.
 */
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pointsAdapters } from '../models/points_system/adapters';
import { Point } from '../models/points_system/point';
import { PointType } from '../models/points_system/point_type';
import { BoxStore, encodeValue, resetBoxStoreForTests } from '../platform/box_store';
import { clearLog, logLines } from '../platform/log';
import { HiveService } from '../platform/box_store/hive_service';
import { PointsRepository, pointsBoxName } from './points_repository';

const database = 'points_repository_test';

/**
 * The adapters are registered again after every start, since the tests reset the store in between;
 * without them points could not be encoded or decoded.
 */
async function startStore(): Promise<void> {
  await BoxStore.init(database);
  for (const adapter of pointsAdapters) BoxStore.registerAdapter(adapter);
}

beforeEach(async () => {
  await resetBoxStoreForTests();
  await startStore();
  clearLog();
});
afterEach(() => resetBoxStoreForTests());

/**
 * The date is fixed, so two points built with the same id and type can be compared as equal.
 */
function point(id: string, type = PointType.mealDone): Point {
  return new Point({ id, points: 5, date: new Date(2026, 4, 4, 12), type, relativeValue: 1 });
}

/** Stops the store, lets `change` rewrite the stored bytes of the points box, and starts it again. */
async function damage(change: (bytes: Map<number, Uint8Array>) => void): Promise<PointsRepository> {
  // The store is stopped first, with its data kept, so that the direct connection below works on
  // the records the earlier repository wrote.
  await resetBoxStoreForTests({ keepData: true });
  const db = await openDB(database);
  try {
    const tx = db.transaction('records', 'readwrite');
    const stored = new Map<number, Uint8Array>();
    // Keys are pairs of box name and record key. Just the numbered records of the points box are
    // collected; other boxes and other kinds of key stay untouched.
    for (const key of (await tx.store.getAllKeys()) as [string, number][]) {
      if (key[0] === pointsBoxName && typeof key[1] === 'number') {
        stored.set(key[1], (await tx.store.get(key)) as Uint8Array);
      }
    }
    // The callback must work synchronously on the map: an IndexedDB transaction commits by itself
    // once it has no pending request, so waiting for something else here would end it before the
    // writes. Removing an entry from the map would not delete the stored record, because entries
    // are only put back.
    change(stored);
    for (const [key, bytes] of stored) await tx.store.put(bytes, [pointsBoxName, key]);
    await tx.done;
  } finally {
    db.close();
  }
  await startStore();
  const repo = new PointsRepository(new HiveService());
  await repo.init();
  return repo;
}

describe('PointsRepository', () => {
  it('fails before init', async () => {
    const repo = new PointsRepository(new HiveService());
    await expect(repo.addPoint(point('a'))).rejects.toThrow('init()');
    await expect(repo.getAllPoints()).rejects.toThrow('init()');
  });

  it('lists the awards in the order they were added, also after a restart', async () => {
    const repo = new PointsRepository(new HiveService());
    await repo.init();
    expect(await repo.getAllPoints()).toEqual([]);
    for (const id of ['a', 'b', 'c']) await repo.addPoint(point(id));
    expect((await repo.getAllPoints()).map((p) => p.id)).toEqual(['a', 'b', 'c']);

    // A callback that changes nothing turns the helper into a plain restart.
    const restarted = await damage(() => undefined);
    const read = await restarted.getAllPoints();
    expect(read.map((p) => p.id)).toEqual(['a', 'b', 'c']);
    expect(read[0].equals(point('a'))).toBe(true);
  });

  it('skips and logs an unreadable record and still loads the others', async () => {
    const repo = new PointsRepository(new HiveService());
    await repo.init();
    for (const id of ['a', 'b', 'c', 'd']) await repo.addPoint(point(id));

    // The record of "c" with a kind whose name the app does not know ("mealDone" → "mealDonx").
    const renamed = encodeValue(point('c'));
    const name = new TextEncoder().encode('mealDone');
    // Finds the first offset at which the whole name occurs in the encoded record. Its last byte,
    // at offset + 7 for the eight letters, is then replaced, which keeps the record's length and
    // leaves just the name unknown.
    const at = renamed.findIndex((_, i) => name.every((byte, j) => renamed[i + j] === byte));
    renamed[at + name.length - 1] = 'x'.charCodeAt(0);
    const restarted = await damage((stored) => {
      // Keys count up from 0 in the order of adding, so 1 is "b" and 2 is "c", and "a" and "d" are
      // left intact.
      stored.set(1, Uint8Array.from([11, 200, 14, 1]));
      stored.set(2, renamed);
    });

    expect((await restarted.getAllPoints()).map((p) => p.id)).toEqual(['a', 'd']);
    const skipped = logLines().filter((line) => line.includes(pointsBoxName) && line.includes('skipped'));
    // One line for each damaged record, in key order, so the second line is the one about "c".
    expect(skipped).toHaveLength(2);
    expect(skipped[1]).toContain('No PointType named "mealDonx"');

    // The damaged records keep their keys: a new award does not land on one of them.
    await restarted.addPoint(point('e'));
    expect((await restarted.getAllPoints()).map((p) => p.id)).toEqual(['a', 'd', 'e']);

    // Goes past the repository straight into the box. The store can read a string without trouble,
    // so this value is left out by the repository's own check and not by the store's.
    await BoxStore.box(pointsBoxName).add('stray');
    expect((await restarted.getAllPoints()).map((p) => p.id)).toEqual(['a', 'd', 'e']);
    expect(logLines()).toContain('PointsRepository: skipped a stored value that is not a Point (string)');
  });

  it('refuses work once closed', async () => {
    const repo = new PointsRepository(new HiveService());
    await repo.init();
    await repo.close();
    // The repository still holds its box after closing, so this error comes from the closed box
    // and not from the check that asks for init().
    await expect(repo.addPoint(point('a'))).rejects.toThrow('closed');
    // Closing a second time must resolve without an error.
    await repo.close();
  });
});

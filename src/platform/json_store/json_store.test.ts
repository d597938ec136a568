/*
 * Exercises the state store against IndexedDB and in memory: what survives a reopen, what happens
 * to damaged entries, and how failures of the database show. Tests of durability write through one
 * store, close it and open the same name again, so that the second store can only know what the
 * database held. Failures are brought about by replacing IndexedDB methods, which are put back
 * after each test. The log is emptied before each test, because several expectations look for its
 * lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDB } from 'idb';
import { JsonStateStore } from './json_store';
import { clearLog, logLines } from '../log';

/**
 * Opened stores are remembered by name, so a reused name could hand a test the store that an
 * earlier one left open, along with its data.
 */
let dbCount = 0;
const freshName = () => `state_test_${++dbCount}`;

// Writes raw values the way an older or damaged app version might have left them.
async function seed(name: string, entries: Record<string, unknown>): Promise<void> {
  // Version and object store match what `JsonStateStore` opens, so its own opening finds the
  // database ready and upgrades nothing.
  const db = await openDB(name, 1, {
    upgrade: (d) => void d.createObjectStore('entries'),
  });
  for (const [key, value] of Object.entries(entries)) await db.put('entries', value, key);
  db.close();
}

/**
 * Closing comes first because it forgets the name; otherwise `open` would return the same instance
 * and its memory, and prove nothing about the database.
 */
async function reopen(store: JsonStateStore): Promise<JsonStateStore> {
  store.close();
  return JsonStateStore.open(store.name);
}

beforeEach(() => clearLog());
afterEach(() => vi.restoreAllMocks());

describe('JsonStateStore', () => {
  it('keeps writes, deletes and clears across a reopen, the last write of a key winning', async () => {
    const store = await JsonStateStore.open(freshName());
    // Not awaited on purpose: memory changes at once, and the transactions on one object store run
    // in the order they were created, so status 2 lands after status 1.
    void store.write('WalkthroughCubit', { status: 1 });
    void store.write('WalkthroughCubit', { status: 2, nested: { list: [1, 'a', true, null] } });
    void store.write('Gone', { x: 1 });
    expect(await store.delete('Gone')).toBe(true);
    expect(store.read('WalkthroughCubit')).toEqual({ status: 2, nested: { list: [1, 'a', true, null] } });

    const again = await reopen(store);
    expect(again.read('WalkthroughCubit')).toEqual({ status: 2, nested: { list: [1, 'a', true, null] } });
    expect(again.keys()).toEqual(['WalkthroughCubit']);

    expect(await again.clear()).toBe(true);
    expect((await reopen(again)).keys()).toEqual([]);
  });

  it('hands out copies, so changing a read map changes nothing stored', async () => {
    const store = JsonStateStore.inMemory();
    await store.write('k', { list: [1] });
    (store.read('k')!.list as number[]).push(2);
    expect(store.read('k')).toEqual({ list: [1] });
  });

  it('ignores and logs damaged entries, keeps the sound ones, and deletes nothing', async () => {
    const name = freshName();
    // One entry for each way `parseEntry` refuses: `cut` is broken JSON, `list` parses to an
    // array, and `raw` is not text at all.
    await seed(name, {
      good: JSON.stringify({ a: 1 }),
      cut: '{"a": 1',
      list: '[1, 2]',
      raw: 42,
    });
    const store = await JsonStateStore.open(name);
    expect(store.read('good')).toEqual({ a: 1 });
    expect(['cut', 'list', 'raw'].map((key) => store.read(key))).toEqual([undefined, undefined, undefined]);
    const lines = logLines().join('\n');
    expect(lines).toContain('entry "cut" does not parse');
    expect(lines).toContain('entry "list" is not a map');
    expect(lines).toContain('entry "raw" is not JSON text');

    store.close();
    // Looks past the store, straight into the database, to see that the ignored entry is still
    // there.
    const db = await openDB(name, 1);
    expect(await db.get('entries', 'cut')).toBe('{"a": 1');
    db.close();
  });

  it('shares one opening between overlapping opens', async () => {
    const name = freshName();
    // Both calls happen before either opening finishes; the second finds the first one's promise
    // under the name and gets the same instance.
    const [a, b] = await Promise.all([JsonStateStore.open(name), JsonStateStore.open(name)]);
    expect(a).toBe(b);
    a.close();
  });

  it('carries on in memory when IndexedDB cannot be opened', async () => {
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new Error('storage is disabled');
    });
    const store = await JsonStateStore.open(freshName());
    expect(store.isDurable).toBe(false);
    expect(logLines().some((l) => l.includes('kept in memory only: Exception: storage is disabled'))).toBe(
      true,
    );
    expect(await store.write('k', { v: 1 })).toBe(false);
    expect(store.read('k')).toEqual({ v: 1 });
  });

  it('keeps a value in memory and reports false when writing it through fails', async () => {
    const store = await JsonStateStore.open(freshName());
    // Replaced only after the store is open, so loading succeeds and just the write fails.
    vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    expect(await store.write('k', { v: 1 })).toBe(false);
    expect(store.read('k')).toEqual({ v: 1 });
    expect(logLines().some((l) => l.startsWith('JsonStateStore: writing "k" failed'))).toBe(true);
    // Loading needs transactions too. With the replacement still in place the reopened store would
    // fall back to empty memory, and the missing value would say nothing about the database.
    vi.restoreAllMocks();
    expect((await reopen(store)).read('k')).toBeUndefined();
  });

  it.each([
    ['a value that is not a map', () => [1, 2], 'is not a map'],
    [
      'a value that is not JSON',
      () => {
        // An object that contains itself makes `JSON.stringify` throw.
        const loop: Record<string, unknown> = {};
        loop.self = loop;
        return loop;
      },
      'is not JSON',
    ],
  ])('refuses %s and keeps the stored value', async (_name, make, message) => {
    const store = JsonStateStore.inMemory();
    await store.write('k', { kept: true });
    // `write` throws at the call instead of returning a rejected promise, hence the wrapping
    // function. The entry is replaced only after the value has become text, so the old one
    // remains.
    expect(() => store.write('k', make() as Record<string, unknown>)).toThrow(message);
    expect(store.read('k')).toEqual({ kept: true });
  });
});

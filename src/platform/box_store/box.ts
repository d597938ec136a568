// One open box: all of its records in memory, each change written through to IndexedDB in one
// transaction. Memory changes only after the transaction commits, so what a box lists is always
// what is stored; a failed write leaves both as they were. Opening reads every record's bytes
// but decodes only their keys: a record is decoded when it is first used (get, getAt, values),
// once, and from then on the box holds the decoded object; a summary of some of its fields can be
// read from the bytes without decoding it. A record that does not decode is logged and leaves
// the box at that first use; its bytes stay stored.
//
// Other tabs may hold the same box. New integer keys are therefore taken inside the adding
// transaction, from the stored counter and keys; each committed write is announced, and a box
// that hears of a write elsewhere reads the records it names again (in a transaction of its own,
// so what it holds follows the order in which IndexedDB committed). `update` changes one record
// from what is stored, in one transaction, for read-change-writes that must not lose a change
// made meanwhile elsewhere.
import { AppException } from '../errors';
import { log } from '../log';
import {
  counterKey,
  intKeysRange,
  isCounter,
  readBoxEntries,
  readBoxRecords,
  readBoxesValues,
  recordKey,
  recordsRange,
  withDatabase,
  writeTransaction,
  type BoxConnection,
  type Guard,
} from './idb';
import { readSomeFields } from './frame';
import type { Box, BoxChangeListener, BoxKey, RecordSummary } from './types';
import { boxFaultHook, type BoxWrite } from './faults';
import { ByteReader, encodeEntry, encodeValue, entryFromValue } from './value_codec';

function checkKey(key: unknown): BoxKey {
  if (typeof key === 'string') return key;
  if (typeof key === 'number' && Number.isSafeInteger(key) && key >= 0) return key;
  throw new AppException(`A box key must be a whole number from 0 up or a text, not ${String(key)}`);
}

function checkIndex(index: number): void {
  if (!Number.isInteger(index) || index < 0) throw new AppException(`${index} is not a position in a box`);
}

/** Where `key` belongs in an ascending list (its index if present). */
function insertionPoint<K extends number | string>(list: readonly K[], key: K): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (list[mid] < key) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function skipLine(box: string, key: BoxKey, why: string): string {
  return `Box "${box}": skipped the record under key ${JSON.stringify(key)}: ${why}`;
}

function counterValue(value: number): number {
  return Number.isSafeInteger(value) && value > 0 ? value : 0;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let i = 0;
  // Four bytes at a time where both views allow it: records of a megabyte are compared per write.
  if (a.byteOffset % 4 === 0 && b.byteOffset % 4 === 0) {
    const words = a.length >>> 2;
    const wa = new Uint32Array(a.buffer, a.byteOffset, words);
    const wb = new Uint32Array(b.buffer, b.byteOffset, words);
    for (; i < words; i++) if (wa[i] !== wb[i]) return false;
    i = words << 2;
  }
  for (; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function storedCounter(value: unknown): number {
  return isCounter(value) ? counterValue(value.nextKey) : 0;
}

/** How a box reaches the store that holds it. */
export interface BoxHooks {
  /** The box's own close(). */
  onClose(name: string): Promise<void>;
  /** Tells the other holders of the database which records a committed write changed (null: all). */
  announce(name: string, keys: readonly BoxKey[] | null): void;
}

/** A record as read from IndexedDB: its entry's bytes and where the record starts in them. */
class Undecoded {
  constructor(
    readonly bytes: Uint8Array,
    readonly at: number,
  ) {}
}

const UNREADABLE = Symbol('unreadable');

// Decoding runs to its end without yielding, so one reader serves every box.
const recordReader = new ByteReader();
const noBytes = new Uint8Array(0);

export class StoredBox<T> implements Box<T> {
  private _open = true;
  // Each record is its decoded object once used, its stored bytes until then.
  private readonly _entries = new Map<BoxKey, T | Undecoded>();
  private readonly _intKeys: number[] = [];
  private readonly _textKeys: string[] = [];
  private _nextKey = 0;
  private readonly _pending = new Set<Promise<unknown>>();
  // The key list as last handed out, until the keys change.
  private _keyList: readonly BoxKey[] | null = null;
  // Record object → its key here; built on the first keyOf, kept up to date after.
  private _keyIndex: WeakMap<object, BoxKey> | null = null;
  private readonly _listeners = new Set<BoxChangeListener>();
  // Record object → the entry bytes `update` wrote for it, so that the next update tells whether
  // the stored record is still this one without encoding it again.
  private readonly _written = new WeakMap<object, Uint8Array>();

  private constructor(
    readonly name: string,
    private readonly _connection: BoxConnection,
    private readonly _hooks: BoxHooks,
  ) {}

  /** Reads the whole box; records whose keys cannot be read are logged and left in place. */
  static load<T>(connection: BoxConnection, name: string, hooks: BoxHooks): Promise<StoredBox<T>> {
    return StoredBox.loadTogether(connection, [name], hooks)[0] as Promise<StoredBox<T>>;
  }

  /** Reads several whole boxes, in one transaction; each opens or fails on its own. */
  static loadTogether(
    connection: BoxConnection,
    names: readonly string[],
    hooks: BoxHooks,
  ): Promise<StoredBox<unknown>>[] {
    const reads = withDatabase(connection, (db) => Promise.resolve(readBoxesValues(db, names)));
    return names.map((name, i) =>
      StoredBox._loadFrom(
        connection,
        name,
        hooks,
        reads.then((values) => values[i]),
      ),
    );
  }

  private static async _loadFrom<T>(
    connection: BoxConnection,
    name: string,
    hooks: BoxHooks,
    read: Promise<unknown[]>,
  ): Promise<StoredBox<T>> {
    const fault = boxFaultHook()?.opening(connection.name, name);
    if (fault) {
      read.catch(() => undefined);
      throw fault;
    }
    const box = new StoredBox<T>(name, connection, hooks);
    if (box._fill(await read)) return box;
    // Keys written into the bytes did not add up: read them from IndexedDB instead.
    const fresh = new StoredBox<T>(name, connection, hooks);
    const skipped: string[] = [];
    const { keys, values } = await withDatabase(connection, (db) => readBoxEntries(db, name));
    fresh._fillChecked(keys, values, skipped);
    for (const line of skipped) log(line);
    return fresh;
  }

  /** The key under which this box holds that very record object (none when it holds it not). */
  keyOf(record: unknown): BoxKey | undefined {
    if (typeof record !== 'object' || record === null) return undefined;
    if (!this._keyIndex) {
      this._keyIndex = new WeakMap();
      // A record not decoded yet has never been handed out.
      for (const [key, value] of this._entries) {
        if (typeof value === 'object' && value !== null && !(value instanceof Undecoded)) {
          this._keyIndex.set(value, key);
        }
      }
    }
    return this._keyIndex.get(record);
  }

  /**
   * Builds the box from its stored values alone, taking each record's key from its bytes. Gives
   * false, without trusting anything it read, when a key is missing or out of IndexedDB's order.
   */
  private _fill(stored: unknown[]): boolean {
    const reader = new ByteReader();
    let start = 0;
    let counter = 0;
    if (stored.length > 0 && isCounter(stored[0])) {
      counter = stored[0].nextKey;
      start = 1;
    }
    let lastInt = -1;
    let lastText: string | undefined;
    for (let i = start; i < stored.length; i++) {
      const bytes = stored[i];
      if (!(bytes instanceof Uint8Array)) return false;
      reader.reset(bytes);
      let key: unknown;
      try {
        key = reader.read();
      } catch {
        return false;
      }
      if (typeof key === 'number') {
        if (!Number.isSafeInteger(key) || key <= lastInt || lastText !== undefined) return false;
        lastInt = key;
      } else if (typeof key === 'string') {
        if (lastText !== undefined && key <= lastText) return false;
        lastText = key;
      } else {
        return false;
      }
      this._take(key, bytes, reader.position);
    }
    this._nextKey = Math.max(lastInt + 1, counterValue(counter));
    return true;
  }

  private _fillChecked(keys: IDBValidKey[], stored: unknown[], skipped: string[]): void {
    const reader = new ByteReader();
    let counter = 0;
    let highest = -1;
    for (let i = 0; i < keys.length; i++) {
      const idbKey = keys[i] as unknown[];
      const bytes = stored[i];
      if (idbKey.length === 1) {
        if (isCounter(bytes)) counter = bytes.nextKey;
        continue;
      }
      const key = idbKey[1];
      if (typeof key !== 'number' && typeof key !== 'string') continue;
      // Damaged records keep their keys reserved, so an add never lands on top of one.
      if (typeof key === 'number' && key > highest) highest = key;
      if (!(bytes instanceof Uint8Array)) {
        skipped.push(skipLine(this.name, key, 'the stored value is not bytes'));
        continue;
      }
      reader.reset(bytes);
      try {
        reader.read();
      } catch (e) {
        skipped.push(skipLine(this.name, key, reason(e)));
        continue;
      }
      this._take(key, bytes, reader.position);
    }
    this._nextKey = Math.max(highest + 1, counterValue(counter));
  }

  /** Takes the record that starts at `at` in its entry's bytes, to be decoded at its first use. */
  private _take(key: BoxKey, bytes: Uint8Array, at: number): void {
    this._entries.set(key, new Undecoded(bytes, at));
    if (typeof key === 'number') this._intKeys.push(key);
    else this._textKeys.push(key);
  }

  /** The record under `key` as stored in memory, decoded (and kept so) if it was not yet. */
  private _valueOf(key: BoxKey, stored: T | Undecoded): T | typeof UNREADABLE {
    if (!(stored instanceof Undecoded)) return stored;
    const reader = recordReader;
    let value: T;
    try {
      reader.reset(stored.bytes, stored.at);
      value = reader.read() as T;
      reader.expectEnd();
    } catch (e) {
      log(skipLine(this.name, key, reason(e)));
      return UNREADABLE;
    } finally {
      reader.reset(noBytes);
    }
    this._entries.set(key, value);
    if (this._keyIndex && typeof value === 'object' && value !== null) this._keyIndex.set(value, key);
    return value;
  }

  get isOpen(): boolean {
    return this._open;
  }

  private _checkOpen(): void {
    if (!this._open) throw new AppException(`Box "${this.name}" is closed`);
  }

  private _checkFault(write: BoxWrite): void {
    const fault = boxFaultHook()?.writing(this, write);
    if (fault) throw fault;
  }

  get length(): number {
    this._checkOpen();
    return this._entries.size;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  get keys(): readonly BoxKey[] {
    this._checkOpen();
    this._keyList ??= Object.freeze(
      this._textKeys.length === 0 ? this._intKeys.slice() : [...this._intKeys, ...this._textKeys],
    );
    return this._keyList;
  }

  values(): T[] {
    this._checkOpen();
    const out = new Array<T>(this._entries.size);
    let i = 0;
    let unreadable: BoxKey[] | undefined;
    for (const keys of [this._intKeys, this._textKeys] as readonly BoxKey[][]) {
      for (const key of keys) {
        const value = this._valueOf(key, this._entries.get(key) as T | Undecoded);
        if (value === UNREADABLE) (unreadable ??= []).push(key);
        else out[i++] = value;
      }
    }
    if (unreadable) {
      out.length = i;
      for (const key of unreadable) this._remove(key);
    }
    return out;
  }

  containsKey(key: BoxKey): boolean {
    this._checkOpen();
    return this._entries.has(key);
  }

  get(key: BoxKey): T | undefined {
    this._checkOpen();
    const stored = this._entries.get(key);
    if (stored === undefined) return undefined;
    const value = this._valueOf(key, stored);
    if (value !== UNREADABLE) return value;
    this._remove(key);
    return undefined;
  }

  summarize<R>(key: BoxKey, summary: RecordSummary<T, R>): R | undefined {
    this._checkOpen();
    const stored = this._entries.get(key);
    if (stored === undefined) return undefined;
    if (stored instanceof Undecoded) {
      const reader = recordReader;
      try {
        reader.reset(stored.bytes, stored.at);
        const fields = reader.readRecordWith((typeId, r) => {
          if (typeId !== summary.typeId) throw new AppException(`a record of type id ${typeId}`);
          return readSomeFields(r, summary.fields);
        });
        reader.expectEnd();
        return summary.ofFields(fields);
      } catch {
        // Decoded in full below, which logs a record that cannot be read and drops it.
      } finally {
        reader.reset(noBytes);
      }
    }
    const record = this.get(key);
    return record === undefined ? undefined : summary.ofRecord(record);
  }

  keyAt(index: number): BoxKey | undefined {
    this._checkOpen();
    if (!Number.isInteger(index) || index < 0) return undefined;
    const ints = this._intKeys.length;
    return index < ints ? this._intKeys[index] : this._textKeys[index - ints];
  }

  getAt(index: number): T | undefined {
    const key = this.keyAt(index);
    return key === undefined ? undefined : this.get(key);
  }

  async add(value: T): Promise<number> {
    this._checkFault('add');
    const [key] = await this.addAll([value]);
    return key;
  }

  addAll(values: readonly T[]): Promise<number[]> {
    return this._add(values, false);
  }

  replaceAll(values: readonly T[]): Promise<number[]> {
    return this._add(values, true);
  }

  private async _add(values: readonly T[], replacing: boolean): Promise<number[]> {
    this._checkOpen();
    if (values.length === 0 && !replacing) return [];
    // Encoded first: a value that cannot be stored fails the call before any transaction.
    const encoded = values.map((value) => encodeValue(value));
    let added: number[] = [];
    await this._write(`${replacing ? 'Replacing' : 'Adding to'} box "${this.name}"`, (records, guard) => {
      if (replacing) records.delete(recordsRange(this.name));
      if (encoded.length === 0) return;
      const counter = records.get(counterKey(this.name));
      const highest = records.openKeyCursor(intKeysRange(this.name), 'prev');
      highest.onsuccess = guard(() => {
        const top = highest.result ? (highest.result.key as unknown[])[1] : undefined;
        const first = Math.max(
          this._nextKey,
          storedCounter(counter.result),
          typeof top === 'number' && Number.isFinite(top) ? Math.floor(top) + 1 : 0,
        );
        added = encoded.map((_, i) => first + i);
        for (let i = 0; i < encoded.length; i++) {
          records.put(entryFromValue(added[i], encoded[i]), recordKey(this.name, added[i]));
        }
        records.put({ nextKey: first + encoded.length }, counterKey(this.name));
      });
    });
    if (added.length > 0) this._nextKey = Math.max(this._nextKey, added[added.length - 1] + 1);
    if (replacing) this._forgetAll();
    for (let i = 0; i < added.length; i++) this._set(added[i], values[i]);
    this._hooks.announce(this.name, replacing ? null : added);
    return added;
  }

  async put(key: BoxKey, value: T): Promise<void> {
    this._checkFault('put');
    return this.putAll([[key, value]]);
  }

  async putAll(entries: ReadonlyMap<BoxKey, T> | ReadonlyArray<readonly [BoxKey, T]>): Promise<void> {
    this._checkOpen();
    const list = [...entries];
    if (list.length === 0) return;
    const checked = list.map(([key, value]) => [checkKey(key), value] as const);
    const encoded = checked.map(([key, value]) => encodeEntry(key, value));
    let top = -1;
    for (const [key] of checked) if (typeof key === 'number' && key > top) top = key;
    await this._write(`Writing to box "${this.name}"`, (records, guard) => {
      for (let i = 0; i < checked.length; i++) records.put(encoded[i], recordKey(this.name, checked[i][0]));
      if (top >= 0) this._raiseCounter(records, guard, top);
    });
    this._nextKey = Math.max(this._nextKey, top + 1);
    for (const [key, value] of checked) this._set(key, value);
    this._hooks.announce(
      this.name,
      checked.map(([key]) => key),
    );
  }

  /**
   * Changes the record under `key` from what is stored there now, read in the same transaction
   * as the write, so a change another tab made meanwhile is kept. `change` gets the stored record
   * (undefined when there is none) and gives the new one, or undefined to write nothing; it runs
   * inside the transaction and must not wait. A stored record that cannot be read fails the
   * call and stays as it is. Gives the record written (undefined when nothing was).
   */
  async update(key: BoxKey, change: (stored: T | undefined) => T | undefined): Promise<T | undefined> {
    this._checkOpen();
    const checked = checkKey(key);
    let written: { value: T } | undefined;
    await this._write(`Writing to box "${this.name}"`, (records, guard) => {
      const request = records.get(recordKey(this.name, checked));
      request.onsuccess = guard(() => {
        const stored = request.result as unknown;
        const next = change(stored === undefined ? undefined : this._current(checked, stored));
        if (next === undefined) return;
        const bytes = encodeEntry(checked, next);
        records.put(bytes, recordKey(this.name, checked));
        if (typeof next === 'object' && next !== null) this._written.set(next, bytes);
        if (typeof checked === 'number') this._raiseCounter(records, guard, checked);
        written = { value: next };
      });
    });
    if (!written) return undefined;
    if (typeof checked === 'number') this._nextKey = Math.max(this._nextKey, checked + 1);
    this._set(checked, written.value);
    this._hooks.announce(this.name, [checked]);
    return written.value;
  }

  /** Stores the counter above `top` unless it (or what this box knows) already is. */
  private _raiseCounter(records: IDBObjectStore, guard: Guard, top: number): void {
    // The box's own next key only grows: below it, the stored counter needs no reading.
    if (top < this._nextKey) return;
    const counter = records.get(counterKey(this.name));
    counter.onsuccess = guard(() => {
      if (top >= Math.max(this._nextKey, storedCounter(counter.result))) {
        records.put({ nextKey: top + 1 }, counterKey(this.name));
      }
    });
  }

  /**
   * The record stored under `key` as read inside a transaction: the one this box holds while the
   * stored bytes are still its own (so unchanged parts keep their objects), else the one read.
   */
  private _current(key: BoxKey, stored: unknown): T {
    const held = this._entries.get(key);
    if (held !== undefined && stored instanceof Uint8Array) {
      if (held instanceof Undecoded) {
        if (!sameBytes(held.bytes, stored)) return this._decodeStored(key, stored);
        const value = this._valueOf(key, held);
        if (value !== UNREADABLE) return value;
      } else {
        const written = typeof held === 'object' && held !== null ? this._written.get(held) : undefined;
        if (sameBytes(written ?? encodeEntry(key, held), stored)) return held;
      }
    }
    return this._decodeStored(key, stored);
  }

  /** A record as read from IndexedDB inside a transaction; fails when it cannot be read. */
  private _decodeStored(key: BoxKey, bytes: unknown): T {
    try {
      if (!(bytes instanceof Uint8Array)) throw new AppException('the stored value is not bytes');
      const reader = new ByteReader();
      reader.reset(bytes);
      reader.read();
      const value = reader.read() as T;
      reader.expectEnd();
      return value;
    } catch (e) {
      throw new AppException(
        `Box "${this.name}": the record under key ${JSON.stringify(key)} cannot be read: ${reason(e)}`,
      );
    }
  }

  async putAt(index: number, value: T): Promise<void> {
    return this.put(this._keyAtExisting(index), value);
  }

  async delete(key: BoxKey): Promise<void> {
    this._checkFault('delete');
    return this.deleteAll([key]);
  }

  async deleteAll(keys: readonly BoxKey[]): Promise<void> {
    this._checkOpen();
    const checked = keys.map(checkKey);
    if (checked.length === 0) return;
    await this._write(`Deleting from box "${this.name}"`, (records) => {
      for (const key of checked) records.delete(recordKey(this.name, key));
    });
    for (const key of checked) this._remove(key);
    this._hooks.announce(this.name, checked);
  }

  async deleteAt(index: number): Promise<void> {
    return this.delete(this._keyAtExisting(index));
  }

  private _keyAtExisting(index: number): BoxKey {
    this._checkOpen();
    checkIndex(index);
    const key = this.keyAt(index);
    if (key === undefined) throw new AppException(`Box "${this.name}" has no record at position ${index}`);
    return key;
  }

  async clear(): Promise<number> {
    this._checkOpen();
    await this._write(`Clearing box "${this.name}"`, (records) => {
      records.delete(recordsRange(this.name));
    });
    const count = this._entries.size;
    this._forgetAll();
    this._hooks.announce(this.name, null);
    return count;
  }

  private _forgetAll(): void {
    this._entries.clear();
    this._intKeys.length = 0;
    this._textKeys.length = 0;
    this._keyList = null;
    this._keyIndex = null;
  }

  onChangedElsewhere(listener: BoxChangeListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /**
   * Another holder of the database committed a write to these records of the box (null: to any):
   * reads them again, then tells the listeners.
   */
  async heardChange(keys: readonly BoxKey[] | null): Promise<void> {
    if (!this._open) return;
    try {
      if (keys === null) {
        const { keys: idbKeys, values } = await withDatabase(this._connection, (db) =>
          readBoxEntries(db, this.name),
        );
        if (!this._open) return;
        const skipped: string[] = [];
        this._forgetAll();
        this._fillChecked(idbKeys, values, skipped);
        for (const line of skipped) log(line);
      } else {
        const stored = await withDatabase(this._connection, (db) => readBoxRecords(db, this.name, keys));
        if (!this._open) return;
        keys.forEach((key, i) => this._takeHeard(key, stored[i]));
      }
    } catch (e) {
      log(`Box "${this.name}": could not read a change made elsewhere: ${reason(e)}`);
      return;
    }
    for (const listener of [...this._listeners]) {
      try {
        listener(keys);
      } catch (e) {
        log(`Box "${this.name}": a change listener failed: ${reason(e)}`);
      }
    }
  }

  /** Holds what is stored under `key` now, to be decoded at its first use. */
  private _takeHeard(key: BoxKey, bytes: unknown): void {
    if (bytes === undefined) {
      this._remove(key);
      return;
    }
    if (typeof key === 'number') this._nextKey = Math.max(this._nextKey, key + 1);
    const reader = new ByteReader();
    if (bytes instanceof Uint8Array) {
      try {
        reader.reset(bytes);
        if (reader.read() === key) {
          this._set(key, new Undecoded(bytes, reader.position) as T);
          return;
        }
      } catch {
        // Logged below, as at opening.
      }
    }
    log(skipLine(this.name, key, 'the stored bytes do not carry its key'));
    this._remove(key);
  }

  close(): Promise<void> {
    return this._hooks.onClose(this.name);
  }

  /** Refuses new work and waits for the writes already started. */
  async shutDown(): Promise<void> {
    this._open = false;
    this._listeners.clear();
    await Promise.allSettled([...this._pending]);
  }

  private _write(what: string, body: (records: IDBObjectStore, guard: Guard) => void): Promise<void> {
    const done = withDatabase(this._connection, (db) => writeTransaction(db, what, body));
    this._pending.add(done);
    const untrack = () => this._pending.delete(done);
    done.then(untrack, untrack);
    return done;
  }

  private _set(key: BoxKey, value: T): void {
    const previous = this._entries.get(key);
    if (previous === undefined && !this._entries.has(key)) {
      if (typeof key === 'number') {
        const ints = this._intKeys;
        if (ints.length === 0 || key > ints[ints.length - 1]) ints.push(key);
        else ints.splice(insertionPoint(ints, key), 0, key);
      } else {
        this._textKeys.splice(insertionPoint(this._textKeys, key), 0, key);
      }
      this._keyList = null;
    } else if (previous !== value) {
      this._unindex(previous, key);
    }
    this._entries.set(key, value);
    if (this._keyIndex && typeof value === 'object' && value !== null && !(value instanceof Undecoded)) {
      this._keyIndex.set(value, key);
    }
  }

  private _unindex(value: unknown, key: BoxKey): void {
    if (this._keyIndex && typeof value === 'object' && value !== null && this._keyIndex.get(value) === key) {
      this._keyIndex.delete(value);
    }
  }

  private _remove(key: BoxKey): void {
    if (!this._entries.has(key)) return;
    this._unindex(this._entries.get(key), key);
    this._keyList = null;
    this._entries.delete(key);
    if (typeof key === 'number') this._intKeys.splice(insertionPoint(this._intKeys, key), 1);
    else this._textKeys.splice(insertionPoint(this._textKeys, key), 1);
  }
}

// The store's typed value encoding. Every value starts with one tag byte:
//
//   0 null        1 false        2 true
//   3 integer ≥ 0, varint        4 negative integer, varint of its magnitude
//   5 real, float64 LE           6 text, varint byte length + UTF-8
//   7 date, float64 LE ms        8 list, varint count + values
//   9 map, varint count + (varint length + UTF-8 key, value) pairs
//  10 bytes, varint length + raw bytes
//  11 record: varint payload length, type id byte, payload written by the type's adapter
//
// Varints are little-endian base-128. The payload length of a record bounds what its adapter may
// read, so a damaged nested record cannot spill into its parent's bytes.
//
// Reads give plain JavaScript values: both number tags read as `number`, so a real 41 reads back as
// 41. A record that must keep a number real writes it again with its own hint ('real'), which is
// what tags it on the next write.
import { AppException } from '../errors';
import { adapterById, adapterForObject } from './adapter_registry';
import type { BinaryReader, BinaryWriter, TypeAdapter, ValueHint } from './types';

export const TAG_NULL = 0;
export const TAG_FALSE = 1;
export const TAG_TRUE = 2;
export const TAG_INT = 3;
export const TAG_NEG_INT = 4;
export const TAG_REAL = 5;
export const TAG_TEXT = 6;
export const TAG_DATE = 7;
export const TAG_LIST = 8;
export const TAG_MAP = 9;
export const TAG_BYTES = 10;
export const TAG_RECORD = 11;

// Deeper than any record of the app; stops a cyclic list or map before the call stack does.
const MAX_DEPTH = 256;

export {
  MAX_TYPE_ID,
  checkRegistrable,
  isAdapterRegistered,
  registerAdapter,
  resetAdapters,
} from './adapter_registry';

function isRecordHint(hint: ValueHint): hint is { readonly record: TypeAdapter<unknown> } {
  return typeof hint === 'object' && hint !== null && 'record' in hint;
}

// ---- text ----

const utf8Encoder = new TextEncoder();
// ignoreBOM: a stored text that starts with U+FEFF keeps it.
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function varintSize(value: number): number {
  let size = 1;
  while (value >= 0x80) {
    value = Math.floor(value / 0x80);
    size++;
  }
  return size;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object') {
    const name = (Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null)?.constructor
      ?.name;
    return name ? `a ${name}` : 'an object';
  }
  return `a ${typeof value}`;
}

// ---- writer ----

export class ByteWriter implements BinaryWriter {
  private _buf = new Uint8Array(256);
  private _view = new DataView(this._buf.buffer);
  private _pos = 0;
  private _depth = 0;

  get length(): number {
    return this._pos;
  }

  reset(): void {
    this._pos = 0;
    this._depth = 0;
  }

  /** A copy of the bytes written so far, exactly as long as they are. */
  toBytes(): Uint8Array {
    return this._buf.slice(0, this._pos);
  }

  private _ensure(extra: number): void {
    const need = this._pos + extra;
    if (need <= this._buf.length) return;
    let size = this._buf.length * 2;
    while (size < need) size *= 2;
    const next = new Uint8Array(size);
    next.set(this._buf.subarray(0, this._pos));
    this._buf = next;
    this._view = new DataView(next.buffer);
  }

  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 255) {
      throw new AppException(`A byte must be a whole number from 0 to 255, got ${value}`);
    }
    this._ensure(1);
    this._buf[this._pos++] = value;
  }

  private _varint(value: number): void {
    this._ensure(8);
    const buf = this._buf;
    let pos = this._pos;
    if (value < 0x80000000) {
      while (value >= 0x80) {
        buf[pos++] = (value & 0x7f) | 0x80;
        value >>>= 7;
      }
    } else {
      while (value >= 0x80) {
        buf[pos++] = (value % 0x80) | 0x80;
        value = Math.floor(value / 0x80);
      }
    }
    buf[pos++] = value;
    this._pos = pos;
  }

  private _float64(tag: number, value: number): void {
    this._ensure(9);
    this._buf[this._pos] = tag;
    this._view.setFloat64(this._pos + 1, value, true);
    this._pos += 9;
  }

  private _text(text: string): void {
    const n = text.length;
    const prefix = varintSize(n);
    this._ensure(prefix + n);
    const buf = this._buf;
    const start = this._pos + prefix;
    for (let i = 0; i < n; i++) {
      const c = text.charCodeAt(i);
      if (c >= 0x80) {
        // Encoded in place, after room for the longest length prefix it could need (three bytes
        // at most per UTF-16 unit), and moved up when the prefix is shorter.
        const most = n * 3;
        const room = varintSize(most);
        this._ensure(Math.max(room + most, 8));
        const at = this._pos + room;
        const { written } = utf8Encoder.encodeInto(text, this._buf.subarray(at, at + most));
        const prefix = varintSize(written);
        if (prefix < room) this._buf.copyWithin(this._pos + prefix, at, at + written);
        this._varint(written);
        this._pos += written;
        return;
      }
      buf[start + i] = c;
    }
    this._varint(n);
    this._pos = start + n;
  }

  private _number(value: number, hint: ValueHint): void {
    if (hint === 'real') return this._float64(TAG_REAL, value);
    if (Number.isSafeInteger(value)) {
      this._ensure(1);
      if (value >= 0) {
        this._buf[this._pos++] = TAG_INT;
        this._varint(value);
      } else {
        this._buf[this._pos++] = TAG_NEG_INT;
        this._varint(-value);
      }
      return;
    }
    if (hint === 'int') throw new AppException(`${value} is not a whole number that can be stored as one`);
    this._float64(TAG_REAL, value);
  }

  /** A box key, as a plain integer or text whatever adapters are registered. */
  writeKey(key: number | string): void {
    if (typeof key === 'number') return this._number(key, 'int');
    this._ensure(1);
    this._buf[this._pos++] = TAG_TEXT;
    this._text(key);
  }

  write(value: unknown, hint?: ValueHint): void {
    if (isRecordHint(hint) && value !== null && value !== undefined && typeof value === 'object') {
      return this._record(hint.record, value);
    }
    switch (typeof value) {
      case 'undefined':
        this._ensure(1);
        this._buf[this._pos++] = TAG_NULL;
        return;
      case 'boolean':
        this._ensure(1);
        this._buf[this._pos++] = value ? TAG_TRUE : TAG_FALSE;
        return;
      case 'number':
        // A text or a number is one whatever it reads as; a field of an enumeration of texts or
        // numbers names its adapter in its hint.
        if (isRecordHint(hint)) return this._record(hint.record, value);
        return this._number(value, hint);
      case 'string': {
        if (isRecordHint(hint)) return this._record(hint.record, value);
        this._ensure(1);
        this._buf[this._pos++] = TAG_TEXT;
        return this._text(value);
      }
      case 'object':
        return this._object(value, hint);
      default:
        throw new AppException(`Cannot store ${describe(value)}: no type adapter handles it`);
    }
  }

  private _object(value: object | null, hint: ValueHint): void {
    if (value === null) {
      this._ensure(1);
      this._buf[this._pos++] = TAG_NULL;
      return;
    }
    if (value instanceof Date) return this._float64(TAG_DATE, value.getTime());
    if (value instanceof Uint8Array) {
      this._ensure(1);
      this._buf[this._pos++] = TAG_BYTES;
      this._varint(value.length);
      this._ensure(value.length);
      this._buf.set(value, this._pos);
      this._pos += value.length;
      return;
    }
    if (++this._depth > MAX_DEPTH)
      throw new AppException('Cannot store a value nested this deeply (a cycle?)');
    try {
      if (Array.isArray(value)) {
        const itemHint = typeof hint === 'object' && 'list' in hint ? hint.list : undefined;
        this._ensure(1);
        this._buf[this._pos++] = TAG_LIST;
        this._varint(value.length);
        for (let i = 0; i < value.length; i++) this.write(value[i], itemHint);
        return;
      }
      const adapter = adapterForObject(value);
      if (adapter) return this._record(adapter, value);
      const valueHint = typeof hint === 'object' && 'map' in hint ? hint.map : undefined;
      if (value instanceof Map) return this._map(value, valueHint);
      const proto = Object.getPrototypeOf(value) as object | null;
      if (proto === Object.prototype || proto === null) {
        return this._map(new Map(Object.entries(value)), valueHint);
      }
      throw new AppException(`Cannot store ${describe(value)}: no type adapter handles it`);
    } finally {
      this._depth--;
    }
  }

  private _map(map: ReadonlyMap<unknown, unknown>, valueHint: ValueHint): void {
    this._ensure(1);
    this._buf[this._pos++] = TAG_MAP;
    this._varint(map.size);
    for (const [key, item] of map) {
      if (typeof key !== 'string') throw new AppException(`Map keys must be texts, found ${describe(key)}`);
      this._text(key);
      this.write(item, valueHint);
    }
  }

  private _record(adapter: TypeAdapter<unknown>, value: unknown): void {
    this._ensure(3);
    this._buf[this._pos++] = TAG_RECORD;
    // One byte is reserved for the length; a longer payload is moved up once it is known.
    const lengthAt = this._pos++;
    this._buf[this._pos++] = adapter.typeId;
    const payloadAt = this._pos;
    if (++this._depth > MAX_DEPTH)
      throw new AppException('Cannot store a value nested this deeply (a cycle?)');
    try {
      adapter.write(this, value);
    } finally {
      this._depth--;
    }
    const length = this._pos - payloadAt;
    if (length < 0x80) {
      this._buf[lengthAt] = length;
      return;
    }
    const extra = varintSize(length) - 1;
    this._ensure(extra);
    this._buf.copyWithin(lengthAt + 1 + extra, lengthAt + 1, this._pos);
    const end = this._pos + extra;
    this._pos = lengthAt;
    this._varint(length);
    this._pos = end;
  }
}

// ---- reader ----

function cutShort(): never {
  throw new AppException('The stored bytes end too early');
}

// Reals are read through these scratch views rather than a DataView per record.
const scratch = new Float64Array(1);
const scratchBytes = new Uint8Array(scratch.buffer);
const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

export class ByteReader implements BinaryReader {
  private _bytes: Uint8Array = new Uint8Array(0);
  private _pos = 0;
  private _limit = 0;

  /** Reads `bytes` from `at` (their start by default). */
  reset(bytes: Uint8Array, at = 0): void {
    this._bytes = bytes;
    this._pos = at;
    this._limit = bytes.length;
  }

  /** Where the next read starts in the current bytes. */
  get position(): number {
    return this._pos;
  }

  get availableBytes(): number {
    return this._limit - this._pos;
  }

  readByte(): number {
    if (this._pos >= this._limit) cutShort();
    return this._bytes[this._pos++];
  }

  private _varint(): number {
    const pos = this._pos;
    if (pos < this._limit && this._bytes[pos] < 0x80) {
      this._pos = pos + 1;
      return this._bytes[pos];
    }
    let result = 0;
    let scale = 1;
    for (let i = 0; i < 8; i++) {
      const b = this.readByte();
      result += (b & 0x7f) * scale;
      if (b < 0x80) {
        if (result > Number.MAX_SAFE_INTEGER) break;
        return result;
      }
      scale *= 0x80;
    }
    throw new AppException('The stored bytes hold a malformed number');
  }

  private _float64(): number {
    const pos = this._pos;
    if (pos + 8 > this._limit) cutShort();
    const bytes = this._bytes;
    if (littleEndian) for (let i = 0; i < 8; i++) scratchBytes[i] = bytes[pos + i];
    else for (let i = 0; i < 8; i++) scratchBytes[7 - i] = bytes[pos + i];
    this._pos = pos + 8;
    return scratch[0];
  }

  private _text(): string {
    const n = this._varint();
    const start = this._pos;
    const end = start + n;
    if (end > this._limit) cutShort();
    this._pos = end;
    const bytes = this._bytes;
    // Short ASCII texts, the usual case, are quicker to build in one call than through the
    // decoder; one call also makes one flat string, where adding a character at a time leaves a
    // chain of partial strings behind in every record held.
    if (n <= 64) {
      let i = start;
      while (i < end && bytes[i] < 0x80) i++;
      if (i === end)
        return String.fromCharCode.apply(null, bytes.subarray(start, end) as unknown as number[]);
    }
    try {
      return utf8Decoder.decode(bytes.subarray(start, end));
    } catch {
      throw new AppException('The stored bytes hold a text that is not valid UTF-8');
    }
  }

  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case TAG_NULL:
        return null;
      case TAG_FALSE:
        return false;
      case TAG_TRUE:
        return true;
      case TAG_INT:
        return this._varint();
      case TAG_NEG_INT:
        return -this._varint();
      case TAG_REAL:
        return this._float64();
      case TAG_TEXT:
        return this._text();
      case TAG_DATE:
        return new Date(this._float64());
      case TAG_LIST: {
        const n = this._varint();
        // Each item takes at least one byte: a count beyond that is damage, not a huge list.
        if (n > this.availableBytes) cutShort();
        const list = new Array<unknown>(n);
        for (let i = 0; i < n; i++) list[i] = this.read();
        return list;
      }
      case TAG_MAP: {
        const n = this._varint();
        if (n * 2 > this.availableBytes) cutShort();
        const map: Record<string, unknown> = {};
        for (let i = 0; i < n; i++) {
          const key = this._text();
          // defineProperty: a stored key "__proto__" stays a plain key.
          Object.defineProperty(map, key, {
            value: this.read(),
            enumerable: true,
            writable: true,
            configurable: true,
          });
        }
        return map;
      }
      case TAG_BYTES: {
        const n = this._varint();
        if (this._pos + n > this._limit) cutShort();
        const bytes = this._bytes.slice(this._pos, this._pos + n);
        this._pos += n;
        return bytes;
      }
      case TAG_RECORD: {
        const length = this._varint();
        const typeId = this.readByte();
        const end = this._pos + length;
        if (end > this._limit) cutShort();
        const adapter = adapterById(typeId);
        if (!adapter) throw new AppException(`No type adapter is registered for type id ${typeId}`);
        const outer = this._limit;
        this._limit = end;
        try {
          const value = adapter.read(this);
          // Bytes the adapter did not read belong to fields it no longer knows.
          this._pos = end;
          return value;
        } finally {
          this._limit = outer;
        }
      }
      default:
        throw new AppException(`The stored bytes hold an unknown type tag ${tag}`);
    }
  }

  /** Steps over one value without building it. */
  skip(): void {
    const tag = this.readByte();
    switch (tag) {
      case TAG_NULL:
      case TAG_FALSE:
      case TAG_TRUE:
        return;
      case TAG_INT:
      case TAG_NEG_INT:
        this._varint();
        return;
      case TAG_REAL:
      case TAG_DATE:
        this._over(8);
        return;
      case TAG_TEXT:
      case TAG_BYTES:
        this._over(this._varint());
        return;
      case TAG_LIST: {
        const n = this._varint();
        if (n > this.availableBytes) cutShort();
        for (let i = 0; i < n; i++) this.skip();
        return;
      }
      case TAG_MAP: {
        const n = this._varint();
        if (n * 2 > this.availableBytes) cutShort();
        for (let i = 0; i < n; i++) {
          this._over(this._varint());
          this.skip();
        }
        return;
      }
      case TAG_RECORD: {
        const length = this._varint();
        this.readByte();
        this._over(length);
        return;
      }
      default:
        throw new AppException(`The stored bytes hold an unknown type tag ${tag}`);
    }
  }

  private _over(n: number): void {
    if (this._pos + n > this._limit) cutShort();
    this._pos += n;
  }

  /**
   * Reads the record that starts here with `read` in place of its adapter (for some of its
   * fields, say); `read` cannot reach past the record's bytes, and what it leaves is stepped over.
   */
  readRecordWith<R>(read: (typeId: number, reader: ByteReader) => R): R {
    if (this.readByte() !== TAG_RECORD) throw new AppException('The stored bytes hold no record here');
    const length = this._varint();
    const typeId = this.readByte();
    const end = this._pos + length;
    if (end > this._limit) cutShort();
    const outer = this._limit;
    this._limit = end;
    try {
      const value = read(typeId, this);
      this._pos = end;
      return value;
    } finally {
      this._limit = outer;
    }
  }

  /** Fails when bytes are left after what was read. */
  expectEnd(): void {
    if (this._pos !== this._limit) {
      throw new AppException(`The stored bytes hold ${this._limit - this._pos} bytes after the value`);
    }
  }

  /** Reads one value that must take up all the bytes. */
  readWhole(bytes: Uint8Array): unknown {
    this.reset(bytes);
    const value = this.read();
    this.expectEnd();
    return value;
  }
}

// Encoding may nest (an adapter may call encodeValue), so writers are pooled, not shared.
const writerPool: ByteWriter[] = [];

export function withWriter<R>(work: (writer: ByteWriter) => R): R {
  const writer = writerPool.pop() ?? new ByteWriter();
  writer.reset();
  try {
    return work(writer);
  } finally {
    writerPool.push(writer);
  }
}

export function encodeValue(value: unknown, hint?: ValueHint): Uint8Array {
  return withWriter((writer) => {
    writer.write(value, hint);
    return writer.toBytes();
  });
}

/** The stored form of a box entry: its key, then its value. */
export function encodeEntry(key: number | string, value: unknown): Uint8Array {
  return withWriter((writer) => {
    writer.writeKey(key);
    writer.write(value);
    return writer.toBytes();
  });
}

/** The same from the value's own encoding (`encodeValue`), for a key that is known only later. */
export function entryFromValue(key: number | string, value: Uint8Array): Uint8Array {
  if (typeof key === 'number' && Number.isSafeInteger(key) && key >= 0) {
    // The usual integer key, written as writeKey would, straight in front of the value.
    const entry = new Uint8Array(1 + varintSize(key) + value.length);
    entry[0] = TAG_INT;
    let at = 1;
    let rest = key;
    while (rest >= 0x80) {
      entry[at++] = (rest % 0x80) | 0x80;
      rest = Math.floor(rest / 0x80);
    }
    entry[at++] = rest;
    entry.set(value, at);
    return entry;
  }
  const head = withWriter((writer) => {
    writer.writeKey(key);
    return writer.toBytes();
  });
  const entry = new Uint8Array(head.length + value.length);
  entry.set(head);
  entry.set(value, head.length);
  return entry;
}

export function decodeValue(bytes: Uint8Array): unknown {
  return new ByteReader().readWhole(bytes);
}

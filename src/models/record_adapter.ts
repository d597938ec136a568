// Record adapters made from one field table: each field's number, the key it is read into and
// written from, and its codec, so that reading and writing cannot disagree on a field number.
// Fields are written in the table's order and read in it, which is part of the stored bytes.
import type { BinaryReader, BinaryWriter, ValueHint } from '../platform/box_store/records';
import { AppException } from '../platform/errors';
import { AdapterBase } from './adapter_base';
import {
  FrameFields,
  isBool,
  isDate,
  isFiniteNumber,
  isNumber,
  isText,
  isValidDate,
  isWhole,
  type FrameWording,
} from './frame_values';

/** How one field is read from a frame and how its value is tagged when written. */
export interface Codec<V> {
  readonly read: (frame: FrameFields, field: number) => V;
  /** The tag of the field's numbers; a function of the record where the record keeps it. */
  readonly hint?: ValueHint | ((record: never) => ValueHint);
  /** What is stored for the value, where that is not the value itself. */
  readonly store?: (value: V) => unknown;
  /**
   * True for a stored value (never null) that `read` would give as it is: the field is then
   * taken without going through the frame.
   */
  readonly accepts?: (value: unknown) => boolean;
}

/** A field of a record: its number and its codec. */
export type Field<V> = readonly [field: number, codec: Codec<V>];

/** The fields of a record by key, in the order they are written and read. */
export type FieldTable<V> = { readonly [K in keyof V]: Field<V[K]> };

/**
 * What an adapter stores: a class whose instances it writes and which it makes from the values
 * read, or the test of what it writes and the making of a record apart.
 */
export type RecordKind<R, V> =
  | (new (values: NoInfer<V>) => R)
  | {
      readonly handles: (value: unknown) => value is R;
      readonly make: (values: NoInfer<V>) => R;
    };

export type RecordAdapterOf = <R extends object, V extends object>(
  typeId: number,
  /** The record's name in read failures. */
  record: string,
  kind: RecordKind<R, V>,
  fields: FieldTable<V>,
) => new () => AdapterBase<R>;

/** The maker of adapter classes whose read failures are worded so; two adapters of one class are equal. */
export function recordAdapters(wording?: FrameWording): RecordAdapterOf {
  return <R extends object, V extends object>(
    typeId: number,
    record: string,
    kind: RecordKind<R, V>,
    table: FieldTable<V>,
  ) => {
    const fields = Object.entries(table) as [string, Field<unknown>][];
    const numbers = new Set(fields.map(([, [field]]) => field));
    if (numbers.size !== fields.length) {
      throw new AppException(`${record} gives one field number to two fields`);
    }
    if (fields.length > 255) {
      throw new AppException(`A record can have at most 255 fields, not ${fields.length}`);
    }
    for (const field of numbers) {
      if (!Number.isInteger(field) || field < 0 || field > 255) {
        throw new AppException(`Field number ${field} is not allowed: field numbers run from 0 to 255`);
      }
    }
    const { handles, make } =
      typeof kind === 'function'
        ? { handles: (value: unknown): value is R => value instanceof kind, make: (v: V) => new kind(v) }
        : kind;
    // Flat columns of the table: every record of a box goes through these loops, most of them in
    // code that is not optimised yet, where a plain indexed loop costs far less than destructuring.
    const count = fields.length;
    const keys = fields.map(([key]) => key);
    const fieldNumbers = fields.map(([, [field]]) => field);
    const reads = fields.map(([, [, codec]]) => codec.read);
    const hints = fields.map(([, [, codec]]) => codec.hint as ValueHint | ((r: R) => ValueHint));
    const stores = fields.map(([, [, codec]]) => codec.store as ((value: unknown) => unknown) | undefined);
    const accepts = fields.map(([, [, codec]]) => codec.accepts);
    const slotCount = Math.max(-1, ...fieldNumbers) + 1;
    return class extends AdapterBase<R> {
      readonly typeId = typeId;

      handles(value: unknown): value is R {
        return handles(value);
      }

      read(reader: BinaryReader): R {
        const slots = readSlots(reader, slotCount);
        // Made only for a field its codec does not take as it is (an absent one, a failure).
        let frame: FrameFields | undefined;
        const values: Record<string, unknown> = {};
        for (let i = 0; i < count; i++) {
          const field = fieldNumbers[i];
          const value = slots[field];
          const taken = accepts[i];
          values[keys[i]] =
            value !== undefined && value !== null && taken !== undefined && taken(value)
              ? value
              : reads[i]((frame ??= new FrameFields(new FieldSlots(slots), record, wording)), field);
        }
        return make(values as V);
      }

      write(writer: BinaryWriter, value: R): void {
        writer.writeByte(count);
        for (let i = 0; i < count; i++) {
          const fieldValue = (value as Record<string, unknown>)[keys[i]];
          const hint = hints[i];
          const store = stores[i];
          writer.writeByte(fieldNumbers[i]);
          writer.write(
            store ? store(fieldValue) : fieldValue,
            typeof hint === 'function' ? hint(value) : hint,
          );
        }
      }
    };
  };
}

/** The fields of a frame by number, as `readFields` gives them, in a list as long as the table needs. */
class FieldSlots {
  constructor(private readonly _values: unknown[]) {}

  get(field: number): unknown {
    return this._values[field];
  }
}

function readSlots(reader: BinaryReader, slotCount: number): unknown[] {
  const count = reader.readByte();
  const values = new Array<unknown>(slotCount);
  for (let i = 0; i < count; i++) {
    const field = reader.readByte();
    // A field the table does not know is read all the same, so that its damage fails the record.
    const value = reader.read();
    if (field < slotCount) values[field] = value;
  }
  return values;
}

/** Adapter classes whose failures read "Point field 2 should be a whole number, found a string". */
export const recordAdapter = recordAdapters();

// ---- codecs ----

const codec = <V>(
  read: (frame: FrameFields, field: number) => V,
  accepts?: (value: unknown) => boolean,
  hint?: ValueHint,
): Codec<V> => ({ read, accepts, hint });

const everyItem = (isItem: (value: unknown) => boolean) => (value: unknown) =>
  Array.isArray(value) && value.every(isItem);

export const text = codec((f, n) => f.text(n), isText);
/** Absent or null reads as null. */
export const optionalText = codec((f, n) => f.optionalText(n), isText);
export const bool = codec((f, n) => f.bool(n), isBool);
/** A date that names a moment. */
export const date = codec((f, n) => f.date(n), isValidDate);
/** Any stored date, an invalid one included; absent reads as null. */
export const optionalDate = codec((f, n) => f.optionalDate(n), isDate);
/** A whole number, tagged as one. */
export const int = codec((f, n) => f.int(n), isWhole, 'int');
/** A whole number read, written untagged (so as an integer while it is one). */
export const wholeNumber = codec((f, n) => f.int(n), isWhole);
/** Any number, tagged real. */
export const real = codec((f, n) => f.number(n), isNumber, 'real');
/** Any number, written untagged. */
export const number = codec((f, n) => f.number(n), isNumber);
/** A finite number, written untagged. */
export const finiteNumber = codec((f, n) => f.finiteNumber(n), isFiniteNumber);

export function textList(item?: string): Codec<string[]> {
  return codec((f, n) => f.textList(n, item), everyItem(isText));
}

/** A value that passes the check, e.g. an instance of a nested record. */
export function of<V>(isValue: (value: unknown) => value is V, expected: string): Codec<V> {
  return codec((f, n) => f.of(n, isValue, expected), isValue);
}

/** A list whose every item passes the check. */
export function listOf<V>(isItem: (value: unknown) => value is V, item: string): Codec<V[]> {
  return codec((f, n) => f.list(n, isItem, item), everyItem(isItem));
}

/** Absent (or null) reads as the fallback; otherwise as the codec reads. */
export function optional<V, F>(inner: Codec<V>, fallback: F): Codec<V | F> {
  return { ...inner, read: (f, n) => (f.has(n) ? inner.read(f, n) : fallback) } as Codec<V | F>;
}

/** A member stored as its name. */
export function byName<M extends { readonly name: string }>(fromName: (name: string) => M): Codec<M> {
  return { read: (f, n) => fromName(f.text(n)), store: (member) => member.name };
}

export const isInstance =
  <V>(type: abstract new (...args: never[]) => V) =>
  (value: unknown): value is V =>
    value instanceof type;

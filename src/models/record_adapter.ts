// Record adapters made from one field table: each field's number, the key it is read into and
// written from, and its codec, so that reading and writing cannot disagree on a field number.
// Fields are written in the table's order and read in it, which is part of the stored bytes.
import {
  readFields,
  writeFields,
  type BinaryReader,
  type BinaryWriter,
  type FrameField,
  type ValueHint,
} from '../platform/box_store/records';
import { AppException } from '../platform/errors';
import { AdapterBase } from './adapter_base';
import { FrameFields, type FrameWording } from './frame_values';

/** How one field is read from a frame and how its value is tagged when written. */
export interface Codec<V> {
  readonly read: (frame: FrameFields, field: number) => V;
  /** The tag of the field's numbers; a function of the record where the record keeps it. */
  readonly hint?: ValueHint | ((record: never) => ValueHint);
  /** What is stored for the value, where that is not the value itself. */
  readonly store?: (value: V) => unknown;
}

/** A field of a record: its number and its codec. */
export type Field<V> = readonly [field: number, codec: Codec<V>];

export interface RecordSpec<R, V extends object> {
  readonly typeId: number;
  /** The record's name in read failures. */
  readonly record: string;
  readonly wording?: FrameWording;
  readonly handles: (value: unknown) => value is R;
  /** By key, in the order the fields are written and read. */
  readonly fields: { readonly [K in keyof V]: Field<V[K]> };
  /** The record of the values read. */
  readonly make: (values: V) => R;
}

/** The adapter class of a record; two adapters of one class are equal. */
export function recordAdapter<R extends object, V extends object>(
  spec: RecordSpec<R, V>,
): new () => AdapterBase<R> {
  const fields = Object.entries(spec.fields) as [string, Field<unknown>][];
  const numbers = new Set(fields.map(([, [field]]) => field));
  if (numbers.size !== fields.length) {
    throw new AppException(`${spec.record} gives one field number to two fields`);
  }
  return class extends AdapterBase<R> {
    readonly typeId = spec.typeId;

    handles(value: unknown): value is R {
      return spec.handles(value);
    }

    read(reader: BinaryReader): R {
      const frame = new FrameFields(readFields(reader), spec.record, spec.wording);
      const values: Record<string, unknown> = {};
      for (const [key, [field, codec]] of fields) values[key] = codec.read(frame, field);
      return spec.make(values as V);
    }

    write(writer: BinaryWriter, record: R): void {
      const frame = fields.map(([key, [field, codec]]): FrameField => {
        const value = (record as Record<string, unknown>)[key];
        const hint =
          typeof codec.hint === 'function' ? (codec.hint as (r: R) => ValueHint)(record) : codec.hint;
        return [field, codec.store ? codec.store(value) : value, hint];
      });
      writeFields(writer, frame);
    }
  };
}

// ---- codecs ----

const codec = <V>(read: (frame: FrameFields, field: number) => V, hint?: ValueHint): Codec<V> => ({
  read,
  hint,
});

export const text = codec((f, n) => f.text(n));
/** Absent or null reads as null. */
export const optionalText = codec((f, n) => f.optionalText(n));
export const bool = codec((f, n) => f.bool(n));
/** A date that names a moment. */
export const date = codec((f, n) => f.date(n));
/** Any stored date, an invalid one included; absent reads as null. */
export const optionalDate = codec((f, n) => f.optionalDate(n));
/** A whole number, tagged as one. */
export const int = codec((f, n) => f.int(n), 'int');
/** A whole number read, written untagged (so as an integer while it is one). */
export const wholeNumber = codec((f, n) => f.int(n));
/** Any number, tagged real. */
export const real = codec((f, n) => f.number(n), 'real');
/** Any number, written untagged. */
export const number = codec((f, n) => f.number(n));
/** A finite number, written untagged. */
export const finiteNumber = codec((f, n) => f.finiteNumber(n));

export function textList(item?: string): Codec<string[]> {
  return codec((f, n) => f.textList(n, item));
}

/** A value that passes the check, e.g. an instance of a nested record. */
export function of<V>(isValue: (value: unknown) => value is V, expected: string): Codec<V> {
  return codec((f, n) => f.of(n, isValue, expected));
}

/** A list whose every item passes the check. */
export function listOf<V>(isItem: (value: unknown) => value is V, item: string): Codec<V[]> {
  return codec((f, n) => f.list(n, isItem, item));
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

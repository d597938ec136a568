// Typed reads of the fields of a record frame (the table from field number to value that
// `readFields` gives). A field that is absent or of another kind fails the read of the record
// with a message naming the record and the field.
import { AppException } from '../platform/errors';

/** The values of a frame by field number (a `readFields` table, or one of the same shape). */
export interface FrameTable {
  get(field: number): unknown;
}

/**
 * How the read failures of a family of records are worded. The families came with wordings of
 * their own that stored-data reports already carry, so each keeps its own.
 */
export interface FrameWording {
  /** An absent or null field; without it such a field fails like a value of another kind. */
  readonly missing?: (record: string, field: number) => string;
  readonly wrong: (record: string, field: number, expected: string, value: unknown) => string;
  /** What a field that holds no list should have held, for lists of `item`. */
  readonly list: (item: string) => string;
  readonly wrongItem: (record: string, field: number, index: number, item: string, value: unknown) => string;
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Date) return 'a date';
  if (typeof value === 'object') return (value.constructor?.name ?? 'an object') || 'an object';
  return `a ${typeof value}`;
}

/** "Point field 2 should be a whole number, found a string". */
export const fieldWording: FrameWording = {
  wrong: (record, field, expected, value) =>
    `${record} field ${field} should be ${expected}, found ${kindOf(value)}`,
  list: (item) => `a list of ${item}`,
  wrongItem: (record, field, index, item, value) =>
    fieldWording.wrong(record, field, `a list of ${item} (item ${index})`, value),
};

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);
export const isNumber = (value: unknown): value is number => typeof value === 'number';
export const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
export const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
export const isDate = (value: unknown): value is Date => value instanceof Date;
export const isValidDate = (value: unknown): value is Date =>
  value instanceof Date && !Number.isNaN(value.getTime());

/** Reads the fields of one stored record, naming the record and the field in every failure. */
export class FrameFields {
  constructor(
    private readonly _fields: FrameTable,
    private readonly _record: string,
    private readonly _wording: FrameWording = fieldWording,
  ) {}

  has(field: number): boolean {
    const value = this._fields.get(field);
    return value !== undefined && value !== null;
  }

  /** A field whose value passes the check (e.g. an instanceof test for a nested record). */
  of<T>(field: number, isValue: (value: unknown) => value is T, expected: string): T {
    const value = this._fields.get(field);
    if (this._wording.missing && (value === undefined || value === null)) {
      throw new AppException(this._wording.missing(this._record, field));
    }
    if (!isValue(value)) throw new AppException(this._wording.wrong(this._record, field, expected, value));
    return value;
  }

  text(field: number): string {
    return this.of(field, isText, 'a text');
  }

  optionalText(field: number): string | null {
    return this.has(field) ? this.text(field) : null;
  }

  int(field: number): number {
    return this.of(field, isWhole, 'a whole number');
  }

  /** Any number, NaN and the infinities included. */
  number(field: number): number {
    return this.of(field, isNumber, 'a number');
  }

  finiteNumber(field: number): number {
    return this.of(field, isFiniteNumber, 'a number');
  }

  bool(field: number): boolean {
    return this.of(field, isBool, 'true or false');
  }

  /** A date that names a moment. */
  date(field: number): Date {
    return this.of(field, isValidDate, 'a date');
  }

  /** Any stored date, an invalid one included (it was written from one); absent gives null. */
  optionalDate(field: number): Date | null {
    return this.has(field) ? this.of(field, isDate, 'a date') : null;
  }

  /** A list whose every element passes the check. */
  list<T>(field: number, isItem: (value: unknown) => value is T, item: string): T[] {
    const value = this.of(field, Array.isArray, this._wording.list(item));
    value.forEach((element: unknown, index) => {
      if (!isItem(element)) {
        throw new AppException(this._wording.wrongItem(this._record, field, index, item, element));
      }
    });
    return value as T[];
  }

  textList(field: number, item = 'a text'): string[] {
    return this.list(field, isText, item);
  }
}

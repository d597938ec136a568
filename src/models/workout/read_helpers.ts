// Readers shared by the workout records: required map values, millisecond dates and the fields of
// a stored record frame. Messages follow the shared map readers.
import { AppException } from '../../platform/errors';
import type { JsonMap } from '../map_readers';

// The range of a JavaScript date, in milliseconds either side of the epoch.
const MAX_MILLIS = 8_640_000_000_000_000;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (value instanceof Date) return 'date';
  return typeof value;
}

function wrong(what: string, expected: string, value: unknown): never {
  throw new AppException(`${what} should be ${expected}, found ${kindOf(value)}`);
}

function present(map: JsonMap, key: string): unknown {
  const value = map[key];
  if (value === undefined || value === null) throw new AppException(`"${key}" is required`);
  return value;
}

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

export function requireText(map: JsonMap, key: string): string {
  const value = present(map, key);
  if (typeof value !== 'string') wrong(`"${key}"`, 'a text', value);
  return value;
}

export function requireNumber(map: JsonMap, key: string): number {
  const value = present(map, key);
  if (typeof value !== 'number' || !Number.isFinite(value)) wrong(`"${key}"`, 'a number', value);
  return value;
}

export function requireList(map: JsonMap, key: string): unknown[] {
  const value = present(map, key);
  if (!Array.isArray(value)) wrong(`"${key}"`, 'a list', value);
  return value;
}

export function requireMap(map: JsonMap, key: string): JsonMap {
  const value = present(map, key);
  if (!isMap(value)) wrong(`"${key}"`, 'a map', value);
  return value;
}

export function requireTextList(map: JsonMap, key: string): string[] {
  return requireList(map, key).map((item, i) => {
    if (typeof item !== 'string') wrong(`"${key}[${i}]"`, 'a text', item);
    return item;
  });
}

/** An element of a list that must be a map. */
export function mapItem(value: unknown, what: string): JsonMap {
  if (!isMap(value)) wrong(what, 'a map', value);
  return value;
}

/** Integer milliseconds since the epoch as a local date; absent or null gives null. */
export function readMillisDate(map: JsonMap, key: string): Date | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value))
    wrong(`"${key}"`, 'a whole number of milliseconds', value);
  if (Math.abs(value) > MAX_MILLIS) throw new AppException(`"${key}" is out of the range of dates: ${value}`);
  return new Date(value);
}

/** A decimal number written as text ("10", "8.5", "-2", "1e3"), or null when the text is none. */
export function parseDecimal(text: string): number | null {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** Reads the fields of one stored record, naming the record and the field in every failure. */
export class FrameFields {
  constructor(
    private readonly _fields: Map<number, unknown>,
    private readonly _record: string,
  ) {}

  has(field: number): boolean {
    const value = this._fields.get(field);
    return value !== undefined && value !== null;
  }

  private _required(field: number): unknown {
    const value = this._fields.get(field);
    if (value === undefined || value === null) {
      throw new AppException(`${this._record} record: field ${field} is missing`);
    }
    return value;
  }

  private _wrong(field: number, expected: string, value: unknown): never {
    wrong(`${this._record} record: field ${field}`, expected, value);
  }

  text(field: number): string {
    const value = this._required(field);
    if (typeof value !== 'string') this._wrong(field, 'a text', value);
    return value;
  }

  int(field: number): number {
    const value = this._required(field);
    if (typeof value !== 'number' || !Number.isInteger(value)) this._wrong(field, 'a whole number', value);
    return value;
  }

  number(field: number): number {
    const value = this._required(field);
    if (typeof value !== 'number') this._wrong(field, 'a number', value);
    return value;
  }

  bool(field: number): boolean {
    const value = this._required(field);
    if (typeof value !== 'boolean') this._wrong(field, 'true or false', value);
    return value;
  }

  optionalDate(field: number): Date | null {
    const value = this._fields.get(field);
    if (value === undefined || value === null) return null;
    if (!(value instanceof Date)) this._wrong(field, 'a date', value);
    return value;
  }

  textList(field: number): string[] {
    return this.list(field, (item): item is string => typeof item === 'string', 'a text');
  }

  list<T>(field: number, isItem: (item: unknown) => item is T, item: string): T[] {
    const value = this._required(field);
    if (!Array.isArray(value)) this._wrong(field, 'a list', value);
    value.forEach((element, i) => {
      if (!isItem(element)) wrong(`${this._record} record: field ${field}[${i}]`, item, element);
    });
    return value as T[];
  }

  of<T>(field: number, isValue: (value: unknown) => value is T, what: string): T {
    const value = this._required(field);
    if (!isValue(value)) this._wrong(field, what, value);
    return value;
  }
}

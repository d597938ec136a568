// Readers shared by the workout records: required map values, millisecond dates and the wording of
// their record-frame failures. Messages follow the shared map readers.
import { AppException } from '../../platform/errors';
import type { FrameWording } from '../frame_values';
import { recordAdapters } from '../record_adapter';
import type { JsonMap } from '../map_readers';

// The range of a JavaScript date, in milliseconds either side of the epoch.
const MAX_MILLIS = 8_640_000_000_000_000;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (value instanceof Date) return 'date';
  return typeof value;
}

function message(what: string, expected: string, value: unknown): string {
  return `${what} should be ${expected}, found ${kindOf(value)}`;
}

function wrong(what: string, expected: string, value: unknown): never {
  throw new AppException(message(what, expected, value));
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

/** "Cardio record: field 2 is missing", "… should be a number, found string". */
export const workoutWording: FrameWording = {
  missing: (record, field) => `${record} record: field ${field} is missing`,
  wrong: (record, field, expected, value) => message(`${record} record: field ${field}`, expected, value),
  list: () => 'a list',
  wrongItem: (record, field, index, item, value) =>
    message(`${record} record: field ${field}[${index}]`, item, value),
};

/** Adapter classes of the workout records, whose failures are worded so. */
export const workoutRecord = recordAdapters(workoutWording);

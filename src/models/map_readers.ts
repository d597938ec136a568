// The one set of readers for cloud maps and JSON forms. Absent (or null) values give the
// defaults ("" for text, 0 for numbers, [] for lists, null for dates); a value of another type
// fails the whole read with a clear message.
import { AppException } from '../platform/errors';

export type JsonMap = Record<string, unknown>;

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function wrongType(key: string, expected: string, value: unknown): never {
  throw new AppException(`"${key}" should be ${expected}, found ${typeName(value)}`);
}

export function readText(map: JsonMap, key: string, fallback = ''): string {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') wrongType(key, 'a text', value);
  return value;
}

export function readOptionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') wrongType(key, 'a text', value);
  return value;
}

export function readInt(map: JsonMap, key: string, fallback = 0): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) wrongType(key, 'a whole number', value);
  return value;
}

export function readOptionalInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return readInt(map, key);
}

export function readReal(map: JsonMap, key: string, fallback = 0): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) wrongType(key, 'a number', value);
  return value;
}

export function readOptionalReal(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return readReal(map, key);
}

export function readBool(map: JsonMap, key: string, fallback = false): boolean {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') wrongType(key, 'true or false', value);
  return value;
}

/** Milliseconds since the epoch, read back as a local date-time. */
export function readDate(map: JsonMap, key: string): Date | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) wrongType(key, 'a date in milliseconds', value);
  return new Date(value);
}

export function readList<T = unknown>(
  map: JsonMap,
  key: string,
  item?: (value: unknown, index: number) => T,
): T[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) wrongType(key, 'a list', value);
  return item ? value.map(item) : (value.slice() as T[]);
}

export function readTextList(map: JsonMap, key: string): string[] {
  return readList(map, key, (v, i) => {
    if (typeof v !== 'string') wrongType(`${key}[${i}]`, 'a text', v);
    return v;
  });
}

export function readMap(map: JsonMap, key: string): JsonMap | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) wrongType(key, 'a map', value);
  return value as JsonMap;
}

export function readMapList(map: JsonMap, key: string): JsonMap[] {
  return readList(map, key, (v, i) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) wrongType(`${key}[${i}]`, 'a map', v);
    return v as JsonMap;
  });
}

/** Checks that a decoded JSON value is a map. */
export function asMap(value: unknown, what = 'record'): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new AppException(`${what} should be a map, found ${typeName(value)}`);
  }
  return value as JsonMap;
}

/** Parses the JSON text of a map. */
export function parseJsonMap(text: string, what = 'record'): JsonMap {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (e) {
    throw new AppException(`${what} is not valid JSON: ${(e as Error).message}`);
  }
  return asMap(decoded, what);
}

export function dateToMillis(date: Date | null | undefined): number | null {
  return date ? date.getTime() : null;
}

// Dates outside this range (±100,000,000 days from the epoch) are not date-times.
const maxDateMillis = 8.64e15;

/**
 * A date stored as a whole number of milliseconds since the epoch, read back as a local
 * date-time. Unlike `readDate`, a fraction or a value outside the range of a date-time fails.
 */
export function readMillisDate(map: JsonMap, key: string): Date | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    wrongType(key, 'a whole number of milliseconds', value);
  }
  if (Math.abs(value) > maxDateMillis) {
    throw new AppException(`"${key}" is out of the range of a date: ${value}`);
  }
  return new Date(value);
}

/** Fails when the key is absent or null; for records whose keys have no defaults. */
export function requireKey(map: JsonMap, key: string): void {
  if (map[key] === undefined || map[key] === null) throw new AppException(`"${key}" is missing`);
}

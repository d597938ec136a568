// Typed reads of the fields of a record frame (the table from field number to value that
// `readFields` gives). A field that is absent or of another kind fails the read of the record
// with a message naming the record and the field.
import { AppException } from '../platform/errors';

export type FrameTable = ReadonlyMap<number, unknown>;

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Date) return 'a date';
  if (typeof value === 'object') return (value.constructor?.name ?? 'an object') || 'an object';
  return `a ${typeof value}`;
}

function wrong(record: string, field: number, expected: string, value: unknown): never {
  throw new AppException(`${record} field ${field} should be ${expected}, found ${kindOf(value)}`);
}

export function frameText(table: FrameTable, field: number, record: string): string {
  const value = table.get(field);
  if (typeof value !== 'string') wrong(record, field, 'a text', value);
  return value;
}

export function frameOptionalText(table: FrameTable, field: number, record: string): string | null {
  const value = table.get(field);
  if (value === undefined || value === null) return null;
  return frameText(table, field, record);
}

export function frameInt(table: FrameTable, field: number, record: string): number {
  const value = table.get(field);
  if (typeof value !== 'number' || !Number.isInteger(value)) wrong(record, field, 'a whole number', value);
  return value;
}

export function frameReal(table: FrameTable, field: number, record: string): number {
  const value = table.get(field);
  if (typeof value !== 'number') wrong(record, field, 'a number', value);
  return value;
}

export function frameBool(table: FrameTable, field: number, record: string): boolean {
  const value = table.get(field);
  if (typeof value !== 'boolean') wrong(record, field, 'true or false', value);
  return value;
}

export function frameDate(table: FrameTable, field: number, record: string): Date {
  const value = table.get(field);
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) wrong(record, field, 'a date', value);
  return value;
}

/** A list whose every element passes the check (e.g. an instanceof test for nested records). */
export function frameList<T>(
  table: FrameTable,
  field: number,
  record: string,
  isItem: (value: unknown) => value is T,
  itemName: string,
): T[] {
  const value = table.get(field);
  if (!Array.isArray(value)) wrong(record, field, `a list of ${itemName}`, value);
  value.forEach((item: unknown, i) => {
    if (!isItem(item)) wrong(record, field, `a list of ${itemName} (item ${i})`, item);
  });
  return value as T[];
}

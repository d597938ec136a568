// The record frame that every record adapter shares, and the enumeration byte.
import { AppException } from '../errors';
import type { BinaryReader, BinaryWriter, TypeAdapter, ValueHint } from './types';
import type { ByteReader } from './value_codec';

/** One field of a record frame: its number, its value and how its numbers are tagged. */
export type FrameField = readonly [fieldNumber: number, value: unknown, hint?: ValueHint];

/** Writes a record frame: the field count, then each field number and its tagged value. */
export function writeFields(writer: BinaryWriter, fields: readonly FrameField[]): void {
  if (fields.length > 255)
    throw new AppException(`A record can have at most 255 fields, not ${fields.length}`);
  writer.writeByte(fields.length);
  for (const [fieldNumber, value, hint] of fields) {
    if (!Number.isInteger(fieldNumber) || fieldNumber < 0 || fieldNumber > 255) {
      throw new AppException(`Field number ${fieldNumber} is not allowed: field numbers run from 0 to 255`);
    }
    writer.writeByte(fieldNumber);
    writer.write(value, hint);
  }
}

/** Reads a record frame into a table from field number to value (a repeated number keeps the later value). */
export function readFields(reader: BinaryReader): Map<number, unknown> {
  const count = reader.readByte();
  const fields = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const fieldNumber = reader.readByte();
    fields.set(fieldNumber, reader.read());
  }
  return fields;
}

/**
 * Reads only the `wanted` fields of a record frame, stepping over the others without building
 * them (a summary of a record that is not decoded).
 */
export function readSomeFields(reader: ByteReader, wanted: ReadonlySet<number>): Map<number, unknown> {
  const count = reader.readByte();
  const fields = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const fieldNumber = reader.readByte();
    if (wanted.has(fieldNumber)) fields.set(fieldNumber, reader.read());
    else reader.skip();
  }
  return fields;
}

/** An adapter storing an enumeration as one byte, its member index; an unknown byte reads as the first member. */
export function enumAdapter<E>(
  typeId: number,
  members: readonly E[],
  handles: (value: unknown) => value is E,
): TypeAdapter<E> {
  if (members.length === 0) throw new AppException(`The enumeration of type id ${typeId} has no members`);
  if (members.length > 256)
    throw new AppException(`The enumeration of type id ${typeId} has over 256 members`);
  const indexOf = new Map<E, number>();
  members.forEach((member, index) => {
    if (!indexOf.has(member)) indexOf.set(member, index);
  });
  const adapter: TypeAdapter<E> = {
    typeId,
    handles,
    read(reader) {
      return members[reader.readByte()] ?? members[0];
    },
    write(writer, value) {
      const index = indexOf.get(value);
      if (index === undefined)
        throw new AppException(`${String(value)} is not a member of type id ${typeId}`);
      writer.writeByte(index);
    },
  };
  return adapter;
}

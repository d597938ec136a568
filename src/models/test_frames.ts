// For tests: the stored bytes of a record frame written by hand, to make records that lack a
// field or hold a value of another kind, as an older or damaged store would.
import { encodeValue, type FrameField } from '../platform/box_store';

const recordTag = 11;

export function recordBytes(typeId: number, fields: readonly FrameField[]): Uint8Array {
  const payload: number[] = [fields.length];
  for (const [fieldNumber, value, hint] of fields) payload.push(fieldNumber, ...encodeValue(value, hint));
  if (payload.length >= 0x80) throw new Error('recordBytes writes short records only');
  return Uint8Array.from([recordTag, payload.length, typeId, ...payload]);
}

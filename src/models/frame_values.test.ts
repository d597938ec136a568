/*
 * Checks how FrameFields reads the numbered fields of a record and what it says when a value does
 * not fit. A reader is built from a map of field number to value, a record name and an optional
 * wording for the messages. The table covers failures with their texts; the later tests cover
 * optional fields and the difference between a number and a finite number.
 */
import { describe, expect, it } from 'vitest';
import { FrameFields, type FrameWording } from './frame_values';
import { workoutWording } from './workout/read_helpers';

/**
 * 'R' stands as the record name, which is why the expected messages start with it.
 */
const frame = (entries: [number, unknown][], wording?: FrameWording) =>
  new FrameFields(new Map(entries), 'R', wording);
/**
 * Accepts an invalid Date too, since it checks the class and not the moment.
 */
const isDate = (v: unknown): v is Date => v instanceof Date;

describe('FrameFields', () => {
  // The reads are wrapped in functions so that the error arises inside expect. The default wording
  // tells an absent field from a null one ('found nothing', 'found null'), while workoutWording
  // reports both as missing.
  it.each<[string, () => unknown, string]>([
    [
      'an absent field, read as a value',
      () => frame([]).text(0),
      'R field 0 should be a text, found nothing',
    ],
    [
      'a null field, read as a value',
      () => frame([[0, null]]).int(0),
      'R field 0 should be a whole number, found null',
    ],
    [
      'a real where a whole number belongs',
      () => frame([[0, 2.5]]).int(0),
      'R field 0 should be a whole number, found a number',
    ],
    [
      'a date that names no moment',
      () => frame([[0, new Date(NaN)]]).date(0),
      'R field 0 should be a date, found a date',
    ],
    [
      'a list item of another kind',
      () => frame([[0, [new Date(0), 'x']]]).list(0, isDate, 'Date'),
      'R field 0 should be a list of Date (item 1), found a string',
    ],
    [
      'a map where a list belongs',
      () => frame([[0, new Map()]]).list(0, isDate, 'Date'),
      'R field 0 should be a list of Date, found Map',
    ],
    [
      'an absent field, with a missing wording',
      () => frame([], workoutWording).bool(0),
      'R record: field 0 is missing',
    ],
    [
      'a null field, with a missing wording',
      () => frame([[0, null]], workoutWording).textList(0),
      'R record: field 0 is missing',
    ],
    [
      'a text list item of another kind',
      () => frame([[0, ['a', 1]]], workoutWording).textList(0),
      'R record: field 0[1] should be a text, found number',
    ],
    [
      'an infinity where a finite number belongs',
      () => frame([[0, Infinity]]).finiteNumber(0),
      'R field 0 should be a number, found a number',
    ],
  ])('fails on %s', (_, read, message) => {
    expect(read).toThrow(message);
  });

  it('gives null for an absent optional field and reads a present one', () => {
    // Field 0 is left out and field 1 holds null; both must read as null.
    const f = frame([
      [1, null],
      [2, 'x'],
      [3, new Date(NaN)],
    ]);
    expect([f.optionalText(0), f.optionalText(1), f.optionalText(2)]).toEqual([null, null, 'x']);
    expect(f.optionalDate(1)).toBeNull();
    // A stored invalid date was written from one and reads back as it was.
    expect(Number.isNaN(f.optionalDate(3)?.getTime())).toBe(true);
    // Optional allows for absence, not for a wrong type.
    expect(() => f.optionalText(3)).toThrow('R field 3 should be a text, found a date');
  });

  it('accepts any number as a number, only finite ones as a finite number', () => {
    const f = frame([
      [0, NaN],
      [1, -0.5],
    ]);
    // NaN passes as a number but not as a finite one; the same field is read both ways.
    expect(f.number(0)).toBeNaN();
    expect(() => f.finiteNumber(0)).toThrow('should be a number');
    expect(f.finiteNumber(1)).toBe(-0.5);
  });
});

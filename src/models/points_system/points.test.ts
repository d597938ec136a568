/*
 * Checks the points records in two forms: the maps and JSON text that the classes make themselves,
 * and the stored bytes that the adapters make through encodeValue and decodeValue. The expected
 * bytes are built by recordBytes from literal type ids and field numbers, so a renumbered field or
 * type fails here even if it still reads its own output. The same helper builds records with
 * missing or wrong fields. The adapters are registered once for the whole run, before the first
 * test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BoxStore, decodeValue, encodeValue, resetBoxStoreForTests } from '../../platform/box_store';
import { recordBytes } from '../test_frames';
import { pointsAdapters } from './adapters';
import { Point } from './point';
import { PointType } from './point_type';
import { StreakDay } from './streak_day';

beforeAll(async () => {
  await resetBoxStoreForTests();
  for (const adapter of pointsAdapters) BoxStore.registerAdapter(adapter);
});
afterAll(() => resetBoxStoreForTests());

/**
 * `relativeId` is left out, so a point made from this holds "" there.
 */
const award = {
  id: 'p1',
  points: 10,
  date: new Date(1000),
  type: PointType.workoutDone,
  relativeValue: 3,
};

describe('PointType', () => {
  it('finds the shared kinds by exact name and fails for any other', () => {
    expect(PointType.values.map((t) => t.name)).toEqual([
      'daily',
      'newStreak',
      'mealDone',
      'workoutDone',
      'cardioDone',
      'weightLost',
      'muscleGained',
      'goalReached',
    ]);
    expect(PointType.fromString('daily')).toBe(PointType.daily);
    // Wrong case, empty text and an added space: the name is neither trimmed nor adjusted before
    // the lookup.
    for (const name of ['Daily', '', 'goal reached']) {
      expect(() => PointType.fromString(name)).toThrow(`No PointType named "${name}"`);
    }
  });

  it('is stored with its one field numbered 5', () => {
    expect(encodeValue(PointType.mealDone)).toEqual(recordBytes(16, [[5, 'mealDone']]));
    // toBe asks for the very same object: decoding looks the kind up by name instead of building a
    // new one.
    expect(decodeValue(encodeValue(PointType.mealDone))).toBe(PointType.mealDone);
  });
});

describe('Point', () => {
  it('keeps the name of its kind and gives the shared kind back', () => {
    const point = new Point({ ...award, type: PointType.fromString('goalReached') });
    expect(point.typeName).toBe('goalReached');
    // The point holds just the name; `type` looks the shared kind up on each read.
    expect(point.type).toBe(PointType.goalReached);
    expect(point.relativeId).toBe('');
  });

  it('is equal by value, and not with another id', () => {
    const a = new Point(award);
    // A second Date object for the same instant must not break equality.
    expect(a.equals(new Point({ ...award, date: new Date(1000) }))).toBe(true);
    expect(a.equals(new Point({ ...award, id: 'p2' }))).toBe(false);
    // "" and null are different values here: not given, against stored without one.
    expect(a.equals(new Point({ ...award, relativeId: null }))).toBe(false);
  });

  it('maps its date in milliseconds and reads its own JSON back', () => {
    const point = new Point({ ...award, relativeId: 'w-7' });
    expect(point.toMap()).toEqual({
      id: 'p1',
      typeName: 'workoutDone',
      points: 10,
      date: 1000,
      relativeValue: 3,
      relativeId: 'w-7',
    });
    expect(Point.fromJson(point.toJson()).equals(point)).toBe(true);
    // Points must be whole, so 2.5 fails the read instead of being rounded.
    expect(() => Point.fromMap({ ...point.toMap(), points: 2.5 })).toThrow('points');
  });

  it('is stored as six fields and read back equal', () => {
    const point = new Point({ ...award, relativeValue: 62.5 });
    const bytes = encodeValue(point);
    // The kind is stored as its bare name in field 1, not as a nested PointType record. An empty
    // relative id is written as "", not skipped.
    expect(bytes).toEqual(
      recordBytes(14, [
        [0, 'p1'],
        [1, 'workoutDone'],
        [2, 10, 'int'],
        [3, new Date(1000)],
        [4, 62.5, 'real'],
        [5, ''],
      ]),
    );
    expect((decodeValue(bytes) as Point).equals(point)).toBe(true);
  });

  it('reads a missing relative id as null and writes it back as null', () => {
    // Field 5 is left out; it is the one field that may be absent.
    const older = recordBytes(14, [
      [0, 'p1'],
      [1, 'daily'],
      [2, 0],
      [3, new Date(5000)],
      [4, 0, 'real'],
    ]);
    const point = decodeValue(older) as Point;
    expect(point.relativeId).toBeNull();
    // The null survives a second trip because the Point constructor turns undefined, but not null,
    // into "".
    expect(decodeValue(encodeValue(point))).toMatchObject({ relativeId: null, typeName: 'daily' });
  });

  // Each row is wrong in one field. The missing field 5 is not the cause, as it is optional, and
  // the test adds the id itself. In the date row, a number is refused although maps hold dates as
  // milliseconds: stored records need a real date value.
  it.each([
    [
      'an unknown kind',
      [
        [1, 'bonus'],
        [2, 1],
        [3, new Date(0)],
        [4, 1, 'real'],
      ],
      'No PointType named "bonus"',
    ],
    [
      'no points',
      [
        [1, 'daily'],
        [3, new Date(0)],
        [4, 1, 'real'],
      ],
      'Point field 2',
    ],
    [
      'a date in milliseconds',
      [
        [1, 'daily'],
        [2, 1],
        [3, 1000],
        [4, 1, 'real'],
      ],
      'Point field 3',
    ],
    [
      'no relative value',
      [
        [1, 'daily'],
        [2, 1],
        [3, new Date(0)],
      ],
      'Point field 4',
    ],
  ] as const)('fails to read a record with %s', (_, rest, message) => {
    expect(() => decodeValue(recordBytes(14, [[0, 'p1'], ...rest]))).toThrow(message);
  });
});

describe('StreakDay', () => {
  it('maps, stores and compares its date', () => {
    // 86,400,000 ms is 24 × 60 × 60 × 1000, exactly one day after the epoch. The map holds that
    // number, while the stored record holds a date in field 0.
    const day = new StreakDay(new Date(86_400_000));
    expect(day.toMap()).toEqual({ date: 86_400_000 });
    expect(StreakDay.fromJson(day.toJson()).equals(day)).toBe(true);
    expect((decodeValue(encodeValue(day)) as StreakDay).equals(day)).toBe(true);
    expect(encodeValue(day)).toEqual(recordBytes(15, [[0, new Date(86_400_000)]]));
  });
});

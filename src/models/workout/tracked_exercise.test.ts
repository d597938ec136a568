/*
 * Pins down how the data of a progress graph is written, read back and compared. A helper builds
 * graphs around one shared exercise and two local dates; the cases then send them through maps or
 * JSON text and look at the entries, their order and the failures. Equality goes by instant, so
 * two cases build new `Date` objects for the same moments. The last group calls the two ISO
 * functions directly, since the date keys of the JSON form depend on them.
 */
import { describe, expect, it } from 'vitest';
import { Equipment } from './equipment';
import { Exercise } from './exercise';
import { ExerciseWrapper } from './exercise_wrapper';
import { SetTitle } from './set_title';
import { TargetMuscle } from './target_muscle';
import { isoDateTime, parseIsoDateTime, TrackedExercise } from './tracked_exercise';
import { TrackedType } from './tracked_type';

/**
 * The empty set list matters: sets compare by identity, so with sets in it the `equals` after a
 * round trip below would be false.
 */
const row = new ExerciseWrapper({
  exercise: new Exercise({
    id: 'row',
    name: 'Row',
    description: '',
    gifUrl: '',
    targetMuscle: TargetMuscle.lats,
    equipment: Equipment.cable,
    instructions: [],
    secondaryMuscles: [],
    bodyPart: 'back',
    videoUrls: [],
  }),
  id: 'row',
  setDetails: [],
  setTitle: SetTitle.topSet,
});

/**
 * Months count from 0, so 2 is March. The order tests put this later date in first, which tells
 * insertion order from date order.
 */
const march = new Date(2024, 2, 1, 18, 30);
const february = new Date(2024, 1, 1, 9, 0);

/**
 * Takes pairs rather than maps, so a case can list the same instant twice and set the order of
 * entries. Null gives a graph without an exercise; leaving the argument out gives `row`.
 */
function tracked(
  data: [Date, number][],
  bestSets: [number, string][] = [],
  exercise: ExerciseWrapper | null = row,
) {
  return new TrackedExercise({
    trackedExerciseData: new Map(data),
    bestSetTrackedExercise: new Map(bestSets),
    exercise,
    typeOfTrackExercise: TrackedType.totalVolume,
  });
}

describe('TrackedType', () => {
  // Labels match by exact case: `total volume` is unknown and, like a missing label, gives the
  // best-set kind.
  it.each([
    [{ trackedType: 'Total Volume' }, TrackedType.totalVolume],
    [{ trackedType: 'unSelected' }, TrackedType.unselected],
    [{ trackedType: 'total volume' }, TrackedType.bestSet],
    [{}, TrackedType.bestSet],
  ])('reads %j as %s', (map, member) => {
    expect(TrackedType.fromMap(map)).toBe(member);
  });

  it('round-trips every member through its JSON form', () => {
    for (const member of TrackedType.values) expect(TrackedType.fromJson(member.toJson())).toBe(member);
  });
});

describe('TrackedExercise JSON form', () => {
  it('keeps the order in which dates were added, not date order', () => {
    const back = TrackedExercise.fromJson(
      tracked([
        [march, 1000],
        [february, 800],
      ]).toJson(),
    );
    expect([...back.trackedExerciseData].map(([d, v]) => [d.getTime(), v])).toEqual([
      [march.getTime(), 1000],
      [february.getTime(), 800],
    ]);
  });

  it('writes local ISO date keys and volume keys with a point', () => {
    const map = tracked(
      [[march, 5]],
      [
        [1000, '10x100'],
        [52.5, '7x7'],
      ],
    ).toMap();
    expect(Object.keys(map)).toEqual([
      'trackedExerciseData',
      'exercise',
      'typeOfTrackExercise',
      'bestSetTrackedExercise',
    ]);
    expect(map.trackedExerciseData).toEqual({ '2024-03-01T18:30:00.000': 5 });
    expect(map.bestSetTrackedExercise).toEqual({ '1000.0': '10x100', '52.5': '7x7' });
    const back = TrackedExercise.fromMap(map);
    expect([...back.bestSetTrackedExercise]).toEqual([
      [1000, '10x100'],
      [52.5, '7x7'],
    ]);
    expect(back.exercise?.equals(row)).toBe(true);
    expect(back.typeOfTrackExercise).toBe(TrackedType.totalVolume);
  });

  it('writes a missing exercise as null and an unselected kind so that it reads back', () => {
    const none = tracked([], [], null).copyWith({ typeOfTrackExercise: TrackedType.unselected });
    const map = none.toMap();
    expect(map.exercise).toBeNull();
    expect(map.bestSetTrackedExercise).toEqual({});
    const back = TrackedExercise.fromMap(map);
    expect(back.exercise).toBeNull();
    expect(back.typeOfTrackExercise).toBe(TrackedType.unselected);
    // Without a `typeOfTrackExercise` the kind read is best set, not unselected, so an unselected
    // kind has to be written out to survive.
    expect(
      TrackedExercise.fromMap({ trackedExerciseData: {}, bestSetTrackedExercise: {} }).typeOfTrackExercise,
    ).toBe(TrackedType.bestSet);
  });

  // `toThrow` with a text passes when the message contains it, so fragments are enough. Each map
  // breaks one rule, and apart from the first two all have both required keys.
  it.each([
    [{ bestSetTrackedExercise: {} }, '"trackedExerciseData" is required'],
    [{ trackedExerciseData: {} }, '"bestSetTrackedExercise" is required'],
    [{ trackedExerciseData: { yesterday: 1 }, bestSetTrackedExercise: {} }, 'Invalid date format: yesterday'],
    [{ trackedExerciseData: { '2024-03-01': '1' }, bestSetTrackedExercise: {} }, 'should be a number'],
    [{ trackedExerciseData: {}, bestSetTrackedExercise: { ten: 'x' } }, 'not a number: ten'],
    [{ trackedExerciseData: {}, bestSetTrackedExercise: { '10': 10 } }, 'should be a text'],
    [{ trackedExerciseData: {}, bestSetTrackedExercise: {}, exercise: 'row' }, '"exercise"'],
  ])('fails to read %j', (map, message) => {
    expect(() => TrackedExercise.fromMap(map)).toThrow(message);
  });

  it('reads an integer value as a number', () => {
    const back = TrackedExercise.fromMap({
      trackedExerciseData: { '2024-03-01T00:00:00.000': 5 },
      bestSetTrackedExercise: {},
    });
    expect([...back.trackedExerciseData.values()]).toEqual([5]);
  });
});

describe('TrackedExercise equality', () => {
  it('ignores the best-set texts and the order of the dates', () => {
    const a = tracked(
      [
        [march, 1],
        [february, 2],
      ],
      [[10, 'a']],
    );
    const b = tracked(
      [
        [new Date(february), 2],
        [new Date(march), 1],
      ],
      [[20, 'b']],
    );
    expect(a.equals(b)).toBe(true);
    expect(
      a.equals(
        tracked([
          [march, 1],
          [february, 3],
        ]),
      ),
    ).toBe(false);
    expect(
      a.equals(
        tracked(
          [
            [march, 1],
            [february, 2],
          ],
          [],
          null,
        ),
      ),
    ).toBe(false);
    expect(tracked([], [], null).equals(tracked([], [], null))).toBe(true);
  });

  it('keeps one entry per instant: a later value replaces the earlier one in its place', () => {
    // Three entries come in and two stay: the third has the instant of the first, so 3 takes the
    // place of 1, ahead of 2.
    const t = tracked([
      [march, 1],
      [february, 2],
      [new Date(march), 3],
    ]);
    expect([...t.trackedExerciseData.values()]).toEqual([3, 2]);
  });
});

describe('ISO date-times', () => {
  // No zone means local time. The fraction .123456 is cut to 123 milliseconds, and 18:30 at two
  // hours ahead of UTC is 16:30 UTC.
  it.each([
    ['2024-03-01T18:30:00.000', new Date(2024, 2, 1, 18, 30)],
    ['2024-03-01', new Date(2024, 2, 1)],
    ['2024-03-01 18:30:00.123456', new Date(2024, 2, 1, 18, 30, 0, 123)],
    ['2024-03-01T18:30:00.000Z', new Date(Date.UTC(2024, 2, 1, 18, 30))],
    ['2024-03-01T18:30:00+02:00', new Date(Date.UTC(2024, 2, 1, 16, 30))],
  ])('reads %s', (text, date) => {
    expect(parseIsoDateTime(text).getTime()).toBe(date.getTime());
  });

  // Month 13 and hour 25 match the pattern and fail in the range check; the slashed date does not
  // match at all.
  it.each(['2024-13-01', '2024-03-01T25:00', '01/03/2024', ''])('refuses %j', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow('Invalid date format');
  });

  it('writes years before 1000 with four digits and reads them back', () => {
    const early = new Date(2000, 0, 1);
    // The constructor would take a year of 33 as 1933, so the year is set afterwards.
    early.setFullYear(33);
    expect(isoDateTime(early)).toBe('0033-01-01T00:00:00.000');
    expect(parseIsoDateTime(isoDateTime(early)).getTime()).toBe(early.getTime());
  });
});

/*
 * Checks the pure functions behind a progress graph's axes: which positions and values get labels,
 * what the labels say, and the model that combines them. The tables feed plain numbers, while the
 * label and model cases go through a TrackedExercise built by one helper.
 */
import { describe, expect, it } from 'vitest';
import { TrackedExercise } from '@/models/workout/tracked_exercise';
import { TrackedType } from '@/models/workout/tracked_type';
import {
  dateTickPositions,
  graphModel,
  shortDate,
  valueRange,
  valueTickValues,
  valueText,
} from './graph_axes';

/**
 * Value i falls on day 1 + i of May 2025, since month index 4 is May.
 */
function tracked(values: number[], type = TrackedType.totalVolume, labels: [number, string][] = []) {
  return new TrackedExercise({
    trackedExerciseData: new Map(values.map((v, i) => [new Date(2025, 4, 1 + i), v])),
    bestSetTrackedExercise: new Map(labels),
    typeOfTrackExercise: type,
  });
}

describe('graph axes', () => {
  it.each([
    [1, [0]],
    [5, [0, 4]],
    [31, [0, 30]],
    [40, [0, 30, 39]],
    [61, [0, 30, 60]],
    [0, []],
  ])('a series of %i points labels the positions %j', (count, positions) => {
    expect(dateTickPositions(count)).toEqual(positions);
  });

  // For 50000 to 250000 the inner labels start at (0 + 1) * 100000 and stop below the highest
  // value; 300 to 400 has no multiple between.
  it.each([
    [
      [300, 400, 350],
      [300, 400],
      [300, 400],
    ],
    [
      [50_000, 250_000],
      [50_000, 250_000],
      [50_000, 100_000, 200_000, 250_000],
    ],
    [
      [100_000, 300_000],
      [100_000, 300_000],
      [100_000, 200_000, 300_000],
    ],
    // Equal values, one point included: padded, so the line is flat and labelled once.
    [[80, 80], [79, 81], [80]],
    [[140], [139, 141], [140]],
  ])('values %j range over %j with labels at %j', (values, range, ticks) => {
    expect(valueRange(values)).toEqual(range);
    expect(valueTickValues(values)).toEqual(ticks);
  });

  it('labels Best Set values by their stored set, cut to a whole number; the others by the whole value', () => {
    const best = tracked([312.5, 625], TrackedType.bestSet, [
      [312.5, '5x62'],
      [625, '10x62'],
    ]);
    // 312.5 is looked up as 312, but its label is stored under 312.5, so the text is empty.
    expect([valueText(312.5, best), valueText(625, best)]).toEqual(['', '10x62']);
    expect(valueText(80.5, tracked([80.5]))).toBe('80');
  });

  it('dates read month/day without leading zeros', () => {
    expect(shortDate(new Date(2025, 4, 1))).toBe('5/1');
    expect(shortDate(new Date(2025, 11, 25))).toBe('12/25');
  });

  // The line gets three positions, yet the date label stays single, at 0.
  it('draws a lone point as a flat line through the middle', () => {
    const model = graphModel(tracked([140]));
    expect([model.xs, model.ys, model.xRange]).toEqual([
      [-1, 0, 1],
      [140, 140, 140],
      [-1, 1],
    ]);
    expect(model.dateTicks).toEqual([{ at: 0, text: '5/1' }]);
  });
});

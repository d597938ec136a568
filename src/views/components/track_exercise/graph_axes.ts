// The axes of a progress graph, drawn by the app rather than the chart library: x is a point's
// position in the series (not a time scale), y its value.
import { TrackedType } from '@/models/workout/tracked_type';
import type { TrackedExercise } from '@/models/workout/tracked_exercise';

/** What the chart draws for one tracked exercise: positions, values and the two axes' texts. */
export interface GraphModel {
  xs: number[];
  ys: number[];
  xRange: [number, number];
  yRange: [number, number];
  /** Positions that get a date label, with their text. */
  dateTicks: { at: number; text: string }[];
  /** Values that get a label, with their text. */
  valueTicks: { at: number; text: string }[];
}

const STEP = 100_000;

/**
 * The value range: lowest to highest value, or value − 1 to value + 1 when all values are equal
 * (one point included), so a flat series draws a flat line.
 */
export function valueRange(values: readonly number[]): [number, number] {
  let min = Infinity;
  let max = -Infinity;
  for (const v of values) {
    if (v < min) min = v;
    if (v > max) max = v;
  }
  return min === max ? [min - 1, max + 1] : [min, max];
}

/** Labelled values: the lowest, the multiples of 100000 between, the highest (once each). */
export function valueTickValues(values: readonly number[]): number[] {
  if (values.length === 0) return [];
  const min = Math.min(...values);
  const max = Math.max(...values);
  const ticks = [min];
  for (let v = (Math.floor(min / STEP) + 1) * STEP; v < max; v += STEP) ticks.push(v);
  if (max !== min) ticks.push(max);
  return ticks;
}

/** Best Set: the label kept under the value cut to a whole number (empty when none); else the whole value. */
export function valueText(value: number, tracked: TrackedExercise): string {
  const whole = Math.trunc(value);
  if (tracked.typeOfTrackExercise === TrackedType.bestSet) {
    return tracked.bestSetTrackedExercise.get(whole) ?? '';
  }
  return String(whole);
}

/** Labelled positions: the first, every 30th, the last. */
export function dateTickPositions(count: number): number[] {
  if (count === 0) return [];
  const ticks: number[] = [];
  for (let at = 0; at < count - 1; at += 30) ticks.push(at);
  ticks.push(count - 1);
  return ticks;
}

/** "M/d": month and day without leading zeros (5/1 for the first of May). */
export function shortDate(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}`;
}

export function graphModel(tracked: TrackedExercise): GraphModel {
  const dates = [...tracked.trackedExerciseData.keys()];
  const values = [...tracked.trackedExerciseData.values()];
  const yRange = valueRange(values);
  const valueTicks = valueTickValues(values).map((at) => ({ at, text: valueText(at, tracked) }));
  const dateTicks = dateTickPositions(dates.length).map((at) => ({ at, text: shortDate(dates[at]) }));
  if (values.length === 1) {
    // A lone point is drawn as a flat line across the chart, through the point at its centre.
    return {
      xs: [-1, 0, 1],
      ys: [values[0], values[0], values[0]],
      xRange: [-1, 1],
      yRange,
      dateTicks,
      valueTicks,
    };
  }
  return {
    xs: values.map((_, i) => i),
    ys: values,
    xRange: [0, values.length - 1],
    yRange,
    dateTicks,
    valueTicks,
  };
}

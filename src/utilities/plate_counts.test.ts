/*
 * Checks the bar-and-plates total and the limits of zero and nine plates per size, building each
 * load by folding taps over unchanged counts.
 */
import { describe, expect, it } from 'vitest';
import {
  addPlate,
  noPlates,
  removePlate,
  totalWeight,
  type PlateCounts,
  type PlateSize,
} from './plate_counts';

const tap = (counts: PlateCounts, ...sizes: PlateSize[]) => sizes.reduce(addPlate, counts);

describe('plate totals', () => {
  it('counts the bar and both sides', () => {
    expect(totalWeight(noPlates)).toBe(20);
    // One side holds 20 + 20 + 2.5 = 42.5, so the total is 20 + 2 * 42.5 = 105.
    const loaded = tap(noPlates, 20, 20, 2.5);
    expect([loaded[20], loaded[2.5], totalWeight(loaded)]).toEqual([2, 1, 105]);
  });
  it('takes at most nine plates of a size and never falls below the bar', () => {
    const nine = tap(noPlates, ...Array<PlateSize>(10).fill(1.25));
    expect(nine[1.25]).toBe(9);
    expect(removePlate(noPlates, 20)).toBe(noPlates);
    const all = tap(
      noPlates,
      ...([20, 15, 10, 5, 2.5, 1.25] as PlateSize[]).flatMap((s) => Array<PlateSize>(9).fill(s)),
    );
    // One of each size is 53.75, nine of each 483.75 a side, and both sides with the bar 987.5.
    expect(totalWeight(all)).toBe(987.5);
  });
});

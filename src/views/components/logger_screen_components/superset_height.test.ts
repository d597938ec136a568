/*
 * Checks the side bar's height for groups of different sizes, building exercises that have only
 * the number of sets that matters.
 */
import { describe, expect, it } from 'vitest';
import { SetDetails } from '@/models/workout/set_details';
import { entry } from '@/logic/workout_tracker_blocs/workout_maker/test_library';
import { calculateSuperSetHeight } from './superset_height';

const withSets = (n: number) =>
  entry(`E${n}`).copyWith({ setDetails: Array.from({ length: n }, (_, i) => SetDetails.empty(i + 1)) });

describe('calculateSuperSetHeight', () => {
  // For [3, 4]: 200 + 230 + one gap of 10 = 440.
  it.each([
    [[3, 4], 440],
    [[1], 140],
    [[1, 1, 1], 440],
  ])('sets %j give %i', (sets, height) => {
    expect(calculateSuperSetHeight(sets.map(withSets))).toBe(height);
  });
});

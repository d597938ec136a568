/*
 * Checks how the two check-in forms become stored maps, copy themselves with changes and survive a
 * trip through JSON text. Key lists are compared as arrays because the order in which a form
 * writes its keys is part of what is fixed here, and comparing two objects with toEqual would
 * ignore it.
 */
import { describe, expect, it } from 'vitest';
import { NutritionCheckInForm } from './nutrition_check_in_form';
import { WorkoutCheckInForm } from './workout_check_in_form';

describe('nutrition check-in', () => {
  it('writes the blank check-in with weight "70", empty texts and no date', () => {
    const map = new NutritionCheckInForm().toMap();
    expect(Object.keys(map)).toEqual([
      'clientId',
      'committedToPlan',
      'weight',
      'inbodyUrl',
      'frontBodyImageUrl',
      'backBodyImageUrl',
      'sideBodyImageUrl',
      'chestMeasurement',
      'stomachMeasurement',
      'waistMeasurement',
      'hipsMeasurement',
      'thighMeasurement',
      'calfMeasurement',
      'review',
      'createdAt',
    ]);
    expect(map.weight).toBe('70');
    // Null is not an empty text, so createdAt stays in the filtered list beside weight.
    expect(Object.entries(map).filter(([, v]) => v !== '')).toEqual([
      ['weight', '70'],
      ['createdAt', null],
    ]);
  });

  it('copies with only the given answers changed', () => {
    const at = new Date(2026, 2, 4, 18, 0);
    const form = new NutritionCheckInForm({ clientId: 'u1', waistMeasurement: '80', createdAt: at });
    // The null weight counts as not given, so the copy keeps '70'.
    const copy = form.copyWith({ review: 'Good week', weight: null });
    expect(copy.toMap()).toEqual({ ...form.toMap(), review: 'Good week' });
    expect(copy.toMap().createdAt).toBe(at.getTime());
    // createdAt travels through the text as milliseconds and must read back as the same moment.
    expect(NutritionCheckInForm.fromJson(copy.toJson()).toMap()).toEqual(copy.toMap());
  });
});

describe('workout check-in', () => {
  it('stores the pain flag under "hasexcrisePain", last', () => {
    const map = new WorkoutCheckInForm({ hasExcrisePain: true, muscleRecoveryDegree: 4 }).toMap();
    expect(Object.keys(map)).toEqual([
      'clientId',
      'committedToPlan',
      'exerciseStatus',
      'progressInWeights',
      'trainingVolume',
      'trainingIntensity',
      'muscleRecoveryDegree',
      'isThereExercisePain',
      'notes',
      'createdAt',
      'hasexcrisePain',
    ]);
    expect(map).toMatchObject({ hasexcrisePain: true, muscleRecoveryDegree: 4 });
    // toMatchObject ignores extra keys, so the absence of the field's own spelling needs a
    // separate check.
    expect(map).not.toHaveProperty('hasExcrisePain');
  });

  it('copies with only the given answers changed, the recovery degree included', () => {
    const form = new WorkoutCheckInForm({
      muscleRecoveryDegree: 4,
      hasExcrisePain: true,
      trainingVolume: 'High',
    });
    const copy = form.copyWith({ notes: 'Tired' });
    expect(copy.toMap()).toEqual({ ...form.toMap(), notes: 'Tired' });
    // False and 0 are real answers: they must replace true and 4 rather than count as not given.
    expect(form.copyWith({ hasExcrisePain: false, muscleRecoveryDegree: 0 }).toMap()).toMatchObject({
      hasexcrisePain: false,
      muscleRecoveryDegree: 0,
    });
    expect(WorkoutCheckInForm.fromJson(copy.toJson()).toMap()).toEqual(copy.toMap());
  });
});

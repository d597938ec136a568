/*
 * Stores one answer in a new FirstFormModel and checks where its slider starts. Values inside the
 * range stay as they are, while others move to the nearest end, as mealsPerDay 1 becomes 2 and 9
 * becomes 6.
 */
import { describe, expect, it } from 'vitest';
import { FirstFormModel } from '@/models/forms/first_form_model';
import { heldSliderValue, type HeldSlider } from './held_sliders';

describe('the slider answers held by the pages', () => {
  it.each<[HeldSlider, number, number]>([
    ['currentMealsPerDay', 3, 3],
    ['currentMealsPerDay', 0, 1],
    ['mealsPerDay', 1, 2],
    ['mealsPerDay', 9, 6],
    ['appetiteNumber', 6, 5],
    ['appetiteNumber', 2, 2],
    ['availableWorkoutDaysPerWeek', 0, 1],
    ['availableWorkoutDaysPerWeek', 7, 6],
  ])('starts %s stored as %i at %i', (field, stored, shown) => {
    expect(heldSliderValue(new FirstFormModel({ [field]: stored }), field)).toBe(shown);
  });
});

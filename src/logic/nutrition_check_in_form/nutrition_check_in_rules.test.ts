/*
 * Checks which message, if any, keeps a client on pages 4 to 6, by running one table of page,
 * gender and form through the refusal rule. The forms build on one another by copying, so each
 * differs from its base only in the fields named.
 */
import { describe, expect, it } from 'vitest';
import { NutritionCheckInForm } from '../../models/forms/nutrition_check_in_form';
import { nutritionPageRefusal } from './nutrition_check_in_rules';

const empty = new NutritionCheckInForm();
const twoPhotos = empty.copyWith({ frontBodyImageUrl: 'f', backBodyImageUrl: 'b' });
const threePhotos = twoPhotos.copyWith({ sideBodyImageUrl: 's' });
/**
 * Leaves the waist empty for page 5, and the thigh and calf for page 6. The text "abc" and the
 * single space count as filled in, because the rule only compares with "".
 */
const oneMissing = empty.copyWith({
  chestMeasurement: '98',
  stomachMeasurement: 'abc',
  hipsMeasurement: ' ',
});
const allMeasured = oneMissing.copyWith({
  waistMeasurement: '72',
  thighMeasurement: '58',
  calfMeasurement: '36',
});

describe('what Next on the nutrition check-in pages 4 to 6 demands', () => {
  it.each<[4 | 5 | 6, string, NutritionCheckInForm, string | null]>([
    [4, 'Male', twoPhotos, 'Please fill all the fields to proceed'],
    [4, 'Male', threePhotos, null],
    [4, 'Female', empty, null],
    [5, 'Female', oneMissing, 'Please fill all the fields to proceed'],
    [6, 'Female', oneMissing, 'Please fill all the fields'],
    [5, 'Female', allMeasured, null],
    [6, 'Female', allMeasured, null],
    [5, 'Male', empty, null],
    [6, 'Male', empty, null],
    // Neither rule for another or a missing gender.
    [4, '', empty, null],
    [5, '', empty, null],
    [6, 'male', empty, null],
  ])('page %i for %j', (page, gender, form, refusal) => {
    expect(nutritionPageRefusal(page, gender, form)).toBe(refusal);
  });
});

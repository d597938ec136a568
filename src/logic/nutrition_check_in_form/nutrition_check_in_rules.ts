// What Next on the photo and measurement pages demands, by the gender of the client's first form:
// a man's check-in needs the three body photos, a woman's every measurement; any other gender
// (an empty one included) is asked for nothing, since nobody told which rule would fit.
import type { NutritionCheckInForm } from '../../models/forms/nutrition_check_in_form';

export const fillAllFields = 'Please fill all the fields';
export const fillAllFieldsToProceed = 'Please fill all the fields to proceed';

export type MeasurementField =
  | 'chestMeasurement'
  | 'stomachMeasurement'
  | 'waistMeasurement'
  | 'hipsMeasurement'
  | 'thighMeasurement'
  | 'calfMeasurement';

export const bodyImageFields = ['frontBodyImageUrl', 'backBodyImageUrl', 'sideBodyImageUrl'] as const;
export const measurementFieldsOfPage: Readonly<Record<5 | 6, readonly MeasurementField[]>> = {
  5: ['chestMeasurement', 'stomachMeasurement', 'waistMeasurement'],
  6: ['hipsMeasurement', 'thighMeasurement', 'calfMeasurement'],
};

/** The message that refuses Next on page 4, 5 or 6, or null when the page may be left. */
export function nutritionPageRefusal(
  page: 4 | 5 | 6,
  gender: string,
  form: NutritionCheckInForm,
): string | null {
  if (page === 4) {
    return gender === 'Male' && bodyImageFields.some((f) => form[f] === '') ? fillAllFieldsToProceed : null;
  }
  // Any text counts: the measurements are stored as typed.
  const missing = measurementFieldsOfPage[page].some((f) => form[f] === '');
  if (gender !== 'Female' || !missing) return null;
  return page === 5 ? fillAllFieldsToProceed : fillAllFields;
}

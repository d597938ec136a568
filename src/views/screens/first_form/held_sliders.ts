// The slider answers that pages 15, 16 and 21 hold until Next, and the range each slider shows.
import type { FirstFormModel } from '@/models/forms/first_form_model';

export type HeldSlider =
  'currentMealsPerDay' | 'mealsPerDay' | 'appetiteNumber' | 'availableWorkoutDaysPerWeek';

// The appetite is rated from 1 to 5, as both languages' subtitles say.
export const sliderRanges: Readonly<Record<HeldSlider, readonly [from: number, to: number]>> = {
  currentMealsPerDay: [1, 6],
  mealsPerDay: [2, 6],
  appetiteNumber: [1, 5],
  availableWorkoutDaysPerWeek: [1, 6],
};

/** The stored answer as its slider shows it, so that Next stores what the client sees. */
export function heldSliderValue(answers: FirstFormModel, field: HeldSlider): number {
  const [from, to] = sliderRanges[field];
  return Math.min(to, Math.max(from, Math.trunc(answers[field])));
}

// Page 6: hips, thigh and calves.
import { measurementHints, nutritionLabels, nutritionTitles } from '@/constants/form_question_rows';
import { MeasurementsPage, type Measurement } from './measurements_page';

/**
 * Supplies the second set of three measurements to the same MeasurementsPage that page 5 uses. The
 * rows have the same shape: a form field, a key, and English texts paired with their rows in the
 * constants. Nothing is stored here; the component just passes the table on.
 */
const measurements: readonly Measurement[] = [
  {
    field: 'hipsMeasurement',
    key: 'Hips',
    title: ['Hips Measurement', nutritionTitles.hips],
    label: ['Hips in CM', nutritionLabels.hips],
    hint: ['Please enter your Hips measurement in cms', measurementHints.hips],
    height: 60,
  },
  {
    field: 'thighMeasurement',
    key: 'Thigh',
    title: ['Thigh Measurement', nutritionTitles.thigh],
    label: ['Thigh in CM', nutritionLabels.thigh],
    hint: ['Please enter your Thigh measurement in cms', measurementHints.thigh],
    height: 60,
  },
  {
    field: 'calfMeasurement',
    key: 'Calves',
    title: ['Calves Measurement', nutritionTitles.calves],
    label: ['Calves in CM', nutritionLabels.calves],
    hint: ['Please enter your Calves measurement in cms', measurementHints.calves],
    height: 60,
  },
];

/**
 * The index 6 sets this page apart from page 5, so it has to change along with the page's place
 * among the check-in pages.
 */
export const Page6CheckIn = () => <MeasurementsPage index={6} measurements={measurements} />;

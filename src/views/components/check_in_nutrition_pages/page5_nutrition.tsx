// Page 5: chest, stomach and waist.
import { measurementHints, nutritionLabels, nutritionTitles } from '@/constants/form_question_rows';
import { MeasurementsPage, type Measurement } from './measurements_page';

/**
 * Feeds three body measurements to the shared MeasurementsPage, which does the drawing and the
 * moves. Each row binds a form field to a title, label and hint, written as pairs of an English
 * text and its row in the constants. The array sits at module level, so each render passes the
 * same reference.
 */
const measurements: readonly Measurement[] = [
  {
    field: 'chestMeasurement',
    key: 'Chest',
    title: ['Chest Measurement', nutritionTitles.chest],
    label: ['Chest in CM', nutritionLabels.chest],
    hint: ['Please enter your chest measurement in cms', measurementHints.chest],
    height: 60,
  },
  {
    field: 'stomachMeasurement',
    key: 'Stomach',
    title: ['Stomach Measurement', nutritionTitles.stomach],
    label: ['Stomach in CM', nutritionLabels.stomach],
    hint: ['Please enter your Stomach measurement in cms', measurementHints.stomach],
    height: 70,
  },
  {
    field: 'waistMeasurement',
    key: 'Waist',
    title: ['Waist Measurement', nutritionTitles.waist],
    label: ['Waist in CM', nutritionLabels.waist],
    hint: ['Please enter your Waist measurement in cms', measurementHints.waist],
    height: 60,
  },
];

/**
 * Index and rows are the sole inputs; a change of behaviour belongs in MeasurementsPage, where
 * page 6 gets it too.
 */
export const Page5CheckIn = () => <MeasurementsPage index={5} measurements={measurements} />;

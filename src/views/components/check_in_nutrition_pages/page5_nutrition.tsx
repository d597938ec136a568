// Page 5: chest, stomach and waist.
import { MeasurementsPage, type Measurement } from './measurements_page';

const measurements: readonly Measurement[] = [
  {
    field: 'chestMeasurement',
    key: 'Chest',
    title: 'Chest Measurement',
    label: 'Chest in CM',
    hint: 'Please enter your chest measurement in cms',
    titleKey: 5,
    height: 60,
  },
  {
    field: 'stomachMeasurement',
    key: 'Stomach',
    title: 'Stomach Measurement',
    label: 'Stomach in CM',
    hint: 'Please enter your Stomach measurement in cms',
    titleKey: 6,
    height: 70,
  },
  {
    field: 'waistMeasurement',
    key: 'Waist',
    title: 'Waist Measurement',
    label: 'Waist in CM',
    hint: 'Please enter your Waist measurement in cms',
    titleKey: 7,
    height: 60,
  },
];

export const Page5CheckIn = () => <MeasurementsPage index={5} measurements={measurements} />;

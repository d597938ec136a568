// Page 6: hips, thigh and calves.
import { MeasurementsPage, type Measurement } from './measurements_page';

const measurements: readonly Measurement[] = [
  {
    field: 'hipsMeasurement',
    key: 'Hips',
    title: 'Hips Measurement',
    label: 'Hips in CM',
    hint: 'Please enter your Hips measurement in cms',
    titleKey: 8,
    height: 60,
  },
  {
    field: 'thighMeasurement',
    key: 'Thigh',
    title: 'Thigh Measurement',
    label: 'Thigh in CM',
    hint: 'Please enter your Thigh measurement in cms',
    titleKey: 9,
    height: 60,
  },
  {
    field: 'calfMeasurement',
    key: 'Calves',
    title: 'Calves Measurement',
    label: 'Calves in CM',
    hint: 'Please enter your Calves measurement in cms',
    titleKey: 10,
    height: 60,
  },
];

export const Page6CheckIn = () => <MeasurementsPage index={6} measurements={measurements} />;

// The calculator's part of the test handle: a fault on the opening of its box.
import { bmiBmrCalculatorBoxName } from '../repositories/bmi_bmr_calculator_repository';
import { failNextOpening } from './box_faults';

export const calculatorPart = {
  /** The next opening of the calculator's box (the next visit's, or a new account's) fails with `message`. */
  failNextOpen(message: string) {
    failNextOpening(bmiBmrCalculatorBoxName, message);
  },
};

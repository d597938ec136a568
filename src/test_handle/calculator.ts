// The calculator's part of the test handle: a fault on the opening of its box. The state holder is
// made again for every account, so the fault is kept here and put on the repository of the next one.
import { AppException } from '../platform/errors';
import { testHandleEnabled } from './handle';
import type { BmiBmrCalculatorRepository } from '../repositories/bmi_bmr_calculator_repository';

let openFault: string | null = null;

/** Test builds: the repository's next opening of the box fails when a fault is pending. */
export function withCalculatorFaults(repository: BmiBmrCalculatorRepository): BmiBmrCalculatorRepository {
  if (!testHandleEnabled || openFault === null) return repository;
  const message = openFault;
  openFault = null;
  const init = repository.init.bind(repository);
  repository.init = () => {
    repository.init = init;
    return Promise.reject(new AppException(message));
  };
  return repository;
}

export const calculatorTestHandle = {
  /** The first opening of the box by the next calculator state holder fails with `message`. */
  failNextOpen(message: string) {
    openFault = message;
  },
};

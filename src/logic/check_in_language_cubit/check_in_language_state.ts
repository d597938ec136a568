import { Equatable } from '../../platform/state';

/** The language of both check-ins: Arabic or English. */
export class CheckInLanguageState extends Equatable {
  constructor(readonly isArabic: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isArabic];
  }
}

import { Equatable } from '../../platform/state';

/** The first form's language: Arabic or English. */
export class FirstFormLanguageState extends Equatable {
  constructor(readonly isArabic: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isArabic];
  }
}

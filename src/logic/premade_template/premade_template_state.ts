// What the premade carousel shows: nothing yet, a spinner, the templates in store order, or the
// text of the failed load.
import type { PreMadeTemplate } from '../../models/workout/premade_template';
import { Equatable } from '../../platform/state';

export abstract class PreMadeTemplateState extends Equatable {}

export class PremadeTemplateInitial extends PreMadeTemplateState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PreMadeTemplateLoading extends PreMadeTemplateState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PreMadeTemplateLoaded extends PreMadeTemplateState {
  constructor(readonly templates: readonly PreMadeTemplate[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.templates];
  }
}

export class PreMadeTemplateError extends PreMadeTemplateState {
  constructor(readonly error: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }
}

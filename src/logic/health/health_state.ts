import { Equatable } from '../../platform/state';

export interface HealthFields {
  /** Today's total as last read. */
  steps: number;
  /** False once Health Connect was found missing or unusable. */
  healthConnectAvailable: boolean;
  /** The last failure; later states carry it on. */
  errorMessage: string;
}

export class HealthState extends Equatable implements HealthFields {
  readonly steps: number;
  readonly healthConnectAvailable: boolean;
  readonly errorMessage: string;

  constructor(fields: Partial<HealthFields> = {}) {
    super();
    this.steps = fields.steps ?? 0;
    this.healthConnectAvailable = fields.healthConnectAvailable ?? true;
    this.errorMessage = fields.errorMessage ?? '';
  }

  get props(): readonly unknown[] {
    return [this.steps, this.healthConnectAvailable, this.errorMessage];
  }

  copyWith(changes: Partial<HealthFields>): HealthState {
    return new HealthState({ ...this._fields(), ...changes });
  }

  private _fields(): HealthFields {
    return {
      steps: this.steps,
      healthConnectAvailable: this.healthConnectAvailable,
      errorMessage: this.errorMessage,
    };
  }
}

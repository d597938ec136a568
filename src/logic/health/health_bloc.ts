// Today's step count from Health Connect: the checks once at start-up, then a read at once and
// every 5 seconds for the rest of the run. The count is only shown, never stored.
import { clock } from '../../platform/clock';
import { errorText } from '../../platform/errors';
import type { HealthPort } from '../../platform/device/health_types';
import { log } from '../../platform/log';
import { Bloc, type Emitter } from '../../platform/state';
import { GetSteps, HealthEvent, InitHealth, RequestActivityPermission } from './health_event';
import { HealthState } from './health_state';

export const notAvailableMessage = 'Health Connect App is not available';
export const activityDeniedMessage = 'ACTIVITY_RECOGNITION permission denied';
export const notAuthorizedMessage = 'Authorization not granted';

export const stepsReadInterval = 5000;

type Emit = Emitter<HealthState>;

export class HealthBloc extends Bloc<HealthEvent, HealthState> {
  private _timer: ReturnType<typeof setInterval> | null = null;

  /** `port` is awaited, so the app root can create the holder before the port has loaded. */
  constructor(private readonly _port: Promise<HealthPort>) {
    super(new HealthState());
    this.on(InitHealth, (_, emit) => this._onInitHealth(emit));
    this.on(RequestActivityPermission, (_, emit) => this.requestActivityPermission(emit));
    this.on(GetSteps, (_, emit) => this._onGetSteps(emit));
    this.add(new InitHealth());
  }

  private _notAvailable(emit: Emit): void {
    emit(this.state.copyWith({ errorMessage: notAvailableMessage, healthConnectAvailable: false }));
  }

  private async _onInitHealth(emit: Emit): Promise<void> {
    const port = await this._port;
    await port.configure();
    const status = await port.sdkStatus().catch(() => 'unavailable');
    if (status !== 'available') this._notAvailable(emit);
    this.add(new RequestActivityPermission());
  }

  async requestActivityPermission(emit: Emit): Promise<void> {
    const port = await this._port;
    if ((await port.activityRecognitionStatus()) !== 'granted') {
      if ((await port.requestActivityRecognition()) !== 'granted') {
        emit(this.state.copyWith({ errorMessage: activityDeniedMessage }));
        return;
      }
    }
    await this.checkPermissions(port, emit);
  }

  async checkPermissions(port: HealthPort, emit: Emit): Promise<void> {
    try {
      if (!(await port.hasStepsReadPermission())) {
        if (!(await port.requestStepsReadAuthorization())) {
          emit(this.state.copyWith({ errorMessage: notAuthorizedMessage }));
          return;
        }
      }
    } catch (error) {
      // Health Connect went missing (or never was there): the same as an unavailable status.
      log(`HealthBloc: asking for read access failed: ${errorText(error)}`);
      this._notAvailable(emit);
      return;
    }
    this.getStepsPeriodically();
  }

  getStepsPeriodically(): void {
    if (this.isClosed || this._timer !== null) return;
    this.add(new GetSteps());
    this._timer = setInterval(() => this.add(new GetSteps()), stepsReadInterval);
  }

  private async _onGetSteps(emit: Emit): Promise<void> {
    const now = clock.now();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    let steps: number | null;
    try {
      steps = await (await this._port).stepsInInterval(midnight, now);
    } catch (error) {
      // The last count stays; the next tick reads again.
      log(`HealthBloc: reading the steps failed: ${errorText(error)}`);
      return;
    }
    emit(this.state.copyWith({ steps: Math.max(0, Math.round(steps ?? 0)) }));
  }

  protected override _shutDown(): Promise<void> {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    return super._shutDown();
  }
}

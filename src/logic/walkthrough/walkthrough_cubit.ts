// Remembers which first-run walkthroughs were shown to the signed-in account: the state lives in
// the account's JSON state store under "WalkthroughCubit" and survives restarts and sign-outs.
import { log } from '../../platform/log';
import { PersistedCubit, type StateStorage } from '../../platform/state';
import {
  WalkthroughState,
  WalkthroughStatus,
  WalkthroughStatusBMI,
  WalkthroughStatusHS,
  WalkthroughStatusMax,
} from './walkthrough_state';

export class WalkthroughCubit extends PersistedCubit<WalkthroughState> {
  /**
   * Starts from the stored snapshot when one reads back, else from `initialState`; a snapshot
   * that fails the strict read is dropped and logged. `storage` defaults to the app's store.
   */
  constructor(initialState: WalkthroughState = WalkthroughState.initial(), storage?: StateStorage | null) {
    super(initialState, {
      key: 'WalkthroughCubit',
      toJson: (state) => state.toJson(),
      fromJson: (json) => WalkthroughState.fromJson(json),
      storage,
    });
  }

  startHS(): void {
    this.emit(this.state.copyWith({ isFirstTimeHS: false, hasShownHS: true }));
  }

  updateStatusHS(statusHS: WalkthroughStatusHS): void {
    this.emit(this.state.copyWith({ statusHS }));
  }

  /** Moves the home screen walkthrough one step on from `statusHS` (the caller's current step). */
  nextWalkthroughStep(statusHS: WalkthroughStatusHS): void {
    switch (statusHS) {
      case WalkthroughStatusHS.initial:
        return this.updateStatusHS(WalkthroughStatusHS.dialogHS);
      case WalkthroughStatusHS.dialogHS:
        return this.updateStatusHS(WalkthroughStatusHS.woTooltip);
      case WalkthroughStatusHS.woTooltip:
        return this.updateStatusHS(WalkthroughStatusHS.bmiTooltip);
      case WalkthroughStatusHS.bmiTooltip:
        return this.updateStatusHS(WalkthroughStatusHS.levelTooltip);
      case WalkthroughStatusHS.levelTooltip:
        // The last tooltip ends the first-start phase; the step itself stays where it is.
        return this.end();
    }
  }

  startWo(): void {
    this.emit(
      this.state.copyWith({ status: WalkthroughStatus.start, isFirstTimeWo: false, hasShownWo: true }),
    );
    this._logFirstTime();
  }

  updateStatus(status: WalkthroughStatus): void {
    this.emit(this.state.copyWith({ status }));
  }

  endWo(): void {
    this.emit(
      this.state.copyWith({ status: WalkthroughStatus.initial, isFirstTimeWo: false, finishedWo: true }),
    );
    this._logFirstTime();
  }

  /** Ends the first-start phase (the free shell calls it on its first visit). */
  end(): void {
    this.emit(this.state.copyWith({ status: WalkthroughStatus.initial, isFirstTime: false }));
    this._logFirstTime();
  }

  startBMI(): void {
    this.emit(
      this.state.copyWith({
        statusBMI: WalkthroughStatusBMI.start,
        isFirstTimeBMI: false,
        hasShownBMI: true,
      }),
    );
  }

  updateStatusBMI(statusBMI: WalkthroughStatusBMI): void {
    this.emit(this.state.copyWith({ statusBMI }));
  }

  resetBMI(): void {
    this.emit(this.state.copyWith({ statusBMI: WalkthroughStatusBMI.initial, isFirstTimeBMI: false }));
  }

  startMax(): void {
    this.emit(this.state.copyWith({ isFirstTimeMax: false, hasShownMax: true }));
  }

  updateStatusMax(): void {
    this.emit(this.state.copyWith({ statusMax: WalkthroughStatusMax.maxDialog }));
  }

  resetMax(): void {
    this.emit(this.state.copyWith({ statusMax: WalkthroughStatusMax.initial, isFirstTimeMax: false }));
  }

  private _logFirstTime(): void {
    log(`WalkthroughCubit: isFirstTime ${this.state.isFirstTime}`);
  }
}

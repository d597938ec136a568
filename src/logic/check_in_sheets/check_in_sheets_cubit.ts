// Which questionnaire the coached shell shows: the first form while the client has none, then a
// due nutrition check-in, then a due workout check-in, one at a time and each at most once per
// shell. The next is chosen only after the one on screen has been closed.
import type { Client } from '../../models/client';
import type { AuthUser } from '../../platform/cloud/auth';
import { Cubit, type Unsubscribe } from '../../platform/state';
import type { ReadClientDataBloc } from '../read_client_data/read_client_data_bloc';
import { CheckForms } from '../read_client_data/read_client_data_event';
import { CheckInSheetsState, type CheckInSheet } from './check_in_sheets_state';

const checkInNeeded = 'CHECK IN NEEDED';

/** Whether a plan's check-in is due, from the client's status text of that plan. */
export function isCheckInDue(status: string): boolean {
  return status === checkInNeeded;
}

type ClientData = Pick<ReadClientDataBloc, 'state' | 'subscribe' | 'add' | 'currentUser'>;

export class CheckInSheetsCubit extends Cubit<CheckInSheetsState> {
  // Set when a sheet is asked for and never cleared: a dismissed check-in does not come back
  // until a new shell.
  private readonly _asked = new Set<CheckInSheet>();
  private _subscription: Unsubscribe | null = null;

  constructor(
    private readonly _clientData: ClientData,
    private readonly _auth: { currentUser(): AuthUser | null } = _clientData,
  ) {
    super(CheckInSheetsState.initial());
  }

  /** Follows the client's data and asks it to check the forms of the client it holds. */
  start(): void {
    if (this._subscription || this.isClosed) return;
    this._subscription = this._clientData.subscribe((state) => this._consider(state.currentClient));
    this._clientData.add(new CheckForms(this._clientData.state.currentClient));
  }

  /** The sheet on screen has been closed, however; the next due one may follow. */
  sheetClosed(sheet: CheckInSheet): void {
    if (this.isClosed || this.state.sheet !== sheet) return;
    this.emit(CheckInSheetsState.initial());
    this._consider(this._clientData.state.currentClient);
  }

  protected override _shutDown(): Promise<void> {
    this._subscription?.();
    return super._shutDown();
  }

  private _consider(client: Client): void {
    if (this.isClosed || this.state.sheet !== null || this._auth.currentUser() === null) return;
    const next = this._nextDue(client);
    if (next === null) return;
    this._asked.add(next);
    this.emit(new CheckInSheetsState(next));
  }

  private _nextDue(client: Client): CheckInSheet | null {
    if (client.firstForm === null) return this._asked.has('firstForm') ? null : 'firstForm';
    if (!this._asked.has('nutritionCheckIn') && isCheckInDue(client.getNutritionStatus())) {
      return 'nutritionCheckIn';
    }
    if (!this._asked.has('workoutCheckIn') && isCheckInDue(client.getWorkoutStatus())) {
      return 'workoutCheckIn';
    }
    return null;
  }
}

// Who the signed-in client is and what the coaching team prepared for that client. It follows the
// authentication state from creation: for a user it writes the device's messaging token and
// follows the client document; after every change of the document it reads the plans and the
// newest subscription.
import type { Client } from '../../models/client';
import type { Subscription } from '../../models/subscription';
import type { RealtimeValue } from '../../platform/cloud/realtime_values';
import { AppException, errorText } from '../../platform/errors';
import { log } from '../../platform/log';
import { Bloc, restartable, type Emitter, type Unsubscribe } from '../../platform/state';
import type { AuthRepo } from '../../repositories/auth_repo';
import type { AuthUser } from '../../platform/cloud/auth';
import { ClientRepoException, type ClientRepo } from '../../repositories/client_repo';
import type { NotificationsRepo } from '../../repositories/notifications_repo';
import type { NutritionPlansRepo } from '../../repositories/nutrition_plans_repo';
import type { SubscriptionsRepo } from '../../repositories/subscriptions_repo';
import type { WorkoutPlansRepo } from '../../repositories/workout_plans_repo';
import {
  CheckForms,
  ClearClientRequested,
  ClientSessionEvent,
  DeleteClientRequested,
  ReadClientRequested,
  ReadCurrentClientData,
  ReadUpdatedCustomNutritionPlan,
  ResetNutritionPlan,
  type ReadClientDataEvent,
} from './read_client_data_event';
import { ReadClientDataState, ReadClientDataStatus } from './read_client_data_state';

/** Where the token is written: the one value the app sets in the realtime database. */
export interface TokenStore {
  set(path: string, value: RealtimeValue): Promise<void>;
}

export const resetWithoutPlansMessage = 'Current or custom nutrition plan is null';
export const fetchClientFailedPrefix = 'Error fetching client data: ';

/** The newest subscription by paid date; ones without a paid date count as the oldest. */
export function newestByPaidDate(subscriptions: readonly Subscription[]): Subscription | null {
  let newest: Subscription | null = null;
  for (const s of subscriptions) {
    if (newest === null) newest = s;
    else if (s.paidDate !== null && (newest.paidDate === null || s.paidDate > newest.paidDate)) newest = s;
  }
  return newest;
}

function newRead(): { readonly done: Promise<void>; readonly settle: () => void; readonly settled: boolean } {
  let settle!: () => void;
  const read = {
    settled: false,
    done: new Promise<void>((resolve) => (settle = resolve)),
    settle: () => {
      read.settled = true;
      settle();
    },
  };
  return read;
}

function hasId(id: string | null): id is string {
  return id !== null && id !== '';
}

export class ReadClientDataBloc extends Bloc<ReadClientDataEvent, ReadClientDataState> {
  private readonly _authSubscription: Unsubscribe;
  // Bumped by every session event; work started in an older session never reaches the state.
  private _session = 0;
  // A new account's record being written: its user exists first, and a read before the write
  // would report the record missing.
  private _recordWrite: Promise<void> | null = null;
  // The current user's first read: settled once it has read the client's data or failed.
  private _read: ReturnType<typeof newRead> | null = null;

  constructor(
    readonly clientRepo: ClientRepo,
    private readonly _notificationsRepo: Pick<NotificationsRepo, 'getToken'>,
    private readonly _nutritionPlansRepo: NutritionPlansRepo,
    private readonly _subscriptionsRepo: SubscriptionsRepo,
    private readonly _workoutPlansRepo: WorkoutPlansRepo,
    private readonly _authRepo: AuthRepo,
    private readonly _tokens: TokenStore,
  ) {
    super(ReadClientDataState.initial());
    this.on(ClientSessionEvent, (event, emit) => this._onSessionEvent(event, emit), restartable());
    this.on(CheckForms, (event, emit) => this._onCheckForms(event, emit));
    this.on(ResetNutritionPlan, (_event, emit) => this._resetNutritionPlan(emit));
    this.on(ReadCurrentClientData, (_event, emit) => this._readCurrentClientData(emit), restartable());
    this.on(
      ReadUpdatedCustomNutritionPlan,
      (_event, emit) => this._readUpdatedCustomNutritionPlan(emit),
      restartable(),
    );
    this._authSubscription = this._authRepo.authStateChanges().subscribe({
      next: (user) => {
        if (user === null) {
          this.add(new ClearClientRequested());
          return;
        }
        this.add(new ReadClientRequested(user.uid));
        void this._writeToken(user.uid);
      },
      error: (error) => log(`ReadClientDataBloc: authentication state failed: ${errorText(error)}`),
    });
  }

  /**
   * Resolves once the signed-in user's client data has been read, or its reading failed (at once
   * with nobody signed in), and after `limitMs` at the latest: a start or a sign-in that waits for
   * it draws the shell in one pass, without the loading view before it.
   */
  whenRead(limitMs: number): Promise<void> {
    if (this._authRepo.currentUser() === null) return Promise.resolve();
    const read = (this._read ??= newRead());
    let timer: ReturnType<typeof setTimeout> | undefined;
    return Promise.race([
      read.done,
      new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs))),
    ]).finally(() => clearTimeout(timer));
  }

  /** Who is signed in now (the client data read is that person's). */
  currentUser(): AuthUser | null {
    return this._authRepo.currentUser();
  }

  override close(): Promise<void> {
    this._authSubscription();
    return super.close();
  }

  /**
   * Runs `write`, which creates a user and then its record; a read of a client that starts
   * meanwhile waits until `write` has settled.
   */
  whileRecordIsWritten<T>(write: () => Promise<T>): Promise<T> {
    const run = write();
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    this._recordWrite = settled;
    void settled.then(() => {
      if (this._recordWrite === settled) this._recordWrite = null;
    });
    return run;
  }

  private _onSessionEvent(
    event: ClientSessionEvent,
    emit: Emitter<ReadClientDataState>,
  ): Promise<void> | void {
    this._session += 1;
    // A read still to come keeps its waiters; every other change of session releases them.
    if (event instanceof ReadClientRequested) {
      if (!this._read || this._read.settled) this._read = newRead();
    } else {
      this._read?.settle();
      this._read = null;
    }
    if (event instanceof ReadClientRequested) return this._onReadClientRequested(event, emit);
    if (event instanceof DeleteClientRequested) return this._onDeleteClientRequested(event, emit);
    if (event instanceof ClearClientRequested) {
      emit(ReadClientDataState.initial());
      return;
    }
    throw new AppException(`ReadClientDataBloc: unknown session event ${event.constructor.name}`);
  }

  /** An emit that goes dead once a newer session event arrived. */
  private _inSession(emit: Emitter<ReadClientDataState>): (state: ReadClientDataState) => void {
    const session = this._session;
    return (state) => {
      if (session === this._session) emit(state);
    };
  }

  private async _writeToken(uid: string): Promise<void> {
    try {
      const token = await this._notificationsRepo.getToken();
      await this._tokens.set(`tokens/${uid}`, token);
      log(`Token written to the realtime database for user ${uid}`);
    } catch (e) {
      log(`ReadClientDataBloc: writing the messaging token for user ${uid} failed: ${errorText(e)}`);
    }
  }

  private async _onReadClientRequested(
    event: ReadClientRequested,
    emit: Emitter<ReadClientDataState>,
  ): Promise<void> {
    emit(this.state.copyWith(ReadClientDataStatus.loading));
    if (this._recordWrite) {
      await this._recordWrite;
      if (emit.isCancelled) return;
    }
    let clients;
    try {
      clients = this.clientRepo.getClient(event.uid);
    } catch (e) {
      emit(this.state.copyWith(ReadClientDataStatus.failure, { errorMessage: errorText(e) }));
      this._read?.settle();
      return;
    }
    await emit.onEach(
      clients,
      (client) => {
        emit(this.state.copyWith(ReadClientDataStatus.clientFetched, { currentClient: client }));
        this.add(new CheckForms(client));
        this.add(new ReadCurrentClientData());
      },
      {
        onError: (error) => {
          const message = `${fetchClientFailedPrefix}${errorText(error)}`;
          log(message);
          emit(this.state.copyWith(ReadClientDataStatus.failure, { errorMessage: message }));
          this._read?.settle();
        },
      },
    );
  }

  private _onCheckForms(event: CheckForms, emit: Emitter<ReadClientDataState>): void {
    try {
      emit(this.state.copyWith(ReadClientDataStatus.loading));
      emit(
        this.state.copyWith(
          event.client.firstForm === null
            ? ReadClientDataStatus.needsToFillForm
            : ReadClientDataStatus.success,
        ),
      );
    } catch (e) {
      emit(this.state.copyWith(ReadClientDataStatus.failure, { errorMessage: errorText(e) }));
    }
  }

  private async _readCurrentClientData(emit: Emitter<ReadClientDataState>): Promise<void> {
    const live = this._inSession(emit);
    const client: Client = this.state.currentClient;
    live(this.state.copyWith(ReadClientDataStatus.loading));
    // The four reads do not depend on each other: they go out together. Each stands alone: a
    // plan that cannot be read is reported where it is used, and never costs the client the
    // subscription (which decides the shell) or the other plans.
    if (hasId(client.customNutritionPlanId)) {
      log(`Fetching custom nutrition plan by plan ID: ${client.customNutritionPlanId}`);
    }
    const [workoutPlan, customPlan, nutritionPlan, subscriptions] = await Promise.allSettled([
      hasId(client.currentWorkoutPlanId)
        ? this._workoutPlansRepo.getPlanById(client.currentWorkoutPlanId, client.id)
        : null,
      hasId(client.customNutritionPlanId)
        ? this._nutritionPlansRepo.getClientCustomNutritionPlan(client.customNutritionPlanId)
        : null,
      hasId(client.currentNutritionPlanId)
        ? this._nutritionPlansRepo.getNutritionPlanById(client.currentNutritionPlanId, client.id)
        : null,
      this._subscriptionsRepo.getSubscriptionsByClientId(client.id),
    ]);
    const failure = (read: PromiseSettledResult<unknown>, what: string): string => {
      if (read.status === 'fulfilled') return '';
      const text = errorText(read.reason);
      log(`ReadClientDataBloc: reading the ${what} of ${client.id} failed: ${text}`);
      return text;
    };
    const found = <T>(read: PromiseSettledResult<T>): T | null =>
      read.status === 'fulfilled' ? read.value : null;
    const workoutPlanError = failure(workoutPlan, 'workout plan');
    const customPlanError = failure(customPlan, 'custom nutrition plan');
    const nutritionPlanError = customPlanError || failure(nutritionPlan, 'nutrition plan');
    const subscriptionsError = failure(subscriptions, 'subscriptions');
    // Not found keeps what the state had: a client once coached stays coached until sign-out.
    const read = {
      currentClient: client,
      currentWorkoutPlan: found(workoutPlan),
      currentNutritionPlan: found(nutritionPlan),
      currentSubscription: newestByPaidDate(found(subscriptions) ?? []),
      customNutritionPlan: found(customPlan),
      workoutPlanError,
      nutritionPlanError,
    };
    if (subscriptionsError !== '') {
      live(this.state.copyWith(ReadClientDataStatus.failure, { ...read, errorMessage: subscriptionsError }));
      this._read?.settle();
      return;
    }
    live(this.state.copyWith(ReadClientDataStatus.success, read));
    live(this.state.copyWith(ReadClientDataStatus.initial));
    this._read?.settle();
  }

  private async _readUpdatedCustomNutritionPlan(emit: Emitter<ReadClientDataState>): Promise<void> {
    const live = this._inSession(emit);
    live(this.state.copyWith(ReadClientDataStatus.loading));
    try {
      const plan = await this._nutritionPlansRepo.getClientCustomNutritionPlan(
        this.state.currentClient.customNutritionPlanId,
      );
      live(this.state.copyWith(ReadClientDataStatus.success, { customNutritionPlan: plan }));
      live(this.state.copyWith(ReadClientDataStatus.initial));
    } catch (e) {
      live(this.state.copyWith(ReadClientDataStatus.failure, { errorMessage: errorText(e) }));
    }
  }

  private async _resetNutritionPlan(emit: Emitter<ReadClientDataState>): Promise<void> {
    const live = this._inSession(emit);
    live(this.state.copyWith(ReadClientDataStatus.loading));
    const current = this.state.currentNutritionPlan;
    const custom = this.state.customNutritionPlan;
    if (current === null || custom === null) {
      log(resetWithoutPlansMessage);
      live(this.state.copyWith(ReadClientDataStatus.failure, { errorMessage: resetWithoutPlansMessage }));
      return;
    }
    try {
      const reset = custom.copyWith({ meals: current.meals });
      await this._nutritionPlansRepo.updateCustomNutritionPlan(reset);
      live(this.state.copyWith(ReadClientDataStatus.success, { customNutritionPlan: reset }));
      live(this.state.copyWith(ReadClientDataStatus.initial));
    } catch (e) {
      live(this.state.copyWith(ReadClientDataStatus.failure, { errorMessage: errorText(e) }));
    }
  }

  /**
   * The token and the client document go first, while the person is still signed in (the rules
   * need that), the authentication user last: a failure never leaves a user whose data is gone
   * but who can no longer sign in to delete it, nor a stored document without its user.
   */
  private async _onDeleteClientRequested(
    event: DeleteClientRequested,
    emit: Emitter<ReadClientDataState>,
  ): Promise<void> {
    emit(this.state.copyWith(ReadClientDataStatus.loading));
    let documentDeleted = false;
    try {
      const user = this._authRepo.currentUser();
      if (user === null) throw new AppException('No user signed in.');
      if (user.uid !== event.uid) throw new AppException('Only the signed-in account can be deleted.');
      await this._tokens.set(`tokens/${event.uid}`, null);
      await this.clientRepo.deleteClient(event.uid);
      documentDeleted = true;
      await this._authRepo.deleteUser();
      emit(this.state.copyWith(ReadClientDataStatus.initial));
    } catch (e) {
      const failure = e instanceof ClientRepoException ? e : new ClientRepoException('deleteClient', e);
      log(errorText(failure));
      emit(
        this.state.copyWith(ReadClientDataStatus.deleteClientFailed, { errorMessage: errorText(failure) }),
      );
      // Nothing of the account was deleted but perhaps the token: put both back in use, unless
      // a newer session event (a sign-out) has taken over meanwhile.
      if (!emit.isCancelled && !documentDeleted && this._authRepo.currentUser()?.uid === event.uid) {
        this.add(new ReadClientRequested(event.uid));
        void this._writeToken(event.uid);
      }
    }
  }
}

// The process's scope: opens the stores once per process and builds the first screen's
// repositories once. The app root (app_root.tsx) is handed them; the other repositories come with
// the signed-in screens (signed_in.tsx, account.tsx). What loads when: README.md beside this file.
import { HiveService, accounts } from '../platform/box_store/hive_service';
import { loadAppAdapters } from '../models/load_app_adapters';
import { AccountAuth } from '../platform/accounts';
import { loadSettings } from '../platform/assets/settings';
import { cloud, initCloud, warmUpCloud } from '../platform/cloud/cloud';
import { messagingService } from '../platform/cloud/messaging';
import { localNotifications } from '../platform/device/local_notifications';
import { BoxStore, adaptersRegistered } from '../platform/box_store/box_store';
import { log } from '../platform/log';
import { whenIdle } from '../platform/first_screen';
import { ClientRepo, warmUpClientReads } from '../repositories/client_repo';
import { AuthRepo } from '../repositories/auth_repo';
import { NutritionPlansRepo } from '../repositories/nutrition_plans_repo';
import { WorkoutPlansRepo } from '../repositories/workout_plans_repo';
import { SubscriptionsRepo } from '../repositories/subscriptions_repo';
import { readClientAhead } from '../repositories/client_reads_ahead';
import { ReadClientDataBloc } from '../logic/read_client_data/read_client_data_bloc';
import { NotificationsRepo } from '../repositories/notifications_repo';

/**
 * The repositories that the first screen's holders use, each built once for the life of the
 * process; the others come with the signed-in screens (`SignedInRepositories`).
 */
export class AppRepositories {
  readonly clientRepo: ClientRepo;
  readonly authRepo: AuthRepo;
  readonly nutritionPlansRepo: NutritionPlansRepo;
  readonly workoutPlansRepo: WorkoutPlansRepo;
  readonly subscriptionsRepo: SubscriptionsRepo;
  /**
   * The app's one client-data holder, made with the repositories so that a restored session's
   * first reads are done before the first render, which then draws the shell at once.
   */
  readonly readClientDataBloc: ReadClientDataBloc;

  /** In the fixed order of the app; the repositories over user boxes are built per account. */
  constructor(
    readonly hiveService: HiveService,
    readonly notificationsRepo: NotificationsRepo,
  ) {
    const ports = cloud();
    this.clientRepo = new ClientRepo(ports.documents);
    // The app hears of a user once the user's own stores are open.
    this.authRepo = new AuthRepo(new AccountAuth(ports.auth, accounts));
    this.nutritionPlansRepo = new NutritionPlansRepo(ports.documents);
    this.workoutPlansRepo = new WorkoutPlansRepo(ports.documents);
    this.subscriptionsRepo = new SubscriptionsRepo(ports.documents);
    this.readClientDataBloc = new ReadClientDataBloc(
      this.clientRepo,
      notificationsRepo,
      this.nutritionPlansRepo,
      this.subscriptionsRepo,
      this.workoutPlansRepo,
      this.authRepo,
      ports.realtime,
    );
  }

  /** A restored session's first read, which the first render waits for (a short while at most). */
  clientRead(): Promise<void> {
    return this.readClientDataBloc.whenRead(firstReadLimitMs);
  }
}

// A backend slower than this shows the loading view in the meantime.
const firstReadLimitMs = 1000;

/** Settles without rejecting, so a step started early never reports an unhandled failure. */
function early<T>(promise: Promise<T>): () => Promise<T> {
  const settled = promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  return async () => {
    const r = await settled;
    if (!r.ok) throw r.error;
    return r.value;
  };
}

/**
 * Everything that must exist before any state holder is created: the settings, the
 * notifications, the box store with every adapter and the stores of a restored session.
 */
async function initializeApp(): Promise<{ hiveService: HiveService; notificationsRepo: NotificationsRepo }> {
  // The steps complete in this order, and the first failure is the one reported; the slow parts
  // (opening the databases, fetching the settings) start together. The JSON state store is the
  // signed-in account's: it opens with the account's boxes, started here for a restored session.
  // This starts beside the entry point's start of the cloud backend: what needs the backend waits
  // for it here, and a backend that fails to start is reported by the entry point.
  accounts.onSwitchStart((accountId) => readClientAhead(cloud().documents, accountId));
  const settingsLoaded = early(loadSettings());
  const boxStoreOpened = early(BoxStore.init());
  const cloudStarted = initCloud();
  const ports = early(cloudStarted.then(() => Promise.all([messagingService(), localNotifications()])));
  const accountOpened = early(
    Promise.all([
      cloudStarted.then(async ({ auth }) => {
        await auth.ready();
        return auth;
      }),
      boxStoreOpened().catch(() => undefined),
    ]).then(([auth]) => accounts.switchTo(auth.currentUser?.uid ?? null)),
  );

  await settingsLoaded();

  const [messaging, local] = await ports();
  const notificationsRepo = new NotificationsRepo(messaging, local);
  await notificationsRepo.initNotifications();

  await boxStoreOpened();
  const hiveService = new HiveService();
  // The record models' code loads before the first box opens: at once for a restored session,
  // whose first screen reads boxes and documents, else in an idle moment after the first screen
  // (a sign-in that comes sooner loads it at its first use).
  await hiveService.initHive(loadAppAdapters, { adaptersLater: true });

  // A failure here is logged by the switch; the account's stores open again at its sign-in.
  await accountOpened().catch(() => undefined);
  const loadLater = () => {
    adaptersRegistered().catch((e: unknown) => log(`Registering the box adapters failed: ${String(e)}`));
    // The code of the backend's documents, files and values; their first use loads it otherwise.
    warmUpCloud().catch((e: unknown) => log(`Loading the cloud ports failed: ${String(e)}`));
    warmUpClientReads().catch((e: unknown) => log(`Loading the client reader failed: ${String(e)}`));
  };
  if (accounts.current.accountId !== null) loadLater();
  else whenIdle(loadLater);

  return { hiveService, notificationsRepo };
}

let composed: Promise<AppRepositories> | null = null;

/**
 * The repositories of the process, after the once-per-process initialisation; later calls get
 * the same ones (and the same failure: a failed start is not tried again).
 */
export function composeApp(): Promise<AppRepositories> {
  composed ??= initializeApp().then(async ({ hiveService, notificationsRepo }) => {
    const repos = new AppRepositories(hiveService, notificationsRepo);
    await repos.clientRead();
    return repos;
  });
  return composed;
}

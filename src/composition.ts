// The composition root: opens the stores once per process, builds every repository once and wires
// the test handle's parts that read them. The app root is handed the repositories it serves.
import { HiveService, accounts } from './platform/box_store/hive_service';
import { AccountAuth, type AccountStores } from './platform/accounts';
import { loadSettings } from './platform/assets/settings';
import { loadAssetText } from './platform/assets/assets';
import { cloud, initCloud } from './platform/cloud/cloud';
import { messagingService } from './platform/cloud/messaging';
import { localNotifications } from './platform/device/local_notifications';
import { BoxStore } from './platform/box_store';
import { exposeOnTestHandle } from './platform/test_handle';
import { log } from './platform/log';
import { afterFirstScreen } from './platform/first_screen';
import { ClientRepo } from './repositories/client_repo';
import { AuthRepo } from './repositories/auth_repo';
import { NutritionPlansRepo } from './repositories/nutrition_plans_repo';
import { WorkoutPlansRepo } from './repositories/workout_plans_repo';
import { SubscriptionsRepo } from './repositories/subscriptions_repo';
import { WorkoutCheckInsRepo } from './repositories/workout_check_ins_repo';
import { NutritionCheckInsRepo } from './repositories/nutrition_check_ins_repo';
import { BmiBmrCalculatorRepository } from './repositories/bmi_bmr_calculator_repository';
import { PointsRepository } from './repositories/points_repository';
import { LocalExerciseRepo } from './repositories/local_exercise_repo';
import { LocalSubbedExerciseRepo } from './repositories/local_subbed_exercise_repo';
import { LocalFoodItemsRepo } from './repositories/local_food_items_repo';
import { PremadeTemplateRepo } from './repositories/premade_template_repo';
import { StorageRepo } from './repositories/storage_repo';
import { NotificationsRepo } from './repositories/notifications_repo';
import { DailyTrackersRepository } from './repositories/daily_trackers_repository';
import { WorkoutRepository } from './repositories/workout_repository';
import { TemplatesRepo } from './repositories/templates_repo';
import { FoldersRepo } from './repositories/folders_repo';
import { ChatRepo } from './repositories/chat_repo';
import { LinksRepo } from './repositories/links_repo';
import { RelayChatService } from './platform/chat/chat_service';
import { chatSettings } from './platform/chat/chat_settings';
import type { Template } from './models/workout/template';
import type { Folder } from './models/workout/folder';
import { librariesTestHandle } from './libraries_handle';
import { ThumbnailCache, thumbnailLookup } from './repositories/thumbnail_cache';
import { thumbnailFiles } from './platform/device/thumbnail_files';
import { fileHost } from './platform/cloud/file_host';
import { Utilities } from './utilities/utilities';

/** Set exactly once; reading before or setting twice is a programming error. */
export class Late<T> {
  private _value: T | undefined;
  private _set = false;
  constructor(private readonly _name: string) {}
  get value(): T {
    if (!this._set) throw new Error(`${this._name} is not set yet`);
    return this._value as T;
  }
  set value(v: T) {
    if (this._set) throw new Error(`${this._name} is already set`);
    this._value = v;
    this._set = true;
  }
  get isSet(): boolean {
    return this._set;
  }
}

/**
 * Every repository of the app but those over user boxes, each built once for the life of the
 * process.
 */
export class AppRepositories {
  readonly clientRepo: ClientRepo;
  readonly authRepo: AuthRepo;
  readonly nutritionPlansRepo: NutritionPlansRepo;
  readonly workoutPlansRepo: WorkoutPlansRepo;
  readonly subscriptionsRepo: SubscriptionsRepo;
  readonly workoutCheckInsRepo: WorkoutCheckInsRepo;
  readonly nutritionCheckInsRepo: NutritionCheckInsRepo;
  readonly localExerciseRepo: LocalExerciseRepo;
  readonly localSubbedExerciseRepo: LocalSubbedExerciseRepo;
  readonly localFoodRepo: LocalFoodItemsRepo;
  readonly premadeTemplateRepo: PremadeTemplateRepo;
  readonly storageRepo: StorageRepo;
  readonly chatRepo: ChatRepo;
  readonly linksRepo = new LinksRepo();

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
    this.workoutCheckInsRepo = new WorkoutCheckInsRepo(ports.documents);
    this.nutritionCheckInsRepo = new NutritionCheckInsRepo(ports.documents);
    this.localExerciseRepo = new LocalExerciseRepo(BoxStore, loadAssetText);
    this.localSubbedExerciseRepo = new LocalSubbedExerciseRepo(BoxStore, loadAssetText);
    this.localFoodRepo = new LocalFoodItemsRepo(BoxStore, loadAssetText);
    this.premadeTemplateRepo = new PremadeTemplateRepo(BoxStore, loadAssetText);
    this.storageRepo = new StorageRepo(ports.files);
    this.chatRepo = new ChatRepo(
      new RelayChatService({ baseUrl: chatSettings.relayUrl, idToken: () => this.authRepo.getIdToken() }),
    );
  }
}

/**
 * The repositories over the boxes of one account, built when the account's stores open and
 * dropped when they close. A repository over a user box belongs here, never in AppRepositories.
 */
export class AccountRepositories {
  readonly hiveService: HiveService;
  readonly workoutRepository: WorkoutRepository;
  readonly bmiBmrCalculatorRepo: BmiBmrCalculatorRepository;
  readonly pointRepository: PointsRepository;
  readonly trackersRepo: DailyTrackersRepository;
  readonly templateRepo = new Late<TemplatesRepo>('TemplatesRepo');
  readonly foldersRepo = new Late<FoldersRepo>('FoldersRepo');
  private _hiveReposOpened!: (error?: unknown) => void;
  private readonly _hiveRepos = new Promise<void>((resolve, reject) => {
    this._hiveReposOpened = (error) => (error === undefined ? resolve() : reject(error));
  });

  constructor(readonly account: AccountStores) {
    this._hiveRepos.catch(() => undefined);
    const hiveService = new HiveService(account);
    this.hiveService = hiveService;
    this.workoutRepository = new WorkoutRepository(hiveService);
    if (account.accountId !== null) {
      // Its readers open the boxes themselves; this opening waits for the first screen.
      afterFirstScreen(() => {
        if (!account.isOpen) return;
        void this.workoutRepository.init().catch((e) => log(`WorkoutRepository.init: ${String(e)}`));
      });
    }
    this.bmiBmrCalculatorRepo = new BmiBmrCalculatorRepository(hiveService);
    this.pointRepository = new PointsRepository(hiveService);
    this.trackersRepo = new DailyTrackersRepository(hiveService);
  }

  /** Runs once after the account's first frame: the template and folder boxes and their stores. */
  async initHiveRepos(): Promise<void> {
    try {
      await this._openHiveRepos();
      this._hiveReposOpened();
    } catch (error) {
      this._hiveReposOpened(error ?? new Error('opening the template boxes failed'));
      throw error;
    }
  }

  /** The templates' store, once the boxes opened after the first frame are there. */
  readonly templates = async (): Promise<TemplatesRepo> => {
    await this._hiveRepos;
    return this.templateRepo.value;
  };

  readonly folders = async (): Promise<FoldersRepo> => {
    await this._hiveRepos;
    return this.foldersRepo.value;
  };

  private async _openHiveRepos(): Promise<void> {
    const myTemplates = await this.hiveService.openBox<Template>('myTemplates');
    const exampleTemplates = await this.hiveService.openBox<Template>('exampleTemplates');
    this.templateRepo.value = new TemplatesRepo(this.hiveService, myTemplates, exampleTemplates);
    const myFolders = await this.hiveService.openBox<Folder>('myFolders');
    this.foldersRepo.value = new FoldersRepo(this.hiveService, myFolders);
    await this.foldersRepo.value.init();
    await this.templateRepo.value.init();
  }
}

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
  await hiveService.initHive();

  // A failure here is logged by the switch; the account's stores open again at its sign-in.
  await accountOpened().catch(() => undefined);

  // The signed-in account's boxes.
  exposeOnTestHandle('boxes', {
    add: async (name: string, value: unknown) =>
      (await new HiveService(accounts.current).openBox(name)).add(value),
    values: async (name: string) => (await new HiveService(accounts.current).openBox(name)).values(),
    /** The next add to that box fails with `message` (a full disk, say). */
    failNextAdd: async (name: string, message: string) => {
      const box = await new HiveService(accounts.current).openBox(name);
      const add = box.add.bind(box);
      box.add = () => {
        box.add = add;
        return Promise.reject(new Error(message));
      };
    },
  });
  return { hiveService, notificationsRepo };
}

let composed: Promise<AppRepositories> | null = null;

/**
 * The repositories of the process, after the once-per-process initialisation; later calls get
 * the same ones (and the same failure: a failed start is not tried again).
 */
export function composeApp(): Promise<AppRepositories> {
  composed ??= initializeApp().then(({ hiveService, notificationsRepo }) => {
    const repos = new AppRepositories(hiveService, notificationsRepo);
    ThumbnailCache.setFiles(thumbnailFiles());
    Utilities.setThumbnailLookup(thumbnailLookup(fileHost()));
    exposeOnTestHandle(
      'libraries',
      librariesTestHandle(
        {
          food: repos.localFoodRepo,
          exercises: repos.localExerciseRepo,
          subbedExercises: repos.localSubbedExerciseRepo,
          premade: repos.premadeTemplateRepo,
        },
        BoxStore,
      ),
    );
    return repos;
  });
  return composed;
}

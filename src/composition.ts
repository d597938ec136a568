// The composition root: opens the stores once per process, builds every repository once and wires
// the test handle's parts that read them. The app root is handed the repositories it serves.
import { HiveService } from './platform/box_store/hive_service';
import { JsonStateStore } from './platform/json_store';
import { setStateStorage } from './platform/state';
import { loadSettings } from './platform/assets/settings';
import { loadAssetText } from './platform/assets/assets';
import { cloud } from './platform/cloud/cloud';
import { messagingService } from './platform/cloud/messaging';
import { localNotifications } from './platform/device/local_notifications';
import { BoxStore } from './platform/box_store';
import { exposeOnTestHandle } from './platform/test_handle';
import { log } from './platform/log';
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
import { RelayChatService } from './platform/chat/chat_service';
import { chatSettings } from './platform/chat/chat_settings';
import type { Template } from './models/workout/template';
import type { Folder } from './models/workout/folder';
import { librariesTestHandle } from './libraries_handle';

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

/** Every repository of the app, each built once for the life of the process. */
export class AppRepositories {
  readonly workoutRepository: WorkoutRepository;
  readonly clientRepo: ClientRepo;
  readonly authRepo: AuthRepo;
  readonly nutritionPlansRepo: NutritionPlansRepo;
  readonly workoutPlansRepo: WorkoutPlansRepo;
  readonly subscriptionsRepo: SubscriptionsRepo;
  readonly workoutCheckInsRepo: WorkoutCheckInsRepo;
  readonly nutritionCheckInsRepo: NutritionCheckInsRepo;
  readonly bmiBmrCalculatorRepo: BmiBmrCalculatorRepository;
  readonly pointRepository: PointsRepository;
  readonly localExerciseRepo: LocalExerciseRepo;
  readonly localSubbedExerciseRepo: LocalSubbedExerciseRepo;
  readonly localFoodRepo: LocalFoodItemsRepo;
  readonly premadeTemplateRepo: PremadeTemplateRepo;
  readonly storageRepo: StorageRepo;
  readonly trackersRepo: DailyTrackersRepository;
  readonly chatRepo: ChatRepo;
  readonly templateRepo = new Late<TemplatesRepo>('TemplatesRepo');
  readonly foldersRepo = new Late<FoldersRepo>('FoldersRepo');

  /** In the fixed order of the app; the template and folder stores follow after the first frame. */
  constructor(
    readonly hiveService: HiveService,
    readonly notificationsRepo: NotificationsRepo,
  ) {
    const ports = cloud();
    this.workoutRepository = new WorkoutRepository(hiveService);
    void this.workoutRepository.init().catch((e) => log(`WorkoutRepository.init: ${String(e)}`));
    this.clientRepo = new ClientRepo(ports.documents);
    this.authRepo = new AuthRepo(ports.auth);
    this.nutritionPlansRepo = new NutritionPlansRepo(ports.documents);
    this.workoutPlansRepo = new WorkoutPlansRepo(ports.documents);
    this.subscriptionsRepo = new SubscriptionsRepo(ports.documents);
    this.workoutCheckInsRepo = new WorkoutCheckInsRepo(ports.documents);
    this.nutritionCheckInsRepo = new NutritionCheckInsRepo(ports.documents);
    this.bmiBmrCalculatorRepo = new BmiBmrCalculatorRepository(hiveService);
    this.pointRepository = new PointsRepository(hiveService);
    this.localExerciseRepo = new LocalExerciseRepo(BoxStore, loadAssetText);
    this.localSubbedExerciseRepo = new LocalSubbedExerciseRepo(BoxStore, loadAssetText);
    this.localFoodRepo = new LocalFoodItemsRepo(BoxStore, loadAssetText);
    this.premadeTemplateRepo = new PremadeTemplateRepo(BoxStore, loadAssetText);
    this.storageRepo = new StorageRepo(ports.files);
    this.trackersRepo = new DailyTrackersRepository(hiveService);
    this.chatRepo = new ChatRepo(
      new RelayChatService({ baseUrl: chatSettings.relayUrl, idToken: () => this.authRepo.getIdToken() }),
    );
  }

  /** Runs once after the first frame: the template and folder boxes and their stores. */
  async initHiveRepos(): Promise<void> {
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
 * Everything that must exist before any state holder is created: the JSON state store, the
 * settings, the notifications and the box store with every adapter.
 */
async function initializeApp(): Promise<{ hiveService: HiveService; notificationsRepo: NotificationsRepo }> {
  // The steps complete in this order, and the first failure is the one reported; the slow parts
  // (opening the two databases, fetching the settings) start together.
  const stateStoreOpened = early(JsonStateStore.open());
  const settingsLoaded = early(loadSettings());
  const boxStoreOpened = early(BoxStore.init());
  const ports = early(Promise.all([messagingService(), localNotifications()]));

  setStateStorage(await stateStoreOpened());

  await settingsLoaded();

  const [messaging, local] = await ports();
  const notificationsRepo = new NotificationsRepo(messaging, local);
  await notificationsRepo.initNotifications();

  await boxStoreOpened();
  const hiveService = new HiveService();
  await hiveService.initHive();

  exposeOnTestHandle('boxes', {
    add: async (name: string, value: unknown) => (await hiveService.openBox(name)).add(value),
    values: async (name: string) => (await hiveService.openBox(name)).values(),
    /** The next add to that box fails with `message` (a full disk, say). */
    failNextAdd: async (name: string, message: string) => {
      const box = await hiveService.openBox(name);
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
    exposeOnTestHandle(
      'libraries',
      librariesTestHandle({
        food: repos.localFoodRepo,
        exercises: repos.localExerciseRepo,
        subbedExercises: repos.localSubbedExerciseRepo,
        premade: repos.premadeTemplateRepo,
      }),
    );
    return repos;
  });
  return composed;
}

// The repositories of the screens behind sign-in, in a module of their own: the first screen uses
// none of them, so their code (and that of their records) loads with the signed-in holders. Each
// is built once for the life of the process, over the first screen's ones from the composition
// root; the repositories over user boxes are built per account.
import type { AppRepositories } from './process';
import type { AccountStores } from '../platform/accounts';
import { HiveService } from '../platform/box_store/hive_service';
import { BoxStore } from '../platform/box_store';
import { loadAssetText } from '../platform/assets/assets';
import { cloud } from '../platform/cloud/cloud';
import { fileHost } from '../platform/cloud/file_host';
import { thumbnailFiles } from '../platform/device/thumbnail_files';
import { RelayChatService } from '../platform/chat/chat_service';
import { chatSettings } from '../platform/chat/chat_settings';
import { afterFirstScreen } from '../platform/first_screen';
import { log } from '../platform/log';
import type { Template } from '../models/workout/template';
import type { Folder } from '../models/workout/folder';
import { LocalExerciseRepo } from '../repositories/local_exercise_repo';
import { LocalSubbedExerciseRepo } from '../repositories/local_subbed_exercise_repo';
import { LocalFoodItemsRepo } from '../repositories/local_food_items_repo';
import { PremadeTemplateRepo } from '../repositories/premade_template_repo';
import { StorageRepo } from '../repositories/storage_repo';
import { ChatRepo } from '../repositories/chat_repo';
import { LinksRepo } from '../repositories/links_repo';
import { WorkoutCheckInsRepo } from '../repositories/workout_check_ins_repo';
import { NutritionCheckInsRepo } from '../repositories/nutrition_check_ins_repo';
import { ThumbnailCache, thumbnailLookup } from '../repositories/thumbnail_cache';
import { WorkoutRepository } from '../repositories/workout_repository';
import { BmiBmrCalculatorRepository } from '../repositories/bmi_bmr_calculator_repository';
import { PointsRepository } from '../repositories/points_repository';
import { DailyTrackersRepository } from '../repositories/daily_trackers_repository';
import { TemplatesRepo } from '../repositories/templates_repo';
import { FoldersRepo } from '../repositories/folders_repo';
import { Utilities } from '../utilities/utilities';
import { librariesTestHandle, type LibrariesHandle } from '../test_handle/libraries';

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

/** Every repository of the app but those over user boxes: the first screen's and the others. */
export class SignedInRepositories {
  readonly hiveService: AppRepositories['hiveService'];
  readonly notificationsRepo: AppRepositories['notificationsRepo'];
  readonly clientRepo: AppRepositories['clientRepo'];
  readonly authRepo: AppRepositories['authRepo'];
  readonly nutritionPlansRepo: AppRepositories['nutritionPlansRepo'];
  readonly workoutPlansRepo: AppRepositories['workoutPlansRepo'];
  readonly subscriptionsRepo: AppRepositories['subscriptionsRepo'];
  readonly workoutCheckInsRepo: WorkoutCheckInsRepo;
  readonly nutritionCheckInsRepo: NutritionCheckInsRepo;
  readonly localExerciseRepo: LocalExerciseRepo;
  readonly localSubbedExerciseRepo: LocalSubbedExerciseRepo;
  readonly localFoodRepo: LocalFoodItemsRepo;
  readonly premadeTemplateRepo: PremadeTemplateRepo;
  readonly storageRepo: StorageRepo;
  readonly chatRepo: ChatRepo;
  readonly linksRepo = new LinksRepo();

  /** Over the first screen's repositories, in the fixed order of the app. */
  constructor(app: AppRepositories) {
    this.hiveService = app.hiveService;
    this.notificationsRepo = app.notificationsRepo;
    this.clientRepo = app.clientRepo;
    this.authRepo = app.authRepo;
    this.nutritionPlansRepo = app.nutritionPlansRepo;
    this.workoutPlansRepo = app.workoutPlansRepo;
    this.subscriptionsRepo = app.subscriptionsRepo;
    const ports = cloud();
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

const built = new WeakMap<AppRepositories, SignedInRepositories>();

/**
 * The process's repositories over the first screen's ones, built at the first call (which also
 * wires the thumbnails); later calls get the same ones.
 */
export function signedInRepositories(app: AppRepositories): SignedInRepositories {
  let repos = built.get(app);
  if (repos) return repos;
  repos = new SignedInRepositories(app);
  built.set(app, repos);
  ThumbnailCache.setFiles(thumbnailFiles());
  Utilities.setThumbnailLookup(thumbnailLookup(fileHost()));
  return repos;
}

/** The test handle's view of the process's four libraries. */
export function librariesHandle(app: AppRepositories): LibrariesHandle {
  const repos = signedInRepositories(app);
  return librariesTestHandle(
    {
      food: repos.localFoodRepo,
      exercises: repos.localExerciseRepo,
      subbedExercises: repos.localSubbedExerciseRepo,
      premade: repos.premadeTemplateRepo,
    },
    BoxStore,
  );
}

/**
 * The repositories over the boxes of one account, built when the account's stores open and
 * dropped when they close. A repository over a user box belongs here, never in the app-wide ones.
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

// The composition root: every repository once for the life of the process, the state-holder
// providers, the theme and the route table.
import { useEffect, useState, type MouseEvent, type ReactElement } from 'react';
import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Capacitor } from '@capacitor/core';
import type { HiveService } from './platform/box_store/hive_service';
import { AppRouter } from './router/app_router';
import { cloud } from './platform/cloud/cloud';
import { messagingService } from './platform/cloud/messaging';
import { localNotifications } from './platform/device/local_notifications';
import { HolderProvider, MultiHolderProvider, RepositoryProvider, createdHolders } from './platform/state';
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
import { ReadClientDataBloc } from './logic/read_client_data/read_client_data_bloc';
import { SignUpBloc } from './logic/sign_up/sign_up_bloc';
import { SignInBloc } from './logic/sign_in/sign_in_bloc';
import { AccountSettingsCubit } from './logic/account_settings/account_settings_cubit';
import { PointsSystemBloc, pointsTestHandle } from './logic/points_system/points_system_bloc';
import { InitializePointsBox } from './logic/points_system/points_system_event';
import { ClientProfileCubit } from './logic/client_profile/client_profile_cubit';
import { WalkthroughCubit } from './logic/walkthrough/walkthrough_cubit';
import { WorkoutMakerBloc } from './logic/workout_tracker_blocs/workout_maker/workout_maker_bloc';
import { ReadExercisesEvent } from './logic/workout_tracker_blocs/workout_maker/workout_maker_event';
import { WorkoutBloc } from './logic/workout_tracker_blocs/add_workout_bloc/workout_bloc';
import { LoadWorkouts } from './logic/workout_tracker_blocs/add_workout_bloc/workout_event';
import { FirstFormBlocBloc } from './logic/first_form/first_form_bloc';
import { ReadExercises, ReadMeals } from './logic/first_form/first_form_event';
import { FirstFormLanguageCubit } from './logic/first_form_language/first_form_language_cubit';
import { ChatBloc } from './logic/chat_bloc/chat_bloc';
import { OverlayHost } from './views/components/overlays/overlay_host';
import { snackBarHistory } from './views/components/overlays/overlay_store';
import { librariesTestHandle } from './platform/libraries_handle';

/** Set exactly once; reading before or setting twice is a programming error. */
class Late<T> {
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

export class AppRepositories {
  readonly appRouter: AppRouter;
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
  readonly readClientDataBloc: ReadClientDataBloc;
  readonly trackersRepo: DailyTrackersRepository;
  readonly chatRepo: ChatRepo;
  readonly templateRepo = new Late<TemplatesRepo>('TemplatesRepo');
  readonly foldersRepo = new Late<FoldersRepo>('FoldersRepo');

  /** In the fixed order of the app; the template and folder stores follow after the first frame. */
  constructor(
    readonly hiveService: HiveService,
    notificationsRepo: NotificationsRepo,
  ) {
    const ports = cloud();
    this.workoutRepository = new WorkoutRepository(hiveService);
    void this.workoutRepository.init().catch((e) => log(`WorkoutRepository.init: ${String(e)}`));
    this.appRouter = new AppRouter();
    this.clientRepo = new ClientRepo(ports.documents);
    this.authRepo = new AuthRepo(ports.auth);
    this.nutritionPlansRepo = new NutritionPlansRepo(ports.documents);
    this.workoutPlansRepo = new WorkoutPlansRepo(ports.documents);
    this.subscriptionsRepo = new SubscriptionsRepo(ports.documents);
    this.workoutCheckInsRepo = new WorkoutCheckInsRepo(ports.documents);
    this.nutritionCheckInsRepo = new NutritionCheckInsRepo(ports.documents);
    this.bmiBmrCalculatorRepo = new BmiBmrCalculatorRepository(hiveService);
    this.pointRepository = new PointsRepository(hiveService);
    this.localExerciseRepo = new LocalExerciseRepo();
    this.localSubbedExerciseRepo = new LocalSubbedExerciseRepo();
    this.localFoodRepo = new LocalFoodItemsRepo();
    this.premadeTemplateRepo = new PremadeTemplateRepo();
    this.storageRepo = new StorageRepo(ports.files);
    this.readClientDataBloc = new ReadClientDataBloc(
      this.clientRepo,
      notificationsRepo,
      this.nutritionPlansRepo,
      this.subscriptionsRepo,
      this.workoutPlansRepo,
      this.authRepo,
      ports.realtime,
    );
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

async function createRepositories(hiveService: HiveService): Promise<AppRepositories> {
  // The client-data state holder gets a notifications repository of its own; it only asks for
  // the device's token.
  const notificationsRepo = new NotificationsRepo(await messagingService(), await localNotifications());
  return new AppRepositories(hiveService, notificationsRepo);
}

/** Marks the first frame drawn after the splash (read by the start-up benchmark). */
function markFirstFrame(): void {
  requestAnimationFrame(() => performance.mark('moravel:first-frame'));
}

const interactive =
  'input, textarea, select, button, a, label, [role="button"], [contenteditable=""], [contenteditable="true"], ' +
  'ion-button, ion-input, ion-textarea, ion-select, ion-checkbox, ion-toggle, ion-radio, ion-segment-button, ' +
  'ion-item[button], ion-picker, ion-datetime, ion-range';

// A tap that no control takes removes the keyboard focus from the focused field.
function unfocusOnEmptyTap(event: MouseEvent): void {
  const target = event.target as Element | null;
  if (target?.closest?.(interactive)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body && active.matches('input, textarea, [contenteditable="true"]')) {
    active.blur();
  }
}

function AppTree({ repos }: { repos: AppRepositories }): ReactElement {
  useEffect(() => {
    markFirstFrame();
    requestAnimationFrame(() => {
      void repos
        .initHiveRepos()
        .catch((e: unknown) => log(`MainApp: opening the template boxes failed: ${String(e)}`));
    });
    if (Capacitor.isNativePlatform()) {
      // Light status-bar icons: the app is dark.
      void import('@capacitor/status-bar').then(({ StatusBar, Style }) =>
        StatusBar.setStyle({ style: Style.Dark }),
      );
    }
    exposeOnTestHandle('app', {
      holders: () => createdHolders().map((h) => h.constructor.name),
      snackBars: () => snackBarHistory(),
    });
    exposeOnTestHandle(
      'libraries',
      librariesTestHandle({
        food: repos.localFoodRepo,
        exercises: repos.localExerciseRepo,
        subbedExercises: repos.localSubbedExerciseRepo,
        premade: repos.premadeTemplateRepo,
      }),
    );
  }, [repos]);

  const r = repos;
  return (
    <div className="app-root" onClick={unfocusOnEmptyTap}>
      <MultiHolderProvider
        providers={[
          <RepositoryProvider type={ClientRepo} value={r.clientRepo} />,
          <RepositoryProvider type={AuthRepo} value={r.authRepo} />,
          <HolderProvider type={ReadClientDataBloc} value={r.readClientDataBloc} />,
          <HolderProvider
            type={SignUpBloc}
            create={() => new SignUpBloc(r.authRepo, r.clientRepo, r.readClientDataBloc)}
          />,
          <HolderProvider
            type={SignInBloc}
            create={() => new SignInBloc(r.authRepo, r.clientRepo, r.readClientDataBloc)}
          />,
          <HolderProvider type={AccountSettingsCubit} create={() => new AccountSettingsCubit(r.authRepo)} />,
          <HolderProvider
            type={PointsSystemBloc}
            create={() => {
              const bloc = new PointsSystemBloc(r.pointRepository);
              bloc.add(new InitializePointsBox());
              exposeOnTestHandle('points', pointsTestHandle(bloc));
              return bloc;
            }}
          />,
          <HolderProvider
            type={ClientProfileCubit}
            create={() => new ClientProfileCubit(r.clientRepo, r.storageRepo)}
          />,
          <HolderProvider type={WalkthroughCubit} create={() => new WalkthroughCubit()} />,
          <HolderProvider
            type={WorkoutMakerBloc}
            lazy={false}
            create={() => {
              const bloc = new WorkoutMakerBloc(r.localExerciseRepo, r.localSubbedExerciseRepo);
              bloc.add(new ReadExercisesEvent());
              return bloc;
            }}
          />,
          <HolderProvider
            type={WorkoutBloc}
            create={() => {
              const bloc = new WorkoutBloc(r.workoutRepository);
              bloc.add(new LoadWorkouts());
              return bloc;
            }}
          />,
          <HolderProvider
            type={FirstFormBlocBloc}
            create={() => {
              const bloc = new FirstFormBlocBloc(
                r.clientRepo,
                r.localFoodRepo,
                r.localSubbedExerciseRepo,
                r.nutritionPlansRepo,
                r.workoutPlansRepo,
                r.authRepo,
              );
              bloc.add(new ReadExercises());
              bloc.add(new ReadMeals());
              return bloc;
            }}
          />,
          <HolderProvider type={FirstFormLanguageCubit} create={() => new FirstFormLanguageCubit()} />,
          <HolderProvider
            type={ChatBloc}
            create={() => new ChatBloc(r.chatRepo, { userChanges: r.authRepo.authStateChanges() })}
          />,
        ]}
      >
        <IonApp>
          <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
            {r.appRouter.outlet()}
            <OverlayHost />
          </IonReactRouter>
        </IonApp>
      </MultiHolderProvider>
    </div>
  );
}

export function MainApp({ hiveService }: { hiveService: HiveService }) {
  const [repos, setRepos] = useState<AppRepositories | null>(null);
  useEffect(() => {
    let live = true;
    void createRepositories(hiveService).then((created) => live && setRepos(created));
    return () => {
      live = false;
    };
  }, [hiveService]);
  if (!repos) return null;
  return <AppTree repos={repos} />;
}

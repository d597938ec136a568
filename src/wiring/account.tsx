// The account's scope: the repositories over the signed-in account's boxes and the state holders
// that read its boxes or persisted states. Each is built for one account when its stores open and
// closed when the account is left; the next account gets new ones. They come with the code of the
// signed-in user's scope (signed_in.tsx). Every holder: README.md beside this file.
import type { ReactElement } from 'react';
import type { AppRepositories } from './process';
import type { SignedInRepositories } from './signed_in';
import type { AccountStores } from '../platform/accounts';
import { HiveService } from '../platform/box_store/hive_service';
import { afterFirstScreen } from '../platform/first_screen';
import { log } from '../platform/log';
import { HolderProvider, type HolderProviderProps, type StateHolder } from '../platform/state';
import type { Template } from '../models/workout/template';
import type { Folder } from '../models/workout/folder';
import { WorkoutRepository } from '../repositories/workout_repository';
import { BmiBmrCalculatorRepository } from '../repositories/bmi_bmr_calculator_repository';
import { PointsRepository } from '../repositories/points_repository';
import { DailyTrackersRepository } from '../repositories/daily_trackers_repository';
import { TemplatesRepo } from '../repositories/templates_repo';
import { FoldersRepo } from '../repositories/folders_repo';
import { TemplateFolderBloc } from '../logic/workout_tracker_blocs/templates/template_folder_bloc';
import { WorkoutTemplateCubit } from '../logic/workout_tracker_blocs/templates/workout_template_cubit';
import { PointsSystemBloc } from '../logic/points_system/points_system_bloc';
import { InitializePointsBox } from '../logic/points_system/points_system_event';
import { WalkthroughCubit } from '../logic/walkthrough/walkthrough_cubit';
import { WorkoutMakerBloc } from '../logic/workout_tracker_blocs/workout_maker/workout_maker_bloc';
import { ReadExercisesEvent } from '../logic/workout_tracker_blocs/workout_maker/workout_maker_event';
import { WorkoutBloc } from '../logic/workout_tracker_blocs/add_workout_bloc/workout_bloc';
import { LoadWorkouts } from '../logic/workout_tracker_blocs/add_workout_bloc/workout_event';
import { FirstFormBlocBloc } from '../logic/first_form/first_form_bloc';
import { ReadExercises, ReadMeals } from '../logic/first_form/first_form_event';
import { ClientWorkoutBlocBloc } from '../logic/client_workout_bloc/client_workout_bloc';
import { ChangeWorkoutLayoutCubit } from '../logic/change_workout_layout/change_workout_layout_cubit';
import { TrackersCubit } from '../logic/trackers/trackers_cubit';
import { BmiBmrCalculatorBloc } from '../logic/bmi_bmr_calculator/bmi_bmr_calculator_bloc';
import { InitializeBmiBmrCalculator } from '../logic/bmi_bmr_calculator/bmi_bmr_calculator_event';
import { TrackExerciseCubit } from '../logic/track_exercise/track_exercise_cubit';

type AnyHolder = StateHolder<unknown>;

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

/**
 * The state holders that read the signed-in account's boxes or persisted states. Each is created
 * for one account, from that account's repositories, and closed when the account is left; the
 * next account gets new ones. A holder that reads a user box or a persisted state goes here.
 */
export function accountHolderProviders(
  first: AppRepositories,
  app: SignedInRepositories,
  r: AccountRepositories,
): ReactElement<HolderProviderProps<AnyHolder>>[] {
  return [
    <HolderProvider
      type={PointsSystemBloc}
      create={() => {
        const bloc = new PointsSystemBloc(r.pointRepository);
        bloc.add(new InitializePointsBox());
        return bloc;
      }}
    />,
    <HolderProvider type={WalkthroughCubit} create={() => new WalkthroughCubit()} />,
    // A day index and layout of one account's plan mean nothing in another's.
    <HolderProvider type={ClientWorkoutBlocBloc} create={() => new ClientWorkoutBlocBloc()} />,
    <HolderProvider type={ChangeWorkoutLayoutCubit} create={() => new ChangeWorkoutLayoutCubit()} />,
    // Reads the exercise libraries (their import, on a first start) once the first screen is up.
    <HolderProvider
      type={WorkoutMakerBloc}
      lazy="afterFirstScreen"
      create={() => {
        const bloc = new WorkoutMakerBloc(app.localExerciseRepo, app.localSubbedExerciseRepo);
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
    // Reads every stored workout and the libraries: once the first screen is up.
    <HolderProvider
      type={TrackExerciseCubit}
      lazy="afterFirstScreen"
      create={() => {
        const cubit = new TrackExerciseCubit(
          r.workoutRepository,
          app.localExerciseRepo,
          app.localSubbedExerciseRepo,
        );
        void cubit.loadWorkouts();
        return cubit;
      }}
    />,
    <HolderProvider
      type={WorkoutTemplateCubit}
      create={() => {
        const cubit = new WorkoutTemplateCubit(r.templates);
        void cubit.loadWorkoutTemplate();
        return cubit;
      }}
    />,
    <HolderProvider
      type={TemplateFolderBloc}
      create={() => {
        const bloc = new TemplateFolderBloc(r.folders);
        void bloc.loadFolders();
        return bloc;
      }}
    />,
    <HolderProvider
      type={FirstFormBlocBloc}
      create={() => {
        const bloc = new FirstFormBlocBloc(
          first.clientRepo,
          app.localFoodRepo,
          app.localSubbedExerciseRepo,
          first.nutritionPlansRepo,
          first.workoutPlansRepo,
          first.authRepo,
        );
        bloc.add(new ReadExercises());
        bloc.add(new ReadMeals());
        return bloc;
      }}
    />,
    <HolderProvider type={TrackersCubit} create={() => new TrackersCubit(r.trackersRepo)} />,
    <HolderProvider
      type={BmiBmrCalculatorBloc}
      create={() => {
        const bloc = new BmiBmrCalculatorBloc(r.bmiBmrCalculatorRepo, app.linksRepo);
        bloc.add(new InitializeBmiBmrCalculator());
        return bloc;
      }}
    />,
  ];
}

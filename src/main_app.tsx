// The app root: the state-holder providers over the repositories it is handed, the theme and the
// route table.
import { TemplateFolderBloc } from './logic/workout_tracker_blocs/templates/template_folder_bloc';
import { WorkoutTemplateCubit } from './logic/workout_tracker_blocs/templates/workout_template_cubit';
import { PreMadeTemplateBloc } from './logic/premade_template/premade_template_bloc';
import {
  cloneElement,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type MouseEvent,
  type ReactElement,
} from 'react';
import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Capacitor } from '@capacitor/core';
import { AccountRepositories, type AppRepositories } from './composition';
import { accounts } from './platform/box_store/hive_service';
import type { AccountStores } from './platform/accounts';
import { AppRouter } from './router/app_router';
import { cloud } from './platform/cloud/cloud';
import {
  HolderProvider,
  MultiHolderProvider,
  RepositoryProvider,
  createdHolders,
  type HolderProviderProps,
  type JsonMap,
  type StateHolder,
} from './platform/state';
import { exposeOnTestHandle } from './platform/test_handle';
import { afterFirstScreen } from './platform/first_screen';
import { workoutsTestHandle } from './workouts_handle';
import { log } from './platform/log';
import { ClientRepo } from './repositories/client_repo';
import { AuthRepo } from './repositories/auth_repo';
import { ReadClientDataBloc } from './logic/read_client_data/read_client_data_bloc';
import { ReadCurrentClientData } from './logic/read_client_data/read_client_data_event';
import { AuthStateCubit } from './logic/auth_state/auth_state_cubit';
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
import { ClientWorkoutBlocBloc } from './logic/client_workout_bloc/client_workout_bloc';
import { ChangeWorkoutLayoutCubit } from './logic/change_workout_layout/change_workout_layout_cubit';
import { ClientNutritionBloc } from './logic/client_nutrition_bloc/client_nutrition_bloc';
import { FoodExchangeCubit } from './logic/food_exchange_cubit/food_exchange_cubit';
import { FoodExchangeState } from './logic/food_exchange_cubit/food_exchange_state';
import { CheckInLanguageCubit } from './logic/check_in_language_cubit/check_in_language_cubit';
import { NutritionCheckInFormBloc } from './logic/nutrition_check_in_form/nutrition_check_in_form_bloc';
import { WorkoutCheckInFormCubit } from './logic/workout_check_in_form/workout_check_in_form_cubit';
import { WorkoutCheckInFormState } from './logic/workout_check_in_form/workout_check_in_form_state';
import { OverlayHost } from './views/components/overlays/overlay_host';
import { snackBarHistory } from './views/components/overlays/overlay_store';
import { PageStackHost } from './views/components/page_stack';
import { TrackersCubit } from './logic/trackers/trackers_cubit';
import { BmiBmrCalculatorBloc } from './logic/bmi_bmr_calculator/bmi_bmr_calculator_bloc';
import { InitializeBmiBmrCalculator } from './logic/bmi_bmr_calculator/bmi_bmr_calculator_event';
import { TrackExerciseCubit } from './logic/track_exercise/track_exercise_cubit';
import {
  calculatorTestHandle,
  withCalculatorFaults,
} from './views/components/calculator/calculator_test_handle';
import { HealthBloc } from './logic/health/health_bloc';
import { healthPort } from './platform/device/health';
import { registerTrackerSlots } from './views/components/trackers/tracker_slots';
import {
  trackersCreated,
  trackersTestHandle,
  withTrackerFaults,
} from './views/components/trackers/trackers_test_handle';

registerTrackerSlots();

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

type AnyHolder = StateHolder<unknown>;

/**
 * The state holders that read the signed-in account's boxes or persisted states. Each is created
 * for one account, from that account's repositories, and closed when the account is left; the
 * next account gets new ones. A holder that reads a user box or a persisted state goes here.
 */
function accountHolderProviders(
  app: AppRepositories,
  r: AccountRepositories,
): ReactElement<HolderProviderProps<AnyHolder>>[] {
  return [
    <HolderProvider
      type={PointsSystemBloc}
      create={() => {
        const bloc = new PointsSystemBloc(r.pointRepository);
        bloc.add(new InitializePointsBox());
        exposeOnTestHandle('points', pointsTestHandle(bloc));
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
        exposeOnTestHandle('workouts', workoutsTestHandle(bloc, r.workoutRepository));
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
          app.clientRepo,
          app.localFoodRepo,
          app.localSubbedExerciseRepo,
          app.nutritionPlansRepo,
          app.workoutPlansRepo,
          app.authRepo,
        );
        bloc.add(new ReadExercises());
        bloc.add(new ReadMeals());
        exposeOnTestHandle('firstForm', {
          answers: () => bloc.state.firstFormModel.toMap(),
          index: () => bloc.state.index,
          selectedMeals: () => bloc.state.selectedMeals.map((m) => m.title),
          displayedExercises: () => bloc.state.displayedExercises.map((e) => e.exercise.name),
        });
        return bloc;
      }}
    />,
    <HolderProvider
      type={TrackersCubit}
      create={() => trackersCreated(new TrackersCubit(withTrackerFaults(r.trackersRepo)))}
    />,
    <HolderProvider
      type={BmiBmrCalculatorBloc}
      create={() => {
        const bloc = new BmiBmrCalculatorBloc(withCalculatorFaults(r.bmiBmrCalculatorRepo), app.linksRepo);
        bloc.add(new InitializeBmiBmrCalculator());
        return bloc;
      }}
    />,
  ];
}

function useAccount(): AccountStores {
  return useSyncExternalStore(accounts.subscribe, () => accounts.current);
}

/** The account holders, new for every account, around the app; the app itself stays mounted. */
function AccountScope({ app, children }: { app: AppRepositories; children: ReactElement }): ReactElement {
  const account = useAccount();
  const repos = useMemo(() => new AccountRepositories(account), [account]);
  useEffect(() => {
    exposeOnTestHandle('account', accountTestHandle(repos));
    if (account.accountId === null) return;
    return afterFirstScreen(() => {
      if (!account.isOpen) return;
      void repos
        .initHiveRepos()
        .catch((e: unknown) => log(`MainApp: opening the template boxes failed: ${String(e)}`));
    });
  }, [account, repos]);
  const providers = accountHolderProviders(app, repos).map((provider) => {
    const create = provider.props.create;
    return cloneElement(provider, {
      scope: account,
      create: create && (() => account.adopt(create())),
    });
  });
  return <MultiHolderProvider providers={providers}>{children}</MultiHolderProvider>;
}

/** What browser tests read and write of the signed-in account's stores. */
function accountTestHandle(repos: AccountRepositories) {
  const { account, hiveService } = repos;
  return {
    id: () => account.accountId,
    add: async (box: string, value: unknown) => (await hiveService.openBox(box)).add(value),
    values: async (box: string) => (await hiveService.openBox(box)).values(),
    writeState: (key: string, value: JsonMap) => account.states?.write(key, value),
    readState: (key: string) => account.states?.read(key) ?? null,
  };
}

function AppTree({ repos }: { repos: AppRepositories }): ReactElement {
  const r = repos;
  const [appRouter] = useState(() => new AppRouter());
  // One client-data holder for the app: the sign-in and sign-up holders start its reads.
  const [readClientDataBloc] = useState(
    () =>
      new ReadClientDataBloc(
        r.clientRepo,
        r.notificationsRepo,
        r.nutritionPlansRepo,
        r.subscriptionsRepo,
        r.workoutPlansRepo,
        r.authRepo,
        cloud().realtime,
      ),
  );
  useEffect(() => {
    markFirstFrame();
    if (Capacitor.isNativePlatform()) {
      // Light status-bar icons: the app is dark.
      void import('@capacitor/status-bar').then(({ StatusBar, Style }) =>
        StatusBar.setStyle({ style: Style.Dark }),
      );
    }
    exposeOnTestHandle('trackers', trackersTestHandle);
    exposeOnTestHandle('calculator', calculatorTestHandle);
    exposeOnTestHandle('app', {
      holders: () => createdHolders().map((h) => h.constructor.name),
      snackBars: () => snackBarHistory(),
      signOut: () => repos.authRepo.signOut(),
      /** Reads the signed-in client's documents again, as a refresh does. */
      readClientData: () => readClientDataBloc.add(new ReadCurrentClientData()),
    });
  }, [repos, readClientDataBloc]);

  return (
    <div className="app-root" onClick={unfocusOnEmptyTap}>
      <MultiHolderProvider
        providers={[
          <RepositoryProvider type={ClientRepo} value={r.clientRepo} />,
          <RepositoryProvider type={AuthRepo} value={r.authRepo} />,
          <HolderProvider type={ReadClientDataBloc} value={readClientDataBloc} />,
          <HolderProvider type={AuthStateCubit} create={() => new AuthStateCubit(r.authRepo)} />,
          <HolderProvider
            type={SignUpBloc}
            create={() => new SignUpBloc(r.authRepo, r.clientRepo, readClientDataBloc)}
          />,
          <HolderProvider
            type={SignInBloc}
            create={() => new SignInBloc(r.authRepo, r.clientRepo, readClientDataBloc)}
          />,
          <HolderProvider
            type={AccountSettingsCubit}
            create={() => new AccountSettingsCubit(r.authRepo, r.linksRepo)}
          />,
          <HolderProvider
            type={ClientProfileCubit}
            create={() => new ClientProfileCubit(r.clientRepo, r.storageRepo)}
          />,
          <HolderProvider type={FirstFormLanguageCubit} create={() => new FirstFormLanguageCubit()} />,
          // The check-ins belong to the signed-in user: each starts afresh when the user changes.
          <HolderProvider
            type={CheckInLanguageCubit}
            create={() => new CheckInLanguageCubit(false, r.authRepo.authStateChanges())}
          />,
          <HolderProvider
            type={NutritionCheckInFormBloc}
            create={() =>
              new NutritionCheckInFormBloc(r.nutritionCheckInsRepo, r.authRepo.authStateChanges())
            }
          />,
          <HolderProvider
            type={WorkoutCheckInFormCubit}
            create={() =>
              new WorkoutCheckInFormCubit(
                r.workoutCheckInsRepo,
                WorkoutCheckInFormState.initial(),
                r.authRepo.authStateChanges(),
              )
            }
          />,
          <HolderProvider
            type={ChatBloc}
            create={() => new ChatBloc(r.chatRepo, { userChanges: r.authRepo.authStateChanges() })}
          />,
          <HolderProvider
            type={ClientNutritionBloc}
            create={() => new ClientNutritionBloc(r.nutritionPlansRepo, readClientDataBloc)}
          />,
          <HolderProvider
            type={FoodExchangeCubit}
            create={() => new FoodExchangeCubit(r.localFoodRepo, new FoodExchangeState())}
          />,
          <HolderProvider
            type={HealthBloc}
            create={() => new HealthBloc(healthPort())}
            lazy="afterFirstScreen"
          />,
          // The premade templates live in a library box that every account shares.
          <HolderProvider
            type={PreMadeTemplateBloc}
            create={() => new PreMadeTemplateBloc(r.premadeTemplateRepo)}
          />,
        ]}
      >
        <AccountScope app={r}>
          <IonApp>
            <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
              {appRouter.outlet()}
              <PageStackHost />
              <OverlayHost />
            </IonReactRouter>
          </IonApp>
        </AccountScope>
      </MultiHolderProvider>
    </div>
  );
}

/** The app root over the repositories of the composition root. */
export function MainApp({ repos }: { repos: AppRepositories }) {
  return <AppTree repos={repos} />;
}

// The state holders of the screens behind sign-in, in a module of their own: the sign-in screen
// uses none of them, so their code loads once the first screen is shown, or at once when a user
// is signed in. The app root hands them to its provider groups.
import type { ReactElement } from 'react';
import type { AppRepositories } from './composition';
import { signedInRepositories, type AccountRepositories } from './signed_in_repositories';
import { HolderProvider, type HolderProviderProps, type StateHolder } from './platform/state';
import { exposeOnTestHandle } from './platform/test_handle';
import { workoutsTestHandle } from './workouts_handle';
import { TemplateFolderBloc } from './logic/workout_tracker_blocs/templates/template_folder_bloc';
import { WorkoutTemplateCubit } from './logic/workout_tracker_blocs/templates/workout_template_cubit';
import { PreMadeTemplateBloc } from './logic/premade_template/premade_template_bloc';
import type { ReadClientDataBloc } from './logic/read_client_data/read_client_data_bloc';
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
import { TrackersCubit } from './logic/trackers/trackers_cubit';
import { BmiBmrCalculatorBloc } from './logic/bmi_bmr_calculator/bmi_bmr_calculator_bloc';
import { InitializeBmiBmrCalculator } from './logic/bmi_bmr_calculator/bmi_bmr_calculator_event';
import { TrackExerciseCubit } from './logic/track_exercise/track_exercise_cubit';
import { withCalculatorFaults } from './views/components/calculator/calculator_test_handle';
import { HealthBloc } from './logic/health/health_bloc';
import { healthPort } from './platform/device/health';
import { devicePictures } from './platform/device/pictures';
import { registerTrackerSlots } from './views/components/trackers/tracker_slots';
import { trackersCreated, withTrackerFaults } from './views/components/trackers/trackers_test_handle';

type AnyHolder = StateHolder<unknown>;

export { AccountRepositories } from './signed_in_repositories';

registerTrackerSlots();

/**
 * The app-wide holders of the signed-in screens: each is created at its first use and lives as
 * long as the app; those that belong to the signed-in user follow the user's changes themselves.
 */
export function signedInHolderProviders(
  first: AppRepositories,
  readClientDataBloc: ReadClientDataBloc,
): ReactElement<HolderProviderProps<AnyHolder>>[] {
  const r = signedInRepositories(first);
  return [
    <HolderProvider
      type={AccountSettingsCubit}
      create={() => new AccountSettingsCubit(r.authRepo, r.linksRepo)}
    />,
    <HolderProvider
      type={ClientProfileCubit}
      create={() =>
        new ClientProfileCubit(r.clientRepo, r.storageRepo, devicePictures, undefined, r.authRepo)
      }
    />,
    // The questionnaires belong to the signed-in user: each starts afresh when the user changes.
    <HolderProvider
      type={FirstFormLanguageCubit}
      create={() => new FirstFormLanguageCubit(false, r.authRepo.authStateChanges())}
    />,
    <HolderProvider
      type={CheckInLanguageCubit}
      create={() => new CheckInLanguageCubit(false, r.authRepo.authStateChanges())}
    />,
    <HolderProvider
      type={NutritionCheckInFormBloc}
      create={() =>
        new NutritionCheckInFormBloc(r.nutritionCheckInsRepo, r.authRepo.authStateChanges(), r.authRepo)
      }
    />,
    <HolderProvider
      type={WorkoutCheckInFormCubit}
      create={() =>
        new WorkoutCheckInFormCubit(
          r.workoutCheckInsRepo,
          WorkoutCheckInFormState.initial(),
          r.authRepo.authStateChanges(),
          r.authRepo,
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
    <HolderProvider type={HealthBloc} create={() => new HealthBloc(healthPort())} lazy="afterFirstScreen" />,
    // The premade templates live in a library box that every account shares.
    <HolderProvider
      type={PreMadeTemplateBloc}
      create={() => new PreMadeTemplateBloc(r.premadeTemplateRepo)}
    />,
  ];
}

/**
 * The state holders that read the signed-in account's boxes or persisted states. Each is created
 * for one account, from that account's repositories, and closed when the account is left; the
 * next account gets new ones. A holder that reads a user box or a persisted state goes here.
 */
export function accountHolderProviders(
  first: AppRepositories,
  r: AccountRepositories,
): ReactElement<HolderProviderProps<AnyHolder>>[] {
  const app = signedInRepositories(first);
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

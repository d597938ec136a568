// The signed-in user's scope: the repositories and state holders of the screens behind sign-in,
// in a module of their own. The sign-in screen uses none of them, so their code loads once the
// first screen is shown, or at once when a user is signed in. Each lives as long as the process;
// a holder that belongs to the user follows the user's changes itself. The app root hands the
// holders to its provider group. What loads when, and every holder: README.md beside this file.
import type { ReactElement } from 'react';
import type { AppRepositories } from './process';
import { HolderProvider, type HolderProviderProps, type StateHolder } from '../platform/state';
import { BoxStore } from '../platform/box_store';
import { loadAssetText } from '../platform/assets/assets';
import { cloud } from '../platform/cloud/cloud';
import { fileHost } from '../platform/cloud/file_host';
import { thumbnailFiles } from '../platform/device/thumbnail_files';
import { RelayChatService } from '../platform/chat/chat_service';
import { chatSettings } from '../platform/chat/chat_settings';
import { healthPort } from '../platform/device/health';
import { devicePictures } from '../platform/device/pictures';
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
import { Utilities } from '../utilities/utilities';
import { PreMadeTemplateBloc } from '../logic/premade_template/premade_template_bloc';
import type { ReadClientDataBloc } from '../logic/read_client_data/read_client_data_bloc';
import { AccountSettingsCubit } from '../logic/account_settings/account_settings_cubit';
import { ClientProfileCubit } from '../logic/client_profile/client_profile_cubit';
import { FirstFormLanguageCubit } from '../logic/first_form_language/first_form_language_cubit';
import { ChatBloc } from '../logic/chat_bloc/chat_bloc';
import { ClientNutritionBloc } from '../logic/client_nutrition_bloc/client_nutrition_bloc';
import { FoodExchangeCubit } from '../logic/food_exchange_cubit/food_exchange_cubit';
import { FoodExchangeState } from '../logic/food_exchange_cubit/food_exchange_state';
import { CheckInLanguageCubit } from '../logic/check_in_language_cubit/check_in_language_cubit';
import { NutritionCheckInFormBloc } from '../logic/nutrition_check_in_form/nutrition_check_in_form_bloc';
import { WorkoutCheckInFormCubit } from '../logic/workout_check_in_form/workout_check_in_form_cubit';
import { WorkoutCheckInFormState } from '../logic/workout_check_in_form/workout_check_in_form_state';
import { HealthBloc } from '../logic/health/health_bloc';
import { MaxLibraryCubit } from '../logic/max_library/max_library_cubit';
import { CheckInSheetsCubit } from '../logic/check_in_sheets/check_in_sheets_cubit';
import { registerTrackerSlots } from '../views/components/trackers/tracker_slots';
import { setViewHolders } from '../views/view_holders';

type AnyHolder = StateHolder<unknown>;

registerTrackerSlots();
setViewHolders({
  // A coach library of its own for each visit, so that the visit reads the box anew.
  maxLibrary: () => new MaxLibraryCubit(new LocalSubbedExerciseRepo(BoxStore, loadAssetText)),
  checkInSheets: (clientData) => new CheckInSheetsCubit(clientData),
});

/**
 * The repositories that only the screens behind sign-in use, each built once for the life of the
 * process beside the first screen's ones (`AppRepositories`), which they do not repeat.
 */
export class SignedInRepositories {
  readonly workoutCheckInsRepo: WorkoutCheckInsRepo;
  readonly nutritionCheckInsRepo: NutritionCheckInsRepo;
  readonly localExerciseRepo: LocalExerciseRepo;
  readonly localSubbedExerciseRepo: LocalSubbedExerciseRepo;
  readonly localFoodRepo: LocalFoodItemsRepo;
  readonly premadeTemplateRepo: PremadeTemplateRepo;
  readonly storageRepo: StorageRepo;
  readonly chatRepo: ChatRepo;
  readonly linksRepo = new LinksRepo();

  /** In the fixed order of the app. */
  constructor(first: AppRepositories) {
    const ports = cloud();
    this.workoutCheckInsRepo = new WorkoutCheckInsRepo(ports.documents);
    this.nutritionCheckInsRepo = new NutritionCheckInsRepo(ports.documents);
    this.localExerciseRepo = new LocalExerciseRepo(BoxStore, loadAssetText);
    this.localSubbedExerciseRepo = new LocalSubbedExerciseRepo(BoxStore, loadAssetText);
    this.localFoodRepo = new LocalFoodItemsRepo(BoxStore, loadAssetText);
    this.premadeTemplateRepo = new PremadeTemplateRepo(BoxStore, loadAssetText);
    this.storageRepo = new StorageRepo(ports.files);
    this.chatRepo = new ChatRepo(
      new RelayChatService({ baseUrl: chatSettings.relayUrl, idToken: () => first.authRepo.getIdToken() }),
    );
  }
}

const built = new WeakMap<AppRepositories, SignedInRepositories>();

/**
 * The signed-in screens' repositories beside the first screen's ones, built at the first call
 * (which also wires the thumbnails); later calls get the same ones.
 */
export function signedInRepositories(first: AppRepositories): SignedInRepositories {
  let repos = built.get(first);
  if (repos) return repos;
  repos = new SignedInRepositories(first);
  built.set(first, repos);
  ThumbnailCache.setFiles(thumbnailFiles());
  Utilities.setThumbnailLookup(thumbnailLookup(fileHost()));
  return repos;
}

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
      create={() => new AccountSettingsCubit(first.authRepo, r.linksRepo)}
    />,
    <HolderProvider
      type={ClientProfileCubit}
      create={() =>
        new ClientProfileCubit(first.clientRepo, r.storageRepo, devicePictures, undefined, first.authRepo)
      }
    />,
    // The questionnaires belong to the signed-in user: each starts afresh when the user changes.
    <HolderProvider
      type={FirstFormLanguageCubit}
      create={() => new FirstFormLanguageCubit(false, first.authRepo.authStateChanges())}
    />,
    <HolderProvider
      type={CheckInLanguageCubit}
      create={() => new CheckInLanguageCubit(false, first.authRepo.authStateChanges())}
    />,
    <HolderProvider
      type={NutritionCheckInFormBloc}
      create={() =>
        new NutritionCheckInFormBloc(
          r.nutritionCheckInsRepo,
          first.authRepo.authStateChanges(),
          first.authRepo,
        )
      }
    />,
    <HolderProvider
      type={WorkoutCheckInFormCubit}
      create={() =>
        new WorkoutCheckInFormCubit(
          r.workoutCheckInsRepo,
          WorkoutCheckInFormState.initial(),
          first.authRepo.authStateChanges(),
          first.authRepo,
        )
      }
    />,
    <HolderProvider
      type={ChatBloc}
      create={() => new ChatBloc(r.chatRepo, { userChanges: first.authRepo.authStateChanges() })}
    />,
    <HolderProvider
      type={ClientNutritionBloc}
      create={() => new ClientNutritionBloc(first.nutritionPlansRepo, readClientDataBloc)}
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

/*
 * Runs the first form's bloc against a local test backend, stubbed food and exercise libraries and
 * an in-memory state storage. A test adds events, waits with settle() where the work is
 * asynchronous, then reads the bloc's state, the storage or the backend's documents. The storage
 * is shared by all fixtures of one test and replaced before the next test, so calling fixture()
 * twice in a test stands for restarting the app with the same stored form. The groups go from the
 * live form through its stored copy and photos to the submission and a change of account.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FirstFormModel } from '../../models/forms/first_form_model';
import { Food } from '../../models/nutrition/food';
import { NutritionPlan } from '../../models/nutrition/nutrition_plan';
import { ExerciseWrapper } from '../../models/workout/exercise_wrapper';
import { WorkoutPlan } from '../../models/workout/workout_plan';
import { collection } from '../../platform/cloud/documents';
import { signedUp, testBackend } from '../../platform/cloud/local/test_backend';
import { setStateStorage, type JsonMap, type StateStorage } from '../../platform/state';
import { AuthRepo } from '../../repositories/auth_repo';
import { ClientRepo } from '../../repositories/client_repo';
import { NutritionPlansRepo } from '../../repositories/nutrition_plans_repo';
import { WorkoutPlansRepo } from '../../repositories/workout_plans_repo';
import { settle } from '../sign_in/account_test_kit';
import { FirstFormBlocBloc, firstFormStorageKey } from './first_form_bloc';
import {
  DeselectExercise,
  DeselectMealItem,
  MoveBackwards,
  MoveForwardAndSaveData,
  ReadExercises,
  ReadMeals,
  SaveData,
  SaveDataAndPushFirebase,
  SearchExercises,
  SearchMealItems,
  SelectExercise,
  SelectMealItem,
} from './first_form_event';
import { firstNutritionPlan, firstWorkoutPlan } from './first_plans';
import { FirstFormBlocState, FirstFormBlocStatus, firstFormStateToJson } from './first_form_state';

function food(title: string): Food {
  return new Food({
    id: title,
    title,
    arabicTitle: '',
    servingSize: 100,
    servingUnit: 'g',
    calories: 50,
    protein: 1,
    carbs: 10,
    fat: 0,
    defaultQuantity: 100,
  });
}

/**
 * Two calls with the same name give separate but equal entries, which the deselect test relies on.
 */
function exercise(name: string): ExerciseWrapper {
  return ExerciseWrapper.fromMap({ id: name, setDetails: [], exercise: { id: name, name } });
}

/**
 * Both lists are out of order and mix upper and lower case, so that sorting by code units gives a
 * different order from an alphabetical sort that ignores case.
 */
const foods = ['banana', 'Apple', 'apple pie', 'Banana'].map(food);
const exercises = ['squat', 'Bench Press', 'Back Squat'].map(exercise);

/**
 * A state storage backed by a Map. It also exposes the map, so tests can seed or damage stored
 * values, and a log of written keys, so they can count rewrites. Values are kept by reference, so
 * a test that needs what real JSON storage would return makes the round trip itself.
 */
function memoryStorage(
  initial: Record<string, JsonMap> = {},
): StateStorage & { data: Map<string, JsonMap>; writes: string[] } {
  const data = new Map(Object.entries(initial));
  const writes: string[] = [];
  return {
    data,
    writes,
    read: (key) => data.get(key),
    write: (key, value) => void (writes.push(key), data.set(key, value)),
    keys: () => [...data.keys()],
    delete: (key) => void data.delete(key),
  };
}

/**
 * Builds a signed-in user on a new backend, with a client document and a bloc using that account.
 * The storage must be set before this runs, because a stored form is already in the bloc's state
 * when the fixture is returned.
 */
async function fixture(options: { foodFails?: boolean } = {}) {
  const backend = testBackend();
  const uid = await signedUp(backend, 'sara.ali@example.com');
  // firstForm starts as null so that a failed submission can be shown to have left it alone.
  await backend.admin().documents.set(`clients/${uid}`, { id: uid, fullName: 'Sara Ali', firstForm: null });
  const docs = backend.documents;
  const auth = new AuthRepo(backend.auth);
  let foodReads = 0;
  const bloc = new FirstFormBlocBloc(
    new ClientRepo(docs),
    {
      getFoodItems: async () => {
        foodReads++;
        if (options.foodFails) throw new Error('the food list is unreadable');
        return foods;
      },
    },
    { getExercises: async () => exercises },
    new NutritionPlansRepo(docs),
    new WorkoutPlansRepo(docs),
    auth,
  );
  // foodReads is handed out as a function because a plain number would be copied here and stay at
  // 0.
  return { backend, uid, bloc, admin: backend.admin().documents, foodReads: () => foodReads };
}

let storage: ReturnType<typeof memoryStorage>;
beforeEach(() => {
  storage = memoryStorage();
  setStateStorage(storage);
});
// Removes the storage again so that nothing written here reaches code that runs after these tests.
afterEach(() => setStateStorage(null));

describe('the first form holder', () => {
  it('sorts the libraries by code units and searches them without regard to case', async () => {
    const { bloc } = await fixture();
    bloc.add(new ReadExercises());
    bloc.add(new ReadMeals());
    await settle();
    expect(bloc.state.allMealItems.map((m) => m.title)).toEqual(['Apple', 'Banana', 'apple pie', 'banana']);
    // Until a search is made, the displayed list is the same array as the full one, not a copy.
    expect(bloc.state.displayedMealItems).toBe(bloc.state.allMealItems);
    expect(bloc.state.allExercises.map((e) => e.exercise.name)).toEqual([
      'Back Squat',
      'Bench Press',
      'squat',
    ]);

    // "an" finds Banana and banana in the middle of the word, the empty query brings the whole
    // list back, and ".*" finds nothing because a query is plain text and not a pattern.
    const search = [
      ['APP', ['Apple', 'apple pie']],
      ['an', ['Banana', 'banana']],
      ['zzz', []],
      ['', ['Apple', 'Banana', 'apple pie', 'banana']],
      ['.*', []],
    ] as const;
    for (const [query, titles] of search) {
      // No settle() is needed: the search has changed the state by the time add returns. The query
      // passed to expect labels a failing case.
      bloc.add(new SearchMealItems(query));
      expect(
        bloc.state.displayedMealItems.map((m) => m.title),
        query,
      ).toEqual(titles);
    }
    bloc.add(new SearchExercises('SQUAT'));
    expect(bloc.state.displayedExercises.map((e) => e.exercise.name)).toEqual(['Back Squat', 'squat']);
  });

  it('lists a double pick twice and removes every equal entry with one deselect', async () => {
    const { bloc } = await fixture();
    const [apple, banana] = [food('Apple'), food('Banana')];
    bloc.add(new SelectMealItem(apple));
    bloc.add(new SelectMealItem(banana));
    // This Apple is a new object equal to the first. Picking does not merge equals, so the list
    // holds three entries; deselecting compares by value and drops both Apples, leaving Banana.
    bloc.add(new SelectMealItem(food('Apple')));
    expect(bloc.state.selectedMeals.map((m) => m.title)).toEqual(['Apple', 'Banana', 'Apple']);
    bloc.add(new DeselectMealItem(apple));
    expect(bloc.state.selectedMeals.map((m) => m.title)).toEqual(['Banana']);

    bloc.add(new SelectExercise(exercises[0]));
    bloc.add(new SelectExercise(exercise('squat')));
    bloc.add(new DeselectExercise(exercises[0]));
    expect(bloc.state.selectedExercises).toEqual([]);
  });

  it('moves between the pages and keeps the answers given with each move', async () => {
    const { bloc } = await fixture();
    // Moving back from the first page stays at 0 instead of going negative.
    bloc.add(new MoveBackwards());
    expect(bloc.state.index).toBe(0);
    const answers = bloc.state.firstFormModel.copyWith({ height: '181' });
    bloc.add(new MoveForwardAndSaveData(answers));
    expect([bloc.state.index, bloc.state.firstFormModel.height]).toEqual([1, '181']);
    // SaveData changes the answers without moving, so the step back goes from page 1 to 0. The two
    // spaces must come back as typed, without trimming.
    bloc.add(new SaveData(answers.copyWith({ job: '  ' })));
    bloc.add(new MoveBackwards());
    expect([bloc.state.index, bloc.state.firstFormModel.job]).toEqual([0, '  ']);
    // Thirty moves from page 0 would reach 30, but the index stops at the last page, 25. A stored
    // index of 26 is refused for the same reason.
    for (let i = 0; i < 30; i++) bloc.add(new MoveForwardAndSaveData(bloc.state.firstFormModel));
    expect(bloc.state.index).toBe(25);
  });

  it('reports a failed library read and reads again when asked', async () => {
    const { bloc, foodReads } = await fixture({ foodFails: true });
    const failures: string[] = [];
    bloc.libraryFailures.subscribe((m) => failures.push(m));
    bloc.add(new ReadMeals());
    await settle();
    expect(failures).toEqual(['Exception: the food list is unreadable']);
    expect(bloc.state.allMealItems).toEqual([]);
    // A failed read must not count as done, or this second request would be skipped and the count
    // would stay at 1.
    bloc.add(new ReadMeals());
    await settle();
    expect(foodReads()).toBe(2);
  });
});

describe('the stored first form', () => {
  // A form saved in the middle of use. The narrowed search result and the loading status are there
  // on purpose: neither may survive a restart, while the page, answers and picks must.
  function storedState(): JsonMap {
    const picked = food('Apple');
    return firstFormStateToJson(
      new FirstFormBlocState({
        index: 9,
        firstFormModel: new FirstFormModel({ job: 'Nurse ', height: '182' }),
        allMealItems: [picked, food('Banana')],
        displayedMealItems: [picked],
        selectedMeals: [picked],
        allExercises: exercises,
        displayedExercises: exercises,
        selectedExercises: [exercises[1]],
        status: FirstFormBlocStatus.loading,
      }),
    );
  }

  it('comes back on the same page with the answers and picks, and an empty search result', async () => {
    // The JSON round trip leaves only plain data, as a real storage would, so no model object can
    // slip through to the bloc by reference.
    storage.data.set(firstFormStorageKey, JSON.parse(JSON.stringify(storedState())));
    const { bloc } = await fixture();
    const s = bloc.state;
    // The status was saved from a loading form but comes back as initial, so a restart never shows
    // a submission as still running. The trailing space in the job is kept.
    expect([s.index, s.firstFormModel.job, s.firstFormModel.height, s.status]).toEqual([
      9,
      'Nurse ',
      '182',
      FirstFormBlocStatus.initial,
    ]);
    expect(s.displayedMealItems).toEqual([]);
    expect(s.selectedExercises.map((e) => e.exercise.name)).toEqual(['Bench Press']);
    bloc.add(new ReadMeals());
    await settle();
    // A restored pick equals the food read again, so unticking it removes it.
    bloc.add(new DeselectMealItem(bloc.state.allMealItems.find((m) => m.title === 'Apple')!));
    expect(bloc.state.selectedMeals).toEqual([]);
  });

  it('brings its libraries back after the first frame, unless the repositories were read first', async () => {
    storage.data.set(firstFormStorageKey, JSON.parse(JSON.stringify(storedState())));
    const { bloc } = await fixture();
    await settle();
    // Two foods, not the repository's four, show that these came from the stored form without a
    // read. The exercises likewise keep their stored order and are not sorted again.
    expect(bloc.state.allMealItems.map((m) => m.title)).toEqual(['Apple', 'Banana']);
    expect(bloc.state.allExercises.map((e) => e.exercise.name)).toEqual(
      exercises.map((e) => e.exercise.name),
    );

    const again = (await fixture()).bloc;
    // The read is asked for before the stored libraries have come back. All four foods must
    // remain; without that precedence the late restore would replace them with the stored two.
    again.add(new ReadMeals());
    await settle();
    expect(again.state.allMealItems.map((m) => m.title)).toEqual(['Apple', 'Banana', 'apple pie', 'banana']);
  });

  it('stores the eight keys and no status', async () => {
    const { bloc } = await fixture();
    bloc.add(new SaveData(new FirstFormModel({ job: 'x' })));
    // Awaiting close() is enough for the last state to be in the storage, with no settle() before
    // the check.
    await bloc.close();
    // Comparing arrays fixes the order of the keys as well as their names.
    expect(Object.keys(storage.data.get(firstFormStorageKey)!)).toEqual([
      'index',
      'firstFormModel',
      'allExercises',
      'displayedExercises',
      'selectedExercises',
      'allMealItems',
      'selectedMeals',
      'displayedMealItems',
    ]);
  });

  // Each entry spoils one thing in an otherwise good form. Picks are stored as JSON strings inside
  // the JSON, so a pick can be unreadable while the form around it still parses.
  const broken: [string, (json: JsonMap) => void][] = [
    ['a key missing', (j) => delete j.selectedExercises],
    ['an index of another type', (j) => (j.index = '9')],
    ['an index outside the form', (j) => (j.index = 26)],
    ['a pick that is not JSON', (j) => (j.selectedMeals = ['{not json'])],
    ['an unknown meal-item kind', (j) => (j.selectedMeals = [JSON.stringify({ title: 'x', type: 'Drink' })])],
    ['answers that are not a map', (j) => (j.firstFormModel = 'none')],
  ];
  // One bad value costs the whole form: the page falls back from 9 to 0 and the answers and picks
  // are empty, rather than a mix of restored and default parts.
  it.each(broken)('drops the whole stored value on %s', async (_, breakIt) => {
    const json = JSON.parse(JSON.stringify(storedState())) as JsonMap;
    breakIt(json);
    storage.data.set(firstFormStorageKey, json);
    const { bloc } = await fixture();
    expect(bloc.state.index).toBe(0);
    expect(bloc.state.firstFormModel.toMap()).toEqual(new FirstFormModel().toMap());
    expect(bloc.state.selectedMeals).toEqual([]);
  });
});

describe('the photos of the stored first form', () => {
  const front = 'data:image/jpeg;base64,/9j/front';
  const injury = 'data:image/png;base64,iVBORinjury';
  // Photos have storage keys of their own, so every key other than the form's is counted as a
  // photo.
  const photoKeys = () => [...storage.data.keys()].filter((k) => k !== firstFormStorageKey);

  it('are stored once each beside the form, named there by reference, and come back after a restart', async () => {
    const first = (await fixture()).bloc;
    const answers = new FirstFormModel({
      frontBodyImageURL: front,
      injuriesURL: [injury, 'https://x/a.jpg'],
    });
    first.add(new SaveData(answers));
    await settle();
    // Saves the form three more times with the photos unchanged, as typing a job would.
    for (const job of ['N', 'Nu', 'Nur']) {
      first.add(new SaveData(first.state.firstFormModel.copyWith({ job })));
      await settle();
    }
    await first.close();
    const stored = storage.data.get(firstFormStorageKey)!;
    expect(JSON.stringify(stored)).not.toContain('data:');
    expect(photoKeys()).toHaveLength(2);
    // Two writes for two photos in spite of four saves: an unchanged photo is not written again
    // with each answer. The https address is no photo to store and stays in the form as it is.
    expect(storage.writes.filter((k) => k !== firstFormStorageKey)).toHaveLength(2);

    const again = (await fixture()).bloc;
    const restored = again.state.firstFormModel;
    expect([restored.job, restored.frontBodyImageURL, restored.injuriesURL]).toEqual([
      'Nur',
      front,
      [injury, 'https://x/a.jpg'],
    ]);
    // A photo taken out of the answers goes from the store; the other stays.
    again.add(new SaveData(restored.copyWith({ frontBodyImageURL: '' })));
    await again.close();
    await settle();
    expect(photoKeys()).toHaveLength(1);
    expect((await fixture()).bloc.state.firstFormModel.injuriesURL).toEqual([injury, 'https://x/a.jpg']);
  });

  it('come back from a form stored with the addresses inline, which then moves them beside it', async () => {
    // firstFormStateToJson leaves photo addresses inline, which gives exactly the stored shape
    // this test starts from.
    const old = firstFormStateToJson(
      new FirstFormBlocState({ index: 6, firstFormModel: new FirstFormModel({ inbodyURL: front }) }),
    );
    storage.data.set(firstFormStorageKey, JSON.parse(JSON.stringify(old)));
    const { bloc } = await fixture();
    expect([bloc.state.index, bloc.state.firstFormModel.inbodyURL]).toEqual([6, front]);
    // No event was added, so restoring and closing alone must move the photo to its own key.
    await bloc.close();
    expect(JSON.stringify(storage.data.get(firstFormStorageKey))).not.toContain('data:');
    expect(photoKeys()).toHaveLength(1);
  });

  it('leave the answers empty when a named photo is missing, keeping the rest of the form', async () => {
    const { bloc } = await fixture();
    bloc.add(new SaveData(new FirstFormModel({ sideBodyImageURL: front, job: 'Nurse' })));
    await bloc.close();
    // photoKeys() returns a new array, so deleting from the storage inside the loop does not
    // disturb it.
    for (const key of photoKeys()) storage.data.delete(key);
    const again = (await fixture()).bloc;
    // A reference whose photo is gone becomes an empty answer and not a dangling name. Unlike a
    // damaged form, it does not cost the other answers.
    expect([again.state.firstFormModel.sideBodyImageURL, again.state.firstFormModel.job]).toEqual([
      '',
      'Nurse',
    ]);
  });
});

describe('submitting the first form', () => {
  // The week is filled up to seven days with rest days: 4 training days get 3, and 0 gets 7. With
  // 9 there is nothing to fill, since 7 − 9 is cut off at 0, and the plan simply has nine days.
  it.each([
    [0, 0],
    [4, 2],
    [7, 2],
    [9, 0],
  ])('builds %i training days and %i meals', (days, meals) => {
    const answers = new FirstFormModel({ availableWorkoutDaysPerWeek: days, mealsPerDay: meals });
    const now = new Date(2026, 11, 21);
    const workout = firstWorkoutPlan(answers, 'uid', now);
    const nutrition = firstNutritionPlan(answers, 'uid', now);
    const training = Array.from({ length: days }, (_, k) => `Day ${k + 1}`);
    const rest = Array.from({ length: Math.max(0, 7 - days) }, () => 'RestDay');
    expect(workout.days.map((d) => d.title)).toEqual([...training, ...rest]);
    expect(workout.days.map((d) => d.isRestDay)).toEqual([
      ...training.map(() => false),
      ...rest.map(() => true),
    ]);
    // numOfWorkouts counts the training days only, so it is 4 in a week of seven with three rest
    // days.
    expect(workout.toMap()).toMatchObject({
      title: 'Workout Plan 1',
      phase: 'Bro Splits',
      numOfWorkouts: days,
    });
    // The plan holds one list of meals even for 0 meals; that list is then empty.
    expect(nutrition.meals).toHaveLength(1);
    expect(nutrition.meals[0].map((m) => m.title)).toEqual(
      Array.from({ length: meals }, (_, k) => `Meal ${k + 1}`),
    );
    // Ids must differ across both plans, not just within one list. For 4 days and 2 meals that is
    // 2 plans + 7 days + 2 meals = 11 ids.
    const ids = [
      workout.id,
      nutrition.id,
      ...workout.days.map((d) => d.id),
      ...nutrition.meals[0].map((m) => m.id),
    ];
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => /^[0-9a-f-]{36}$/.test(id))).toBe(true);
  });

  it('stores the answers and both plans, then starts a fresh form with the libraries', async () => {
    const { bloc, uid, admin } = await fixture();
    bloc.add(new ReadMeals());
    await settle();
    bloc.add(new SelectMealItem(foods[0]));
    bloc.add(new MoveForwardAndSaveData(bloc.state.firstFormModel.copyWith({ job: 'Nurse' })));
    const statuses: FirstFormBlocStatus[] = [];
    // Subscribed only after the picks and the move, so the list holds the statuses of the
    // submission alone.
    bloc.subscribe((s) => statuses.push(s.status));
    bloc.add(new SaveDataAndPushFirebase(bloc.state.firstFormModel));
    await settle();
    await settle();
    expect(statuses).toEqual([
      FirstFormBlocStatus.loading,
      FirstFormBlocStatus.success,
      FirstFormBlocStatus.initial,
    ]);
    // The reset clears the page, answers and picks but keeps the libraries: the foods are
    // displayed again without another ReadMeals.
    expect(bloc.state.index).toBe(0);
    expect(bloc.state.firstFormModel.job).toBe('');
    expect(bloc.state.selectedMeals).toEqual([]);
    expect(bloc.state.displayedMealItems).toHaveLength(foods.length);

    const client = (await admin.get(`clients/${uid}`)).data()!;
    expect((client.firstForm as JsonMap).job).toBe('Nurse');
    expect(typeof (client.firstForm as JsonMap).createdAt).toBe('number');
    const workout = await admin.getQuery(collection('workoutPlans'));
    expect(workout.size).toBe(1);
    const plan = WorkoutPlan.fromMap(workout.docs[0].data()!);
    // The document is stored under the plan's own id, so either one can be used to find it.
    expect(workout.docs[0].id).toBe(plan.id);
    expect(plan.clientId).toBe(uid);
    const nutrition = await admin.getQuery(collection('nutritionPlans'));
    // The answers never set mealsPerDay, so the two meals come from its default.
    expect(NutritionPlan.fromMap(nutrition.docs[0].data()!).meals[0].map((m) => m.title)).toEqual([
      'Meal 1',
      'Meal 2',
    ]);
  });

  it('writes nothing when a plan write fails, and can submit again', async () => {
    const { bloc, backend, uid, admin } = await fixture();
    // The fault hits only the nutrition plan's path, yet the answers and the workout plan must be
    // absent too. That holds because the three are written as one batch, which succeeds or fails
    // as a whole.
    backend.faults.inject('batch', 'unavailable', { pathPrefix: 'nutritionPlans' });
    bloc.add(new MoveForwardAndSaveData(bloc.state.firstFormModel));
    bloc.add(new SaveDataAndPushFirebase(bloc.state.firstFormModel));
    await settle();
    expect(bloc.state.status).toBe(FirstFormBlocStatus.failure);
    // A failure leaves the person on the same page, whereas a success would have gone back to 0.
    expect(bloc.state.index).toBe(1);
    expect((await admin.get(`clients/${uid}`)).data()!.firstForm).toBeNull();
    expect((await admin.getQuery(collection('workoutPlans'))).size).toBe(0);
    expect((await admin.getQuery(collection('nutritionPlans'))).size).toBe(0);
  });

  it('fails without writing anything when nobody is signed in', async () => {
    const { bloc, backend, admin } = await fixture();
    await backend.auth.signOut();
    // Lets the sign-out take effect before the submission, which must then find no account.
    await settle();
    bloc.add(new SaveDataAndPushFirebase(bloc.state.firstFormModel));
    await settle();
    expect(bloc.state.status).toBe(FirstFormBlocStatus.failure);
    expect((await admin.getQuery(collection('workoutPlans'))).size).toBe(0);
    expect((await admin.getQuery(collection('nutritionPlans'))).size).toBe(0);
  });
});

describe('a change of account', () => {
  it("gives the next person a fresh form with the libraries, never the last one's answers", async () => {
    const { bloc, backend } = await fixture();
    bloc.add(new ReadMeals());
    await settle();
    bloc.add(new SelectMealItem(foods[0]));
    bloc.add(new MoveForwardAndSaveData(bloc.state.firstFormModel.copyWith({ healthProblem: 'Asthma' })));
    // The sign-out leaves the form to be kept in its account's store.
    await backend.auth.signOut();
    await settle();
    // Signing out alone does not clear the form. It is the next account's sign-in that replaces
    // it, so the answers are still here at this point.
    expect(bloc.state.firstFormModel.healthProblem).toBe('Asthma');
    await signedUp(backend, 'nour.adel@example.com');
    await settle();
    expect(bloc.state.index).toBe(0);
    // The health answer and the picks belong to the previous person and must be gone, while the
    // food library is the same for everyone and stays without a new read.
    expect(bloc.state.firstFormModel.healthProblem).toBe('');
    expect(bloc.state.selectedMeals).toEqual([]);
    expect(bloc.state.allMealItems).toHaveLength(foods.length);
  });
});

/*
 * Checks the first form's readers, writers and copyWith, mostly against one fully answered form.
 * That form goes through the cloud map, the JSON form and JSON text, and must come back with
 * picked foods and exercises rebuilt as real objects. Other cases cover what missing keys turn
 * into and which message a badly typed value gives. The fixtures at the top are shared by the
 * later groups, which works because the tests do not change them.
 */
import { describe, expect, it } from 'vitest';
import { Food } from '../nutrition/food';
import { MealItem } from '../nutrition/meal_item';
import { Supplement } from '../nutrition/supplement';
import { ExerciseWrapper } from '../workout/exercise_wrapper';
import { FirstFormModel } from './first_form_model';

const chicken = new Food({
  id: 'Chicken Breast',
  title: 'Chicken Breast',
  arabicTitle: 'صدر دجاج',
  servingSize: 100,
  servingUnit: 'g',
  calories: 165,
  protein: 31,
  carbs: 0,
  fat: 3.6,
  defaultQuantity: 100,
});
const creatine = new Supplement({
  id: 'c',
  title: 'Creatine',
  servingSize: 5,
  servingUnit: 'g',
  info: 'Daily',
});
/**
 * A plain item without macros, so the picked list below holds three different kinds and a reader
 * that rebuilt them as one kind would be noticed.
 */
const celery = new MealItem({ id: 'celery', title: 'Celery', servingSize: 1, servingUnit: 'stick' });
const squat = ExerciseWrapper.fromMap({ id: 'sq', setDetails: [], exercise: { id: 'sq', name: 'Squat' } });

/**
 * Each answer here differs from the blank form's value, for example 5 meals against 2 and true
 * against false, so a key dropped on writing or reading shows up as a difference.
 */
const filled = new FirstFormModel({
  height: '182',
  weight: '91',
  age: '34',
  gender: 'Female',
  activity: 'Active',
  inbodyURL: 'https://x.test/inbody.jpg',
  frontBodyImageURL: 'f',
  sideBodyImageURL: 's',
  backBodyImageURL: 'b',
  targetForJoining: 'Lose fat',
  job: 'Nurse',
  doPlaySports: 'Yes',
  hasHealthProblem: true,
  healthProblem: 'Asthma',
  medicalAnalysis: 'Blood test',
  medicalAnalysisURL: ['m1', 'm2'],
  medications: 'Inhaler',
  hadSurgeryString: 'No',
  isSmoker: 'No',
  beenOnAditBefore: 'Yes',
  familySupport: 'Yes',
  pastExperience: 'Keto',
  unwantedFoods: [chicken, creatine, celery],
  currentMealsPerDay: 4,
  mealsPerDay: 5,
  availableBudget: 'Medium',
  appetiteNumber: 3,
  vitaminsAndMineralsToTake: 'D3',
  nutritionalSupplementsToTake: 'Whey',
  hasInjuries: true,
  injuries: 'Knee',
  injuriesURL: ['k1'],
  howLongBeenTraining: '2 years',
  whereToWorkout: 'Gym',
  homeTools: 'Bands',
  availableWorkoutDaysPerWeek: 3,
  experienceWithDifferentRegimes: 'PPL',
  unwantedExercises: [squat],
  favoriteCardioType: 'Bike',
  howManyStepsADay: '8000',
  previousExperienceWithOnlineCoaching: 'None',
  whyJoining: 'Friends',
  clientNote: 'Thanks',
  createdAt: new Date(2026, 1, 3, 9, 15),
});

describe('first form readers', () => {
  it('reads a map without any key as empty answers, not as the blank form', () => {
    // The readers turn a missing key into '', 0, false, null or an empty list. The constructor
    // falls back to the blank form for null and undefined, so '' and 0 stay and height does not
    // become '170'.
    const read = FirstFormModel.fromMap({});
    expect([read.height, read.gender, read.activity, read.clientNote]).toEqual(['', '', '', '']);
    expect([
      read.currentMealsPerDay,
      read.mealsPerDay,
      read.appetiteNumber,
      read.availableWorkoutDaysPerWeek,
    ]).toEqual([0, 0, 0, 0]);
    expect([read.hasInjuries, read.createdAt, read.unwantedFoods, read.medicalAnalysisURL]).toEqual([
      false,
      null,
      [],
      [],
    ]);
    const blank = new FirstFormModel();
    expect([blank.height, blank.weight, blank.age, blank.gender, blank.activity]).toEqual([
      '170',
      '80',
      '23',
      'Male',
      'Sedentary',
    ]);
    expect([
      blank.currentMealsPerDay,
      blank.mealsPerDay,
      blank.appetiteNumber,
      blank.availableWorkoutDaysPerWeek,
    ]).toEqual([3, 2, 2, 4]);
  });

  it.each([
    ['a list', ['a', 'b'], ['a', 'b']],
    ['one address', 'https://x.test/a.jpg', ['https://x.test/a.jpg']],
    ['an empty text', '', []],
    ['null', null, []],
  ])('reads an address list stored as %s', (_what, stored, expected) => {
    // Both readers are called detached from the class here, so they must not rely on this.
    for (const read of [FirstFormModel.fromMap, FirstFormModel.fromJson]) {
      const form = read({ medicalAnalysisURL: stored, injuriesURL: stored });
      expect(form.medicalAnalysisURL).toEqual(expected);
      expect(form.injuriesURL).toEqual(expected);
    }
  });

  // Messages name the key and, inside a list, the zero-based position, so a bad second address is
  // reported as injuriesURL[1].
  it.each([
    ['a number under a text key', { job: 5 }, '"job" should be a text'],
    ['a real meal count', { mealsPerDay: 2.5 }, '"mealsPerDay" should be a whole number'],
    ['a text under an integer key', { appetiteNumber: '2' }, '"appetiteNumber" should be a whole number'],
    ['a non-text address', { injuriesURL: ['a', 1] }, '"injuriesURL[1]" should be a text'],
    ['a non-map picked food', { unwantedFoods: ['x'] }, '"unwantedFoods[0]" should be a map'],
    ['a picked food of unknown type', { unwantedFoods: [{ type: 'Drink' }] }, 'Unknown MealItem type: Drink'],
  ])('fails the whole read on %s', (_what, map, message) => {
    // toThrow with a text passes when the message contains it.
    expect(() => FirstFormModel.fromMap(map)).toThrow(message);
  });
});

describe('first form picked items', () => {
  it('writes each picked item with its kind and macros', () => {
    const [food] = filled.toMap().unwantedFoods as Record<string, unknown>[];
    expect(food).toMatchObject({ type: 'Food', calories: 165, protein: 31, fat: 3.6, defaultQuantity: 100 });
  });

  it.each([
    ['cloud map', (f: FirstFormModel) => FirstFormModel.fromMap(f.toMap())],
    ['JSON form', (f: FirstFormModel) => FirstFormModel.fromJson(f.toJson())],
    ['JSON text', (f: FirstFormModel) => FirstFormModel.fromJson(JSON.stringify(f.toJson()))],
  ])('reads picked items back from the %s as their own kinds', (_form, roundTrip) => {
    const back = roundTrip(filled);
    // The order matters as well as the kinds, since the checks below compare items by position.
    expect(back.unwantedFoods.map((i) => i.kind)).toEqual(['Food', 'Supplement', 'MealItem']);
    // A picked food still equals its entry in the food list, so the picker shows it as picked.
    expect(back.unwantedFoods[0].equals(chicken)).toBe(true);
    expect(back.unwantedFoods.every((item, i) => item.equals(filled.unwantedFoods[i]))).toBe(true);
    expect(back.unwantedExercises[0].toMap()).toEqual(squat.toMap());
    // Comparing the written maps covers the answers not checked one by one above.
    expect(back.toMap()).toEqual(filled.toMap());
    expect(back.createdAt?.getTime()).toBe(filled.createdAt?.getTime());
  });

  it('keeps the picked lists as JSON texts in the JSON form', () => {
    const json = filled.toJson();
    // Here a list entry is a text holding JSON, whereas toMap puts a nested map in the same place.
    expect(json.unwantedFoods).toEqual([chicken.toJson(), creatine.toJson(), celery.toJson()]);
    expect(json.unwantedExercises).toEqual([squat.toJson()]);
    // Both forms share one key order; the arrays would differ if one form moved a key.
    expect(Object.keys(json)).toEqual(Object.keys(filled.toMap()));
    expect(Object.keys(json)).toHaveLength(44);
  });
});

describe('first form copyWith', () => {
  it('changes only what is given and shares the lists', () => {
    const copy = filled.copyWith({ mealsPerDay: 6, job: null });
    expect(copy.mealsPerDay).toBe(6);
    expect(copy.job).toBe('Nurse');
    // toBe asks for the same array, not an equal one.
    expect(copy.unwantedFoods).toBe(filled.unwantedFoods);
    expect(copy.medicalAnalysisURL).toBe(filled.medicalAnalysisURL);
    // Putting mealsPerDay back from 6 to 5 must give the original map, which shows that nothing
    // else moved.
    expect({ ...copy.toMap(), mealsPerDay: 5 }).toEqual(filled.toMap());
  });
});

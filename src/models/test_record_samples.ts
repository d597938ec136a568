// For tests: one or two records of every stored type, with whole and real numbers, absent and
// present optional fields and nested records, so that their stored bytes can be compared.
import { BmiBmrCalculator } from './calculator/bmi_bmr_calculator';
import { Food } from './nutrition/food';
import { Meal } from './nutrition/meal';
import { MealItem } from './nutrition/meal_item';
import { Supplement } from './nutrition/supplement';
import { Point } from './points_system/point';
import { PointType } from './points_system/point_type';
import { StreakDay } from './points_system/streak_day';
import { DailyTracker } from './trackers/daily_tracker';
import { DailyTrackerHistory } from './trackers/daily_tracker_history';
import { TrackerLog } from './trackers/tracker_log';
import { Cardio } from './workout/cardio';
import { CardioType } from './workout/cardio_type';
import { Equipment } from './workout/equipment';
import { Exercise } from './workout/exercise';
import { ExerciseWrapper } from './workout/exercise_wrapper';
import { Folder } from './workout/folder';
import { PreMadeTemplate } from './workout/premade_template';
import { SetDetails } from './workout/set_details';
import { SetTitle } from './workout/set_title';
import { TargetMuscle } from './workout/target_muscle';
import { Template } from './workout/template';
import { WorkoutDay } from './workout/workout_day';

/**
 * Adds a few milliseconds to one fixed instant, so at(1) is 1,715,000,000,001 ms after the epoch.
 * Reading the clock here would change the stored bytes on each run, and the distinct offsets keep
 * one date field from passing for another.
 */
const at = (millis: number) => new Date(1_715_000_000_000 + millis);

/**
 * Builds the records from the inside out: sets and exercise go into the wrapper, the wrapper into
 * the day, the day into the template and the folder. One changed inner value therefore alters
 * several entries: a new rest in realSet changes the bytes of the wrapper, the day, the template,
 * the folder and the premade template as well. The ids are spelled out because a TrackerLog
 * without one draws a random id, which would make its bytes differ between runs.
 */
export function recordSamples(): [string, unknown][] {
  // The empty text between two video links checks that a blank entry keeps its place in the list.
  const exercise = new Exercise({
    id: 'ohp',
    name: 'Overhead Press',
    description: 'Standing',
    gifUrl: 'g.gif',
    targetMuscle: TargetMuscle.frontDelt,
    equipment: Equipment.barbell,
    instructions: ['Brace', 'Press'],
    secondaryMuscles: ['triceps'],
    bodyPart: 'shoulders',
    videoUrls: ['v1', '', 'v3'],
    isPro: true,
  });
  // JavaScript has a single number type, so 60 cannot tell by itself whether it was a whole or a
  // real number. The weightIsReal flag carries that difference, and the list below adds a 62.5
  // copy of this set.
  const realSet = new SetDetails({
    id: 's1',
    setNumber: 1,
    reps: '8',
    weight: 60,
    weightIsReal: true,
    isCompleted: true,
    rest: 90,
    rir: 2.5,
    tempo: '2-0-1',
  });
  // The counterpart of realSet: zeros, an empty tempo and a weight marked as whole, so falsy
  // values must be stored as themselves and not as absent fields.
  const wholeSet = new SetDetails({
    id: 's2',
    setNumber: 2,
    reps: '0',
    weight: 0,
    weightIsReal: false,
    isCompleted: false,
    rest: 0,
    rir: 0,
    tempo: '',
  });
  const wrapper = new ExerciseWrapper({
    exercise,
    id: 'w1',
    setDetails: [realSet, wholeSet],
    setTitle: SetTitle.myoReps,
    isRPE: true,
  });
  // Notes are empty and the duration is whole here; the copy in the returned list has 12.5 and a
  // text instead.
  const cardio = new Cardio({
    id: 'c1',
    title: 'Row',
    duration: 20,
    type: CardioType.rower,
    cardioNotes: '',
  });
  // The second group holds a copy under another id next to the very wrapper of the first group, so
  // one object is written twice within a single record.
  const day = new WorkoutDay({
    id: 'd1',
    title: 'Push',
    exercises: [[wrapper], [wrapper.copyWith({ id: 'w2' }), wrapper]],
    coachNotes: 'Slow',
    cardio,
    doneDate: at(1),
    secondsTaken: 3600,
    isRestDay: false,
  });
  // Leaves out cardio and doneDate and has no exercise groups, which covers the optional fields
  // and the empty list.
  const restDay = new WorkoutDay({
    id: 'd2',
    title: 'Rest',
    exercises: [],
    coachNotes: '',
    secondsTaken: 0,
    isRestDay: true,
  });
  const template = new Template({ id: 't1', workoutDay: day });
  const item = new MealItem({
    id: 'i1',
    title: 'Oats',
    servingSize: 40,
    servingUnit: 'g',
    suitableMeals: ['Breakfast'],
    arabicTitle: 'شوفان',
  });
  // Mixes whole amounts such as 195 with fractions such as 4.5 among the nutrition values.
  const food = new Food({
    id: 'f1',
    title: 'Rice',
    servingSize: 150,
    servingUnit: 'g',
    suitableMeals: ['Lunch', 'Dinner'],
    arabicTitle: 'أرز',
    calories: 195,
    protein: 4.5,
    carbs: 42,
    fat: 0.5,
    defaultQuantity: 100,
  });
  const supplement = new Supplement({
    id: 'p1',
    title: 'Creatine',
    servingSize: 5,
    servingUnit: 'g',
    info: 'Daily',
  });
  const log = new TrackerLog(at(2), 'ml', 250, 'l1');
  // Steps and sleep entries and the coffee flag are left out, so the constructor fills in empty
  // lists and false. The adapter declares the amounts as real, so the whole 1250 and the
  // fractional 8000.5 go through the same kind of field.
  const tracker = new DailyTracker({
    date: at(3),
    waterDone: 1250,
    coffeeDone: 2,
    stepsDone: 8000.5,
    sleepDone: 7,
    waterLogs: [log, new TrackerLog(at(4), 'ml', 0.5, 'l2')],
    coffeeLogs: [new TrackerLog(at(5), 'cup', 1, 'l3')],
    hasReachedWaterGoalToday: true,
    hasReachedSleepGoalToday: true,
  });
  // Each pair is a label and its record; the label tells apart variants of one type. The meal
  // holds a MealItem, a Food and a Supplement in one list, so its elements are of different record
  // types.
  return [
    ['WorkoutDay', day],
    ['WorkoutDay without cardio or date', restDay],
    ['Cardio', cardio],
    [
      'Cardio with notes and a fraction of a minute',
      cardio.copyWith({ duration: 12.5, cardioNotes: 'Easy' }),
    ],
    ['ExerciseWrapper', wrapper],
    ['Exercise', exercise],
    ['Exercise of the free library', exercise.copyWith({ isPro: false, videoUrls: [] })],
    ['SetDetails of a real weight', realSet],
    ['SetDetails of a whole weight', wholeSet],
    ['SetDetails of a fractional weight', realSet.copyWith({ weight: 62.5 })],
    ['Template', template],
    ['Folder', new Folder({ folderName: 'Mine', templates: [template], id: '17', isExpanded: false })],
    [
      'PreMadeTemplate',
      new PreMadeTemplate({ id: 'p', title: 'PPL', phase: 'Push Pull Legs', days: [day, restDay] }),
    ],
    ['Food', food],
    ['MealItem', item],
    ['Meal', new Meal({ id: 'm1', title: 'Lunch', items: [item, food, supplement], coachNotes: 'Hot' })],
    ['Supplement', supplement],
    [
      'BmiBmrCalculator',
      new BmiBmrCalculator({
        gender: 'Male',
        age: 30,
        weight: 80,
        height: 180.5,
        activity: 'Moderate',
        bmi: 24.6,
        bmr: 1800,
        dailyCaloryIntake: 2790.25,
        dailyWaterCupsIntake: 11,
      }),
    ],
    [
      'Point',
      new Point({
        id: 'pt1',
        type: PointType.workoutDone,
        points: 25,
        date: at(6),
        relativeValue: 3,
        relativeId: 'd1',
      }),
    ],
    [
      'Point without a relative id',
      new Point({
        id: 'pt2',
        type: PointType.daily,
        points: 0,
        date: at(7),
        relativeValue: 0.5,
        relativeId: null,
      }),
    ],
    ['StreakDay', new StreakDay(at(8))],
    ['PointType', PointType.goalReached],
    ['DailyTracker', tracker],
    [
      'DailyTrackerHistory',
      new DailyTrackerHistory({
        trackers: [tracker],
        waterGoal: 3000,
        coffeeGoal: 3,
        stepsGoal: 8000,
        sleepGoal: 7.5,
      }),
    ],
    ['TrackerLog', log],
    ['CardioType', CardioType.other],
    ['Equipment', Equipment.wheelRoller],
    ['TargetMuscle', TargetMuscle.legs],
    ['SetTitle', SetTitle.superSet],
  ];
}

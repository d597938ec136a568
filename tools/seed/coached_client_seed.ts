// The coached client "Omar Hassan": first form filled, a subscription ten days and an hour old, a
// seven-day workout plan and a three-cycle nutrition plan with his custom copy. Plan updates are a
// day old with 14-day intervals, so no check-in is due. The browser tests sign in as him.
import { NutritionPlan } from '../../src/models/nutrition/nutrition_plan';
import { SetTitle } from '../../src/models/workout/set_title';
import { standInAddress } from '../../src/platform/cloud/local/local_file_host';
import { exercise, workoutDay, type Doc } from './seed_maps';

export const coachedClientEmail = 'omar.hassan@example.com';
export const coachedClientName = 'Omar Hassan';

const hour = 60 * 60 * 1000;
const day = 24 * hour;

// ---- nutrition ----

function food(
  id: string,
  title: string,
  unit: string,
  defaultQuantity: number,
  servingSize: number,
  [calories, protein, carbs, fat]: readonly [number, number, number, number],
): Doc {
  // The four figures hold for defaultQuantity, while servingSize is the amount eaten, so a total
  // scales them by servingSize / defaultQuantity: 50 g of oats at 380 kcal per 100 g count as 190
  // kcal.
  return {
    calories,
    protein,
    carbs,
    fat,
    defaultQuantity,
    title,
    arabicTitle: '',
    servingSize,
    servingUnit: unit,
    suitableMeals: [],
    type: 'Food',
    id,
  };
}

/**
 * A recipe has no figures of its own; they come from its ingredients. The oat bowl is 190 kcal of
 * oats and 120 kcal of milk, 310 in all.
 */
function recipe(id: string, title: string, unit: string, ingredients: Doc[]): Doc {
  return {
    instructions: [],
    ingredients,
    title,
    arabicTitle: '',
    servingSize: 1,
    servingUnit: unit,
    suitableMeals: [],
    type: 'Recipe',
    id,
  };
}

/**
 * The figures of these foods come in the order calories, protein, carbs, fat, which is not the
 * order in which the tests list the totals.
 */
const oats = (g: number) => food('f_oats', 'Oats', 'g', 100, g, [380, 13, 68, 7]);
const milk = (ml: number) => food('f_milk', 'Milk', 'ml', 100, ml, [60, 3.2, 4.8, 3.3]);
/**
 * Eggs come in two forms with ids of their own: by the piece, with figures for 1, and by weight,
 * with figures for 100 g. Two pieces make 156 kcal, 60 g make 93 kcal.
 */
const eggPieces = (n: number) => food('f_eggs_piece', 'Eggs', 'piece', 1, n, [78, 6, 0.6, 5]);
const eggGrams = (g: number) => food('f_eggs_g', 'Eggs', 'g', 100, g, [155, 13, 1.1, 11]);
const chicken = (g: number) => food('f_chicken', 'Grilled Chicken', 'g', 100, g, [120, 20, 5, 2]);
const rice = (g: number) => food('f_rice', 'White Rice', 'g', 100, g, [130, 2.7, 28.1, 0.3]);
const yogurt = (g: number) => food('f_yogurt', 'Greek Yogurt', 'g', 100, g, [59, 10, 3.6, 0.4]);
/**
 * A supplement has no calories or other figures, so it adds nothing to the cycle's totals.
 */
const vitaminD: Doc = {
  info: 'Take with breakfast.',
  title: 'Vitamin D',
  arabicTitle: '',
  servingSize: 1,
  servingUnit: 'capsule',
  suitableMeals: [],
  type: 'Supplement',
  id: 's_vitamin_d',
};

function meal(id: string, title: string, items: Doc[], coachNotes = ''): Doc {
  return { id, title, items, coachNotes };
}

/** The three cycles, each a list of meal maps. */
export function coachedClientMeals(): Doc[][] {
  // The cycles come to about 1119, 510 and 100 kcal. The tests expect these totals, so a change of
  // food or quantity here changes their figures too.
  return [
    [
      meal('m1_breakfast', 'Breakfast', [
        recipe('r_oat_bowl', 'Oat Bowl', 'bowl', [oats(50), milk(200)]),
        eggPieces(2),
        vitaminD,
      ]),
      meal('m1_lunch', 'Lunch', [chicken(150), rice(200)], 'Eat slowly.'),
      meal('m1_dinner', 'Dinner', [
        recipe('r_chicken_wrap', 'Chicken Wrap', 'wrap', [chicken(100), eggGrams(60)]),
      ]),
    ],
    [meal('m2_lunch', 'Lunch', [rice(300), chicken(100)])],
    [meal('m3_snack', 'Snack', [yogurt(170)])],
  ];
}

/**
 * Builds the plan through the model and writes it out again, so that the stored map has the shape
 * that the model itself produces. There are two cycle names for three cycles: the snack cycle has
 * no name of its own.
 */
function nutritionPlan(id: string, uid: string, now: number): Doc {
  const meals: Doc = {};
  // The plan's map holds its cycles under their index as text: "0", "1" and "2".
  coachedClientMeals().forEach((cycle, i) => (meals[String(i)] = cycle));
  const plan = NutritionPlan.fromMap({
    id,
    title: 'Cutting – Block 1',
    meals,
    coachNotes: 'Drink water with every meal.',
    clientId: uid,
    cycleNames: ['Low Carb', 'High Carb'],
    createdAt: now - day,
    nutritionCoachId: 'coach_nutrition_2',
    nutritionCoachName: 'Coach Salma',
    phase: 'Cutting',
  });
  // The stored totals follow the meals.
  return plan.copyWith({ meals: plan.meals }).toMap();
}

// ---- workouts ----

/**
 * The bench press's videos: two of the file host's clips and an address it answers with 404, on
 * the third page.
 */
export const benchPressVideoUrls: readonly string[] = [
  standInAddress('ar-001'),
  standInAddress('en-001'),
  standInAddress('gone-short-clip'),
];

/**
 * What a coach prescribes for one exercise. A field left out takes its default in entry: 3 sets of
 * 10 reps at weight 20, rest 90, rir 2, a top set, not RPE.
 */
interface Prescription {
  sets?: number;
  weight?: number;
  reps?: string;
  rir?: number;
  rest?: number;
  setTitle?: string;
  isRPE?: boolean;
  videoUrls?: string[];
}

/**
 * Turns a prescription into an exercise entry with one record per set, numbered from 1; the sets
 * of an entry are alike. The defaults use ??, so the weight 0 of the push-ups and pull-ups stays 0
 * and does not become 20. Videos go onto a copy of the exercise, because the maps in ex are shared
 * with other entries and with the free workouts.
 */
function entry(id: string, ex: Doc, p: Prescription = {}): Doc {
  return {
    exercise: p.videoUrls ? { ...ex, videoUrls: p.videoUrls } : ex,
    id,
    setDetails: Array.from({ length: p.sets ?? 3 }, (_, i) => ({
      reps: p.reps ?? '10',
      weight: p.weight ?? 20,
      isCompleted: false,
      setNumber: i + 1,
      rest: p.rest ?? 90,
      rir: p.rir ?? 2,
      tempo: '',
    })),
    // A set title is stored by its label ("Drop Set").
    setTitle: SetTitle.fromName(p.setTitle ?? 'topSet').toMap(),
    isRPE: p.isRPE ?? false,
  };
}

function cardio(id: string, title: string, type: string, duration: number): Doc {
  return { id, title, duration, type, cardioNotes: '' };
}

/**
 * One definition per exercise, shared by the weekly plan and the free workouts. The previous
 * weight is looked up by title, so the bench press must keep the same title in both.
 */
const ex = {
  bench: exercise('oh_bench', 'Barbell Bench Press', 'chest', 'Barbell', 'chest'),
  fly: exercise('oh_fly', 'Cable Fly', 'chest', 'Cable', 'chest'),
  pushUp: exercise('oh_push_up', 'Push Up', 'chest', 'Body weight', 'chest'),
  pushdown: exercise('oh_pushdown', 'Tricep Pushdown', 'triceps', 'Cable', 'upper arms'),
  squat: exercise('oh_squat', 'Back Squat', 'quads', 'Barbell', 'upper legs'),
  legPress: exercise('oh_leg_press', 'Leg Press', 'quads', 'Leverage machine', 'upper legs'),
  legExtension: exercise('oh_leg_ext', 'Leg Extension', 'quads', 'Leverage machine', 'upper legs'),
  deadlift: exercise('oh_deadlift', 'Deadlift', 'glutes', 'Barbell', 'upper legs'),
  pulldown: exercise('oh_pulldown', 'Lat Pulldown', 'lats', 'Cable', 'back'),
  ohp: exercise('oh_ohp', 'Overhead Press', 'delts', 'Barbell', 'shoulders'),
  pullUp: exercise('oh_pull_up', 'Pull Up', 'lats', 'Body weight', 'back'),
  hipThrust: exercise('oh_hip_thrust', 'Hip Thrust', 'glutes', 'Barbell', 'upper legs'),
};

/**
 * Each day holds a list of groups, and each group a list of entries done together: Day A has three
 * groups, the second pairing the cable fly with push-ups. The bench press must stay the first
 * entry of the first group of Day A, where the tests look for its videos. Day C is the rest day
 * and has no groups.
 */
function workoutDays(): Doc[] {
  return [
    workoutDay(
      'oh_day_a',
      'Day A',
      [
        [
          entry('oh_a1', ex.bench, {
            sets: 4,
            weight: 60,
            reps: '10',
            rir: 2,
            rest: 90,
            videoUrls: [...benchPressVideoUrls],
          }),
        ],
        [
          entry('oh_a2', ex.fly, { isRPE: true, setTitle: 'superSet' }),
          entry('oh_a3', ex.pushUp, { weight: 0 }),
        ],
        [entry('oh_a4', ex.pushdown)],
      ],
      { coachNotes: 'Warm up for 10 minutes first.' },
    ),
    workoutDay(
      'oh_day_b',
      'Day B',
      [
        [entry('oh_b1', ex.squat, { sets: 4, weight: 80 })],
        [
          entry('oh_b2', ex.legPress, { setTitle: 'dropSet' }),
          entry('oh_b3', ex.legExtension, { setTitle: 'superSet' }),
        ],
      ],
      { cardio: cardio('oh_cardio_b', 'Incline Walk', 'Treadmill', 12.5) },
    ),
    workoutDay('oh_day_c', 'Day C', [], { isRestDay: true }),
    workoutDay('oh_day_d', 'Day D', [[entry('oh_d1', ex.deadlift)], [entry('oh_d2', ex.pulldown)]], {
      cardio: cardio('oh_cardio_d', 'Easy Bike', 'Bike', 20),
    }),
    workoutDay('oh_day_e', 'Day E', [[entry('oh_e1', ex.ohp)]]),
    workoutDay('oh_day_f', 'Day F', [[entry('oh_f1', ex.pullUp, { weight: 0 })]], {
      cardio: cardio('oh_cardio_f', 'Quick Row', 'Rower', 0.5),
    }),
    workoutDay('oh_day_g', 'Day G', [[entry('oh_g1', ex.hipThrust)]]),
  ];
}

/** A finished free workout of one exercise, stored `daysBack` days before `now`. */
function freeWorkout(
  id: string,
  title: string,
  daysBack: number,
  secondsTaken: number,
  [weight, reps]: readonly [number, string],
  now: number,
): Doc {
  // A single completed set, unlike the plan's entries, whose sets start out not completed.
  const bench = {
    exercise: ex.bench,
    id: `${id}_bench`,
    setDetails: [{ reps, weight, isCompleted: true, setNumber: 1, rest: 90, rir: 2, tempo: '' }],
    setTitle: SetTitle.topSet.toMap(),
    isRPE: false,
  };
  // The date and time taken come after the spread, so they win over any the day's map already has.
  // The tests read this createdAt back as the workout's doneDate.
  return { ...workoutDay(id, title, [[bench]]), createdAt: now - daysBack * day, secondsTaken };
}

/**
 * The finished free workouts the client logged before (the box "workouts"), oldest first: 60 kg
 * then 70 kg on the bench press's first set.
 */
export function coachedClientFreeWorkouts(now = Date.now()): Doc[] {
  // The order and the dates agree: eight days back, then two. The times are in seconds, so 3725 is
  // 1 hour, 2 minutes and 5 seconds.
  return [
    freeWorkout('oh_free_1', 'Chest Day', 8, 1_800, [60, '10'], now),
    freeWorkout('oh_free_2', 'Push Day', 2, 3_725, [70, '8'], now),
  ];
}

// ---- the client ----

function firstForm(now: number): Doc {
  // The measurements are text here, as they are in the client record, and the two should agree.
  // The form is dated 11 days back, between the client's creation (12 days) and the start of the
  // subscription (10 days and an hour).
  return {
    height: '178',
    weight: '84',
    age: '32',
    gender: 'Male',
    activity: 'Moderately active',
    targetForJoining: 'Lose fat and keep my strength',
    job: 'Engineer',
    doPlaySports: 'Yes',
    hasHealthProblem: false,
    createdAt: now - 11 * day,
  };
}

/** The documents (path → data) for the coached client with the given account id. */
export function coachedClientDocuments(uid: string, now = Date.now()): Record<string, Doc> {
  // The ids are derived from the account id, so seeding the same account again gives the same
  // paths. The client record points to the plans by these ids, so they must match the ids inside
  // the plan documents.
  const workoutPlanId = `wp_${uid}`;
  const nutritionPlanId = `np_${uid}`;
  const customPlanId = `cnp_${uid}`;
  const subscriptionId = `sub_${uid}`;
  // Built once and stored twice: the custom copy differs only in its id and shares the same meals
  // object, so changing the meals of one in memory would change the other.
  const plan = nutritionPlan(nutritionPlanId, uid, now);
  // The dates count back from the one now, so a caller that compares them with the clock needs the
  // same moment. The subscription is a document of its own and is not repeated in the client
  // record; a reader of the client's statuses has to add it as currentSubscription.
  return {
    [`subscriptions/${subscriptionId}`]: {
      subscriptionId,
      clientId: uid,
      startDate: now - 10 * day - hour,
      packageType: { packageType: 'brevik' },
      pricePaid: 2400,
      paidDate: now - 10 * day - hour,
      durationInDays: 90,
      status: { status: 'active' },
      currency: { currency: 'egp' },
      logs: [],
      freezeStartDate: null,
      freezeDurationInDays: 0,
      whatsAppGroupLink: '',
    },
    [`workoutPlans/${workoutPlanId}`]: {
      id: workoutPlanId,
      title: 'Cutting – Week Plan',
      clientId: uid,
      coachNotes: 'Keep rest times short.',
      days: workoutDays(),
      createdAt: now - day,
      workoutCoachId: 'coach_workout_2',
      workoutCoachName: 'Coach Karim',
      phase: 'Upper Lower Full Body',
    },
    [`nutritionPlans/${nutritionPlanId}`]: plan,
    [`customNutritionPlans/${customPlanId}`]: { ...plan, id: customPlanId },
    [`clients/${uid}`]: {
      freeCode: 0,
      code: 1002,
      id: uid,
      fullName: coachedClientName,
      mobile: '01098765432',
      email: coachedClientEmail,
      gender: 'Male',
      age: '32',
      height: '178',
      weight: '84',
      activityLevel: 'Moderately active',
      fitnessLevel: 'Intermediate',
      currentNutritionPlanId: nutritionPlanId,
      currentWorkoutPlanId: workoutPlanId,
      customNutritionPlanId: customPlanId,
      daysToNextCheckInWorkout: 14,
      daysToNextCheckInNutrition: 14,
      lastNutritionPlanUpdateDate: now - day,
      lastWorkoutPlanUpdateDate: now - day,
      lastNutritionCheckInDate: null,
      lastWorkoutCheckInDate: null,
      assignedNutritionCoachId: 'coach_nutrition_2',
      assignedWorkoutCoachId: 'coach_workout_2',
      assignedNutritionCoachName: 'Coach Salma',
      assignedWorkoutCoachName: 'Coach Karim',
      firstForm: firstForm(now),
      profilePictureUrl: '',
      createdAt: now - 12 * day,
      observations: [],
      medicalAttention: 0,
      medicalLogs: [],
      medicalNote: '',
      isManuallyAdded: false,
    },
  };
}

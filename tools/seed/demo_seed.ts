// The coaching team's documents for a coached demo client on the local backend: a subscription,
// a week workout plan (with a rest day, a cardio day and a superset) and a nutrition plan with two
// cycles and the client's custom copy. The account's password is given by whoever seeds.
import { NutritionPlan } from '../../src/models/nutrition/nutrition_plan';
import { exercise, workoutDay, type Doc } from './seed_maps';

export const demoEmail = 'demo.client@moravel.app';
/**
 * Serves both as the account's display name and as fullName in the client record; the seeding test
 * compares the record with this text spelled out.
 */
export const demoName = 'Layla Haddad';

/**
 * Milliseconds in 24 hours, 86,400,000, as the dates below are epoch milliseconds. Subtracting it
 * moves by fixed 24-hour steps, so the local hour can shift across a clock change.
 */
const day = 24 * 60 * 60 * 1000;

/**
 * One exercise as it stands in a plan day, with its sets written out one by one. With sets = 4 it
 * yields four separate objects numbered 1 to 4, alike in reps, weight and rest, so one set can be
 * ticked without touching the others. The id belongs to this use of the exercise, not to the
 * exercise itself: pushdown appears as both w3 and w6.
 */
function wrapper(id: string, ex: Doc, sets: number, reps: string, weight: number, setTitle = 'topSet'): Doc {
  return {
    exercise: ex,
    id,
    setDetails: Array.from({ length: sets }, (_, i) => ({
      reps,
      weight,
      isCompleted: false,
      setNumber: i + 1,
      rest: 90,
      rir: 2,
      tempo: '3010',
    })),
    setTitle: { name: setTitle },
    isRPE: false,
  };
}

/**
 * These maps are built once and shared by reference between days and between calls, so treat them
 * as read-only; a change to one would show in every plan built from it.
 */
const bench = exercise('coach_bench', 'Barbell Bench Press', 'chest', 'Barbell', 'chest');
const row = exercise('coach_row', 'Seated Cable Row', 'upper back', 'Cable', 'back');
const squat = exercise('coach_squat', 'Barbell Squat', 'quads', 'Barbell', 'upper legs');
const rdl = exercise('coach_rdl', 'Romanian Deadlift', 'hamstrings', 'Barbell', 'upper legs');
const curl = exercise('coach_curl', 'Dumbbell Curl', 'biceps', 'Dumbbell', 'biceps');
const pushdown = exercise('coach_pushdown', 'Cable Triceps Pushdown', 'triceps', 'Cable', 'triceps');
const press = exercise('coach_ohp', 'Dumbbell Shoulder Press', 'deltoid', 'Dumbbell', 'shoulders');

/**
 * The calories and macros are stored unscaled, so they must be given for the whole amount and not
 * per 100 g. The amount fills both defaultQuantity and servingSize, which makes the default
 * portion exactly one serving: 50 g of oats is 190 kcal.
 */
function food(
  id: string,
  title: string,
  arabicTitle: string,
  amount: number,
  kcal: number,
  p: number,
  c: number,
  f: number,
): Doc {
  return {
    calories: kcal,
    protein: p,
    carbs: c,
    fat: f,
    defaultQuantity: amount,
    title,
    arabicTitle,
    servingSize: amount,
    servingUnit: 'g',
    suitableMeals: [],
    type: 'Food',
    id,
  };
}

function meal(id: string, title: string, items: Doc[], coachNotes = ''): Doc {
  return { id, title, items, coachNotes };
}

/**
 * Shared like the exercises above: salad, for one, is the same object in three meals over the two
 * cycles.
 */
const oats = food('f_oats', 'Oats', 'شوفان', 50, 190, 6.6, 33.8, 3.4);
const eggs = food('f_eggs', 'Whole eggs', 'بيض', 100, 143, 12.6, 0.7, 9.5);
const ful = food('f_ful', 'Ful medames', 'فول مدمس', 150, 165, 11.3, 28.4, 0.6);
const baladi = food('f_baladi', 'Baladi bread', 'عيش بلدي', 64, 170, 6.3, 35.2, 1.7);
const chicken = food('f_chicken', 'Chicken breast, grilled', 'صدور دجاج مشوية', 150, 248, 46.5, 0, 5.4);
const rice = food('f_rice', 'White rice, cooked', 'أرز أبيض مطبوخ', 150, 195, 4, 42.3, 0.4);
const salad = food('f_salad', 'Green salad', 'سلطة خضراء', 150, 30, 1.8, 5.6, 0.3);
const yoghurt = food('f_yoghurt', 'Greek yoghurt', 'زبادي يوناني', 170, 100, 17.3, 6.1, 0.7);
const dates = food('f_dates', 'Dates', 'تمر', 30, 84, 0.7, 22.5, 0.1);
const fish = food('f_fish', 'Tilapia, baked', 'بلطي مشوي', 150, 192, 39.3, 0, 4);

/**
 * Builds the plan as a plain map, then passes it through NutritionPlan and back, so what gets
 * stored has the shape the model itself writes.
 */
function nutritionPlan(id: string, uid: string, now: number): Doc {
  const cycleA = [
    meal('m_a1', 'Breakfast', [oats, eggs], 'Eat within an hour of waking up.'),
    meal('m_a2', 'Lunch', [chicken, rice, salad]),
    meal('m_a3', 'Dinner', [yoghurt, dates]),
  ];
  // By its foods this cycle comes to 335 + 417 + 173 = 925 kcal, against 333 + 473 + 184 = 990 for
  // the first.
  const cycleB = [
    meal('m_b1', 'Breakfast', [ful, baladi]),
    meal('m_b2', 'Lunch', [fish, rice, salad]),
    meal('m_b3', 'Dinner', [eggs, salad]),
  ];
  // The keys under meals are cycle positions and line up with cycleNames, so '0' is the training
  // days and '1' the rest days. A further cycle needs both a key and a name. No totals are set
  // here.
  const map: Doc = {
    id,
    title: 'Lean Gain – Phase 1',
    meals: { '0': cycleA, '1': cycleB },
    coachNotes: 'Drink at least 3 litres of water a day.',
    clientId: uid,
    cycleNames: ['Training days', 'Rest days'],
    createdAt: now - 3 * day,
    nutritionCoachId: 'coach_nutrition_1',
    nutritionCoachName: 'Coach Mariam',
    phase: 'Body Recomposition',
  };
  // The coaching team stores the totals with the plan; let the record sum them.
  const plan = NutritionPlan.fromMap(map);
  // The meals handed over are the plan's own, so the content stays as it was; the copy is made for
  // the sake of the totals.
  return plan.copyWith({ meals: plan.meals }).toMap();
}

/** An active subscription of 90 days. */
export function subscriptionDocument(
  subscriptionId: string,
  clientId: string,
  packageType: string,
  startDate: number,
  paidDate: number,
): Doc {
  // Package, status and currency are each wrapped in a one-field map. The status is written as
  // given and not worked out from the dates, so the start date has to lie less than 90 days back
  // to agree with it: a start 10 days ago leaves 80 days.
  return {
    subscriptionId,
    clientId,
    startDate,
    packageType: { packageType },
    pricePaid: 1500,
    paidDate,
    durationInDays: 90,
    status: { status: 'active' },
    currency: { currency: 'egp' },
    logs: [],
    freezeStartDate: null,
    freezeDurationInDays: 0,
    whatsAppGroupLink: '',
  };
}

/** The documents (path → data) for the demo client with the given account id. */
export function demoDocuments(uid: string, now = Date.now()): Record<string, Doc> {
  // Deriving the ids from the account id keeps the paths the same on every run, so seeding an
  // account again writes over its documents and does not add a second set.
  const workoutPlanId = `wp_${uid}`;
  const nutritionPlanId = `np_${uid}`;
  const customPlanId = `cnp_${uid}`;
  const subscriptionId = `sub_${uid}`;

  // The outer list of a day holds groups and the inner list the exercises done together, so a lone
  // exercise is still wrapped in a list of its own. The rest and cardio days have no groups and
  // differ from the defaults only through the last argument.
  const days = [
    workoutDay('d1', 'Push', [
      [wrapper('w1', bench, 4, '8', 60)],
      [wrapper('w2', press, 3, '10', 14)],
      [wrapper('w3', pushdown, 3, '12', 25)],
    ]),
    workoutDay('d2', 'Pull', [
      [wrapper('w4', row, 4, '10', 50)],
      // A superset: curls and pushdowns back to back.
      [wrapper('w5', curl, 3, '12', 10, 'superSet'), wrapper('w6', pushdown, 3, '12', 20, 'superSet')],
    ]),
    workoutDay('d3', 'Rest', [], { isRestDay: true }),
    workoutDay('d4', 'Legs', [[wrapper('w7', squat, 4, '6', 80)], [wrapper('w8', rdl, 3, '10', 60)]]),
    workoutDay('d5', 'Cardio', [], {
      cardio: {
        id: 'c1',
        title: 'Incline walk',
        duration: 30,
        type: 'Treadmill',
        cardioNotes: 'Keep your heart rate at 120–130.',
      },
    }),
  ];

  // Built once and stored twice: the client's custom copy takes the same content and totals and
  // replaces only the id.
  const plan = nutritionPlan(nutritionPlanId, uid, now);
  // The client record points at the plans by id, so those ids must match the paths and the id
  // fields here, and the assigned coaches match those named in the plans. The dates tell one
  // story, counted back from now: record created 12 days ago, paid 11, subscription started 10,
  // plans written 3.
  return {
    [`subscriptions/${subscriptionId}`]: subscriptionDocument(
      subscriptionId,
      uid,
      'corvale',
      now - 10 * day,
      now - 11 * day,
    ),
    [`workoutPlans/${workoutPlanId}`]: {
      id: workoutPlanId,
      title: 'Strength Base – Week 1',
      clientId: uid,
      coachNotes: 'Warm up for ten minutes before every session.',
      days,
      createdAt: now - 3 * day,
      workoutCoachId: 'coach_workout_1',
      workoutCoachName: 'Coach Omar',
      phase: 'Push Pull Legs',
    },
    [`nutritionPlans/${nutritionPlanId}`]: plan,
    [`customNutritionPlans/${customPlanId}`]: { ...plan, id: customPlanId },
    [`clients/${uid}`]: {
      freeCode: 0,
      code: 1001,
      id: uid,
      fullName: demoName,
      mobile: '01012345678',
      email: demoEmail,
      gender: 'Female',
      age: '29',
      height: '165',
      weight: '62',
      activityLevel: 'Moderately active',
      fitnessLevel: 'Intermediate',
      currentNutritionPlanId: nutritionPlanId,
      currentWorkoutPlanId: workoutPlanId,
      customNutritionPlanId: customPlanId,
      daysToNextCheckInWorkout: 7,
      daysToNextCheckInNutrition: 7,
      lastNutritionPlanUpdateDate: now - 3 * day,
      lastWorkoutPlanUpdateDate: now - 3 * day,
      lastNutritionCheckInDate: null,
      lastWorkoutCheckInDate: null,
      assignedNutritionCoachId: 'coach_nutrition_1',
      assignedWorkoutCoachId: 'coach_workout_1',
      assignedNutritionCoachName: 'Coach Mariam',
      assignedWorkoutCoachName: 'Coach Omar',
      firstForm: null,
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

// The rows of the question tables that the questionnaire pages show, by name: a page asks for
// `firstFormTitles.smoker`, and the key of each name in its table stands only here.
import {
  firstFormHintTexts,
  firstFormQuestionsSubtitles,
  firstFormQuestionsTitles,
  hintTitles,
  measurementQuestionsHintText,
  nutiritionFormChoicesAnswersSubtitles,
  nutritionFormChoicesAnswers,
  nutritionFormQuestionsHintTitles,
  nutritionFormQuestionsSubtitles,
  nutritionFormQuestionsTitles,
  questionChoices,
  questionChoicesSubTitles,
  workoutFormChoices,
  workoutFormChoicesSubtitles,
  workoutFormHintText,
  workoutFormHintTitles,
  workoutFormQuestions,
  workoutFormQuestionsSubtitles,
  yesNoMaybe,
  yesNoMaybeSubtitles,
  type QuestionRow,
  type QuestionTable,
} from './form_questions';

export type { QuestionRow } from './form_questions';

/** The rows of `table` under the names given to their keys; a key without a row fails at load. */
function named<K extends string>(
  table: QuestionTable,
  keys: Readonly<Record<K, number>>,
): Readonly<Record<K, QuestionRow>> {
  const rows = {} as Record<K, QuestionRow>;
  for (const name of Object.keys(keys) as K[]) {
    const row = table.get(keys[name]);
    if (!row) throw new Error(`No question text under key ${keys[name]} for "${name}"`);
    rows[name] = row;
  }
  return Object.freeze(rows);
}

/** A text of a page: its own English text and the row of its Arabic text. */
export type PageText = readonly [english: string, row: QuestionRow];

/** The page's own English text, or the Arabic of its row. */
export function questionText(isArabic: boolean, english: string, row: QuestionRow): string {
  return isArabic ? row[1] : english;
}

// The first form.

export const firstFormTitles = named(firstFormQuestionsTitles, {
  height: 1,
  weight: 2,
  age: 3,
  gender: 4,
  activityLevel: 5,
  bodyImages: 7,
  target: 8,
  job: 9,
  otherSport: 10,
  healthProblems: 11,
  medicalAnalysis: 12,
  medications: 13,
  surgeries: 14,
  smoker: 15,
  dietedBefore: 16,
  familySupport: 17,
  dietExperience: 18,
  unwantedFoods: 19,
  mealsNow: 20,
  budget: 22,
  appetite: 23,
  vitamins: 24,
  supplements: 25,
  injuries: 26,
  resistanceTraining: 27,
  workoutPlace: 28,
  homeTools: 29,
  workoutDays: 30,
  regimens: 31,
  unwantedExercises: 32,
  cardio: 33,
  dailySteps: 34,
  onlineCoaching: 35,
  whySubscribe: 36,
  notes: 37,
  thatsIt: 38,
});

export const firstFormSubtitles = named(firstFormQuestionsSubtitles, {
  quiz: 2,
  otherSport: 3,
  healthProblems: 4,
  medicalAnalysis: 5,
  medications: 6,
  surgeries: 7,
  smoker: 8,
  dietedBefore: 9,
  familySupport: 10,
  dietExperience: 11,
  unwantedFoods: 12,
  mealsNow: 13,
  mealsWanted: 14,
  budget: 15,
  appetite: 16,
  vitamins: 17,
  supplements: 18,
  injuries: 19,
  resistanceTraining: 20,
  workoutPlace: 21,
  homeTools: 22,
  regimens: 24,
  unwantedExercises: 25,
  cardio: 26,
  dailySteps: 27,
  onlineCoaching: 28,
  whySubscribe: 29,
  notes: 30,
  thatsIt: 31,
});

export const firstFormHints = named(firstFormHintTexts, {
  inBody: 1,
  frontPhoto: 2,
  backPhoto: 3,
  sidePhoto: 4,
  job: 5,
  otherSport: 6,
  healthProblems: 7,
  medicalAnalysis: 8,
  medications: 10,
  dietExperience: 12,
  vitamins: 13,
  supplements: 14,
  injuries: 15,
  homeTools: 17,
  regimens: 18,
  onlineCoaching: 20,
  whySubscribe: 21,
  notes: 22,
  dailySteps: 24,
  surgeries: 25,
});

/** The text fields' labels. */
export const firstFormLabels = named(hintTitles, {
  job: 1,
  otherSport: 2,
  healthProblems: 3,
  medicalAnalysis: 4,
  medications: 5,
  surgeries: 6,
  dietExperience: 7,
  vitamins: 8,
  supplements: 9,
  injuries: 10,
  homeTools: 11,
  regimens: 12,
  dailySteps: 13,
  onlineCoaching: 14,
  whySubscribe: 15,
  notes: 16,
});

/** The choices whose smaller texts stand under the same keys. */
const sharedChoiceKeys = {
  activeSmoker: 5,
  notSmoker: 6,
  dietedBefore: 7,
  neverDieted: 8,
  lowBudget: 9,
  mediumBudget: 10,
  highBudget: 11,
  firstTime: 12,
  intermittently: 13,
  underThreeMonths: 14,
  underSixMonths: 15,
  gym: 17,
  home: 18,
  treadmill: 19,
  exerciseBike: 20,
  stairsMaster: 21,
  rowingMachine: 22,
  otherCardio: 23,
};

export const firstFormChoices = named(questionChoices, {
  weightGain: 1,
  weightLoss: 2,
  healthyLifestyle: 3,
  youChoose: 4,
  ...sharedChoiceKeys,
});

export const firstFormChoiceSubtitles = named(questionChoicesSubTitles, {
  ...sharedChoiceKeys,
  weightGain: 24,
  weightLoss: 25,
  healthyLifestyle: 26,
  youChoose: 27,
});

export const familySupportChoices = named(yesNoMaybe, { yes: 1, no: 2, maybe: 3 });

/** Each under the name of the choice it explains. */
export const familySupportSubtitles = named(yesNoMaybeSubtitles, { yes: 1, maybe: 2, no: 3 });

// The nutrition check-in.

export const nutritionTitles = named(nutritionFormQuestionsTitles, {
  commitment: 1,
  weight: 2,
  chest: 5,
  stomach: 6,
  waist: 7,
  hips: 8,
  thigh: 9,
  calves: 10,
});

export const nutritionSubtitles = named(nutritionFormQuestionsSubtitles, { commitment: 1, feedback: 2 });

/** The commitment choices, and their smaller texts under the same keys. */
const commitmentKeys = {
  allIn: 1,
  doingMyBest: 2,
  followingAlong: 3,
  tryingSometimes: 4,
  takingItEasy: 5,
};

export const nutritionChoices = named(nutritionFormChoicesAnswers, commitmentKeys);

export const nutritionChoiceSubtitles = named(nutiritionFormChoicesAnswersSubtitles, commitmentKeys);

/** The measurements' fields and the feedback field: their hints and labels under the same keys. */
const measurementKeys = {
  chest: 1,
  stomach: 2,
  waist: 3,
  hips: 4,
  thigh: 5,
  calves: 6,
  feedback: 7,
};

export const measurementHints = named(measurementQuestionsHintText, measurementKeys);

export const nutritionLabels = named(nutritionFormQuestionsHintTitles, measurementKeys);

// The workout check-in.

export const workoutTitles = named(workoutFormQuestions, {
  commitment: 1,
  training: 2,
  progress: 3,
  volume: 4,
  intensity: 5,
  recovery: 6,
  pain: 7,
  feedback: 8,
});

export const workoutSubtitles = named(workoutFormQuestionsSubtitles, {
  commitment: 1,
  volume: 4,
  intensity: 5,
  recovery: 6,
  pain: 7,
  feedback: 8,
});

/** The choices, and their smaller texts under the same keys. */
const workoutChoiceKeys = {
  ...commitmentKeys,
  tooLow: 6,
  low: 7,
  suitableVolume: 8,
  high: 9,
  veryHigh: 10,
  tooEasy: 11,
  easy: 12,
  suitableIntensity: 13,
  hard: 14,
  veryHard: 15,
};

export const workoutChoices = named(workoutFormChoices, workoutChoiceKeys);

export const workoutChoiceSubtitles = named(workoutFormChoicesSubtitles, workoutChoiceKeys);

/** The text fields: their hints and labels under the same keys. */
const workoutFieldKeys = { training: 1, progress: 2, pain: 3, feedback: 4 };

export const workoutHints = named(workoutFormHintText, workoutFieldKeys);

export const workoutLabels = named(workoutFormHintTitles, workoutFieldKeys);

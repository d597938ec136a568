// Reads a client's stored map (the document clients/<uid>): every field, with the first form's
// answers and the current subscription. Apart from the Client class, whose first use (a screen's
// placeholder, a new record) needs none of the answers' code.
import { Client } from './client';
import { FirstFormModel } from './forms/first_form_model';
import {
  parseJsonMap,
  readBool,
  readInt,
  readMap,
  readMapList,
  readMillisDate,
  readOptionalText,
  readText,
  readTextList,
  type JsonMap,
} from './map_readers';
import { MedicalAttention, Observation } from './observation';
import { Subscription } from './subscription';

/** Whole numbers, or texts of one; anything else (a fraction, a flag, a bad text) counts as 0. */
function convertToInt(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const parsed = Number(value.trim());
    return Number.isSafeInteger(parsed) ? parsed : 0;
  }
  return 0;
}

/** Reads the document's map; a value of another type fails the whole read, naming the key. */
export function clientFromMap(map: JsonMap): Client {
  const firstForm = readMap(map, 'firstForm');
  const subscription = map.currentSubscription;
  const isMap = typeof subscription === 'object' && subscription !== null && !Array.isArray(subscription);
  return new Client({
    observations: readMapList(map, 'observations').map((m) => Observation.fromMap(m)),
    freeCode: convertToInt(map.freeCode),
    medicalAttention: MedicalAttention.fromIndex(readInt(map, 'medicalAttention', 0)),
    medicalLogs: readTextList(map, 'medicalLogs'),
    medicalNote: readText(map, 'medicalNote'),
    code: convertToInt(map.code),
    id: readText(map, 'id'),
    fullName: readText(map, 'fullName'),
    mobile: readText(map, 'mobile'),
    email: readText(map, 'email'),
    gender: readText(map, 'gender'),
    age: readText(map, 'age'),
    height: readText(map, 'height'),
    weight: readText(map, 'weight'),
    activityLevel: readText(map, 'activityLevel'),
    fitnessLevel: readText(map, 'fitnessLevel'),
    currentNutritionPlanId: readText(map, 'currentNutritionPlanId'),
    currentWorkoutPlanId: readText(map, 'currentWorkoutPlanId'),
    customNutritionPlanId: readText(map, 'customNutritionPlanId'),
    daysToNextCheckInWorkout: readInt(map, 'daysToNextCheckInWorkout', 7),
    daysToNextCheckInNutrition: readInt(map, 'daysToNextCheckInNutrition', 7),
    lastNutritionPlanUpdateDate: readMillisDate(map, 'lastNutritionPlanUpdateDate'),
    lastWorkoutPlanUpdateDate: readMillisDate(map, 'lastWorkoutPlanUpdateDate'),
    lastNutritionCheckInDate: readMillisDate(map, 'lastNutritionCheckInDate'),
    lastWorkoutCheckInDate: readMillisDate(map, 'lastWorkoutCheckInDate'),
    // Only a map is a subscription; any other value stands for none.
    currentSubscription: isMap ? Subscription.fromMap(subscription as JsonMap) : null,
    assignedNutritionCoachId: readText(map, 'assignedNutritionCoachId'),
    assignedWorkoutCoachId: readText(map, 'assignedWorkoutCoachId'),
    assignedNutritionCoachName: readText(map, 'assignedNutritionCoachName'),
    assignedWorkoutCoachName: readText(map, 'assignedWorkoutCoachName'),
    firstForm: firstForm ? FirstFormModel.fromMap(firstForm) : null,
    profilePictureUrl: readOptionalText(map, 'profilePictureUrl'),
    createdAt: readMillisDate(map, 'createdAt'),
    isManuallyAdded: readBool(map, 'isManuallyAdded'),
  });
}

export function clientFromJson(text: string): Client {
  return clientFromMap(parseJsonMap(text, 'Client'));
}

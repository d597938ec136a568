// Two newly coached clients who have not filled their first form yet: an account each, a client
// record without a first form and a subscription that started two days ago.
import { subscriptionDocument } from './demo_seed';

type Doc = Record<string, unknown>;

const day = 24 * 60 * 60 * 1000;

export interface NewClient {
  readonly email: string;
  readonly fullName: string;
  readonly packageType: string;
}

export const newClients: readonly NewClient[] = [
  { email: 'sara.ali@example.com', fullName: 'Sara Ali', packageType: 'corvale' },
  { email: 'nour.adel@example.com', fullName: 'Nour Adel', packageType: 'lunova' },
];

/** The documents (path → data) of a new coached client with the given account id. */
export function newClientDocuments(uid: string, client: NewClient, now = Date.now()): Record<string, Doc> {
  const subscriptionId = `sub_${uid}`;
  return {
    [`subscriptions/${subscriptionId}`]: subscriptionDocument(
      subscriptionId,
      uid,
      client.packageType,
      now - 2 * day,
      now - 2 * day,
    ),
    [`clients/${uid}`]: {
      freeCode: 0,
      code: 0,
      id: uid,
      fullName: client.fullName,
      mobile: '',
      email: client.email,
      gender: '',
      age: '',
      height: '',
      weight: '',
      activityLevel: '',
      fitnessLevel: '',
      currentNutritionPlanId: null,
      currentWorkoutPlanId: null,
      daysToNextCheckInWorkout: 7,
      daysToNextCheckInNutrition: 7,
      lastNutritionCheckInDate: null,
      lastWorkoutCheckInDate: null,
      firstForm: null,
      profilePictureUrl: '',
      createdAt: now - 2 * day,
      observations: [],
      medicalAttention: 0,
      medicalLogs: [],
      medicalNote: '',
      isManuallyAdded: false,
    },
  };
}

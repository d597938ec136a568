// Two coached clients whose check-ins are due: both have a first form and current plans; Hany's
// nutrition and workout plans were updated 15 days ago on a 14-day interval, Mariam's workout plan
// only yesterday, so only her nutrition check-in is due.
import { FirstFormModel } from '../../src/models/forms/first_form_model';
import { demoDocuments } from './demo_seed';

type Doc = Record<string, unknown>;

const day = 24 * 60 * 60 * 1000;

export interface CheckInClient {
  readonly email: string;
  readonly fullName: string;
  readonly gender: string;
  readonly packageType: string;
  readonly workoutPlanUpdatedDaysAgo: number;
}

export const checkInClients: readonly CheckInClient[] = [
  {
    email: 'hany.samir@example.com',
    fullName: 'Hany Samir',
    gender: 'Male',
    packageType: 'lunova',
    workoutPlanUpdatedDaysAgo: 15,
  },
  {
    email: 'mariam.fouad@example.com',
    fullName: 'Mariam Fouad',
    gender: 'Female',
    packageType: 'tamsin',
    workoutPlanUpdatedDaysAgo: 1,
  },
];

/** The documents (path → data) of a check-in client with the given account id. */
export function checkInClientDocuments(
  uid: string,
  client: CheckInClient,
  now = Date.now(),
): Record<string, Doc> {
  const docs = demoDocuments(uid, now);
  const subscriptionPath = `subscriptions/sub_${uid}`;
  const clientPath = `clients/${uid}`;
  const subscription = { ...docs[subscriptionPath], packageType: { packageType: client.packageType } };
  return {
    ...docs,
    [subscriptionPath]: subscription,
    [clientPath]: {
      ...docs[clientPath],
      // The client record carries its current subscription, which its statuses read.
      currentSubscription: subscription,
      fullName: client.fullName,
      email: client.email,
      gender: client.gender,
      firstForm: new FirstFormModel({ gender: client.gender }).toMap(),
      daysToNextCheckInNutrition: 14,
      daysToNextCheckInWorkout: 14,
      lastNutritionPlanUpdateDate: now - 15 * day,
      lastWorkoutPlanUpdateDate: now - client.workoutPlanUpdatedDaysAgo * day,
      lastNutritionCheckInDate: now - 30 * day,
      lastWorkoutCheckInDate: now - 30 * day,
    },
  };
}

/*
 * Builds each check-in client's seed documents for a fixed noon, reads them back through the app's
 * own subscription and client models, and checks identity, package and both check-in statuses. The
 * clock is fixed to the same moment that the documents are dated from, since the statuses depend
 * on how old the plan updates are.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clientFromMap } from '../../src/models/client_reader';
import { Subscription } from '../../src/models/subscription';
import { clock } from '../../src/platform/clock';
import { checkInClientDocuments, checkInClients } from './check_in_clients';

/**
 * Kept outside the test so that the hook puts the clock back even when an expectation fails.
 */
let restore: (() => void) | null = null;
afterEach(() => restore?.());

describe('the check-in clients of the seed', () => {
  it.each([
    [0, 'Hany Samir', 'Male', 'lunova', 'CHECK IN NEEDED'],
    [1, 'Mariam Fouad', 'Female', 'tamsin', 'ALL READY'],
  ])(
    'client %i: %s (%s, %s) has the nutrition check-in due, the workout one %s',
    (i, name, gender, pkg, workout) => {
      const now = new Date(2026, 11, 21, 12).getTime();
      restore = clock.fix(now);
      const docs = checkInClientDocuments('uid-1', checkInClients[i], now);
      const subscription = Subscription.fromMap(docs['subscriptions/sub_uid-1']);
      const client = clientFromMap(docs['clients/uid-1']);
      expect([client.fullName, client.firstForm?.gender, subscription.packageType.name]).toEqual([
        name,
        gender,
        pkg,
      ]);
      expect(client.getNutritionStatus()).toBe('CHECK IN NEEDED');
      expect(client.getWorkoutStatus()).toBe(workout);
    },
  );
});

// The client's first reads go out as soon as the account begins to open, beside the opening of its
// stores and the loading of the shell's code, and the plans' reads as soon as the client's document
// names them; the client-data holder's first reads take them.
import type { DocumentStore } from '../platform/cloud/documents';
import { ClientRepo } from './client_repo';
import { NutritionPlansRepo } from './nutrition_plans_repo';
import { readsAhead } from './reads_ahead';
import { SubscriptionsRepo } from './subscriptions_repo';
import { WorkoutPlansRepo } from './workout_plans_repo';

/** Drops what was read ahead for the account before, and starts the reads of `accountId`'s. */
export function readClientAhead(documents: DocumentStore, accountId: string | null): void {
  readsAhead(documents).clear();
  if (accountId === null) return;
  ClientRepo.readAhead(documents, accountId, (fields) => {
    const id = (name: string) => (typeof fields[name] === 'string' ? fields[name] : '');
    const workoutPlanId = id('currentWorkoutPlanId');
    if (workoutPlanId !== '') WorkoutPlansRepo.readAhead(documents, workoutPlanId, accountId);
    NutritionPlansRepo.readAhead(
      documents,
      id('currentNutritionPlanId'),
      id('customNutritionPlanId'),
      accountId,
    );
  });
  SubscriptionsRepo.readAhead(documents, accountId);
}

// The client's workout check-ins ("workoutCheckIns") and the stamp of the last one on the
// client record. Failures reach the caller unchanged.
import type { WorkoutCheckInForm } from '../models/forms/workout_check_in_form';
import { clock } from '../platform/clock';
import type { DocumentStore } from '../platform/cloud/documents';
import { AppException } from '../platform/errors';

export const workoutCheckInsCollection = 'workoutCheckIns';

export class WorkoutCheckInsRepo {
  constructor(private readonly _documents: DocumentStore) {}

  /**
   * Adds the check-in under a generated id and stamps "lastWorkoutCheckInDate" on
   * clients/<form.clientId> in the same batch: either both are stored or neither, so a check-in
   * never stays without its stamp (which would ask for it again).
   */
  async addClientWorkoutCheckIn(
    form: WorkoutCheckInForm,
    checkInDate: number = clock.millis(),
  ): Promise<void> {
    const stamp = checkedStamp(form.clientId, checkInDate);
    const batch = this._documents.batch();
    batch.set(`${workoutCheckInsCollection}/${this._documents.newId()}`, form.toMap());
    batch.update(`clients/${form.clientId}`, stamp);
    await batch.commit();
  }

  /** Only the stamp, for a check-in stored earlier; milliseconds since the epoch. */
  async updateClientLastWorkoutCheckInDate(clientId: string, date: number): Promise<void> {
    await this._documents.update(`clients/${clientId}`, checkedStamp(clientId, date));
  }
}

function checkedStamp(clientId: string, date: number): { lastWorkoutCheckInDate: number } {
  if (typeof clientId !== 'string' || clientId === '' || clientId.includes('/')) {
    throw new AppException('A workout check-in needs the client id');
  }
  if (!Number.isSafeInteger(date)) {
    throw new AppException(`A check-in date must be whole milliseconds, found ${String(date)}`);
  }
  return { lastWorkoutCheckInDate: date };
}

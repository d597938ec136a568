// The client's workout check-ins ("workoutCheckIns") and the stamp of the last one on the client
// record. Failures reach the caller unchanged.
import type { WorkoutCheckInForm } from '../models/forms/workout_check_in_form';
import { clock } from '../platform/clock';
import type { DocumentStore } from '../platform/cloud/documents';
import { addCheckIn, stampCheckIn, type CheckInKind } from './check_in_writes';

export const workoutCheckInsCollection = 'workoutCheckIns';

const kind: CheckInKind = {
  name: 'workout',
  collection: workoutCheckInsCollection,
  stampField: 'lastWorkoutCheckInDate',
};

export class WorkoutCheckInsRepo {
  constructor(private readonly _documents: DocumentStore) {}

  /** Adds the check-in and stamps "lastWorkoutCheckInDate" on clients/<form.clientId>, together. */
  async addClientWorkoutCheckIn(
    form: WorkoutCheckInForm,
    checkInDate: number = clock.millis(),
  ): Promise<void> {
    await addCheckIn(this._documents, kind, form.clientId, form.toMap(), checkInDate);
  }

  /** Only the stamp, for a check-in stored earlier; milliseconds since the epoch. */
  async updateClientLastWorkoutCheckInDate(clientId: string, date: number): Promise<void> {
    await stampCheckIn(this._documents, kind, clientId, date);
  }
}

// The client's nutrition check-ins ("nutritionCheckIns") and the stamp of the last one on the client
// record. Failures reach the caller unchanged.
import type { NutritionCheckInForm } from '../models/forms/nutrition_check_in_form';
import { clock } from '../platform/clock';
import type { DocumentStore } from '../platform/cloud/documents';
import { addCheckIn, stampCheckIn, type CheckInKind } from './check_in_writes';

export const nutritionCheckInsCollection = 'nutritionCheckIns';

const kind: CheckInKind = {
  name: 'nutrition',
  collection: nutritionCheckInsCollection,
  stampField: 'lastNutritionCheckInDate',
};

export class NutritionCheckInsRepo {
  constructor(private readonly _documents: DocumentStore) {}

  /** Adds the check-in and stamps "lastNutritionCheckInDate" on clients/<form.clientId>, together. */
  async addClientNutritionCheckIn(
    form: NutritionCheckInForm,
    checkInDate: number = clock.millis(),
  ): Promise<void> {
    await addCheckIn(this._documents, kind, form.clientId, form.toMap(), checkInDate);
  }

  /** Only the stamp, for a check-in stored earlier; milliseconds since the epoch. */
  async updateClientLastNutritionCheckInDate(clientId: string, date: number): Promise<void> {
    await stampCheckIn(this._documents, kind, clientId, date);
  }
}

// The client's nutrition check-ins ("nutritionCheckIns") and the stamp of the last one on the
// client record. Failures reach the caller unchanged.
import type { NutritionCheckInForm } from '../models/forms/nutrition_check_in_form';
import { clock } from '../platform/clock';
import type { DocumentStore } from '../platform/cloud/documents';
import { AppException } from '../platform/errors';

export const nutritionCheckInsCollection = 'nutritionCheckIns';

export class NutritionCheckInsRepo {
  constructor(private readonly _documents: DocumentStore) {}

  /**
   * Adds the check-in under a generated id and stamps "lastNutritionCheckInDate" on
   * clients/<form.clientId> in the same batch: either both are stored or neither, so a check-in
   * never stays without its stamp (which would ask for it again).
   */
  async addClientNutritionCheckIn(
    form: NutritionCheckInForm,
    checkInDate: number = clock.millis(),
  ): Promise<void> {
    const stamp = checkedStamp(form.clientId, checkInDate);
    const batch = this._documents.batch();
    batch.set(`${nutritionCheckInsCollection}/${this._documents.newId()}`, form.toMap());
    batch.update(`clients/${form.clientId}`, stamp);
    await batch.commit();
  }

  /** Only the stamp, for a check-in stored earlier; milliseconds since the epoch. */
  async updateClientLastNutritionCheckInDate(clientId: string, date: number): Promise<void> {
    await this._documents.update(`clients/${clientId}`, checkedStamp(clientId, date));
  }
}

function checkedStamp(clientId: string, date: number): { lastNutritionCheckInDate: number } {
  if (typeof clientId !== 'string' || clientId === '' || clientId.includes('/')) {
    throw new AppException('A nutrition check-in needs the client id');
  }
  if (!Number.isSafeInteger(date)) {
    throw new AppException(`A check-in date must be whole milliseconds, found ${String(date)}`);
  }
  return { lastNutritionCheckInDate: date };
}

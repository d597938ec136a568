// What both check-in stores do: a check-in under "<client id>_<date in milliseconds>", and the
// stamp of the last one on the client record, written together.
import type { DocumentStore } from '../platform/cloud/documents';
import { AppException } from '../platform/errors';

export interface CheckInKind {
  /** "workout" or "nutrition", for the messages. */
  readonly name: string;
  readonly collection: string;
  /** The client-record field that holds the date of the last check-in. */
  readonly stampField: string;
}

function checkedStamp(kind: CheckInKind, clientId: string, date: number): Record<string, number> {
  if (typeof clientId !== 'string' || clientId === '' || clientId.includes('/')) {
    throw new AppException(`A ${kind.name} check-in needs the client id`);
  }
  if (!Number.isSafeInteger(date)) {
    throw new AppException(`A check-in date must be whole milliseconds, found ${String(date)}`);
  }
  return { [kind.stampField]: date };
}

/**
 * Adds the check-in and stamps the client record in one batch: either both are stored or
 * neither, so a check-in never stays without its stamp (which would ask for it again).
 */
export async function addCheckIn(
  documents: DocumentStore,
  kind: CheckInKind,
  clientId: string,
  map: Record<string, unknown>,
  checkInDate: number,
): Promise<void> {
  const stamp = checkedStamp(kind, clientId, checkInDate);
  const batch = documents.batch();
  // Named by client and date: the rules admit the stamp only beside the check-in it names.
  batch.set(`${kind.collection}/${clientId}_${checkInDate}`, map);
  batch.update(`clients/${clientId}`, stamp);
  await batch.commit();
}

/** Only the stamp, for a check-in stored earlier; milliseconds since the epoch. */
export async function stampCheckIn(
  documents: DocumentStore,
  kind: CheckInKind,
  clientId: string,
  date: number,
): Promise<void> {
  await documents.update(`clients/${clientId}`, checkedStamp(kind, clientId, date));
}

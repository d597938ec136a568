// The client record of a new account, shared by sign-up and by the sign-in of an account that
// has no record yet. The coaching team fills the body data later; the texts mark what is unset.
import { defaultProfilePicture } from '../../constants/app_settings';
import { Client, MedicalAttention } from '../../models/client';
import { ClientPlaceholders } from '../../models/client_placeholders';
import { clock } from '../../platform/clock';
import type { ReadClientDataBloc } from '../read_client_data/read_client_data_bloc';
import { ReadClientRequested } from '../read_client_data/read_client_data_event';
import type { ClientRepo } from '../../repositories/client_repo';

export interface NewClientFields {
  readonly id: string;
  readonly freeCode: number;
  readonly fullName: string;
  readonly mobile: string;
  readonly email: string;
}

export function newClientRecord(fields: NewClientFields): Client {
  return new Client({
    id: fields.id,
    freeCode: fields.freeCode,
    fullName: fields.fullName,
    mobile: fields.mobile,
    email: fields.email,
    gender: ClientPlaceholders.gender,
    age: ClientPlaceholders.age,
    height: ClientPlaceholders.height,
    weight: ClientPlaceholders.weight,
    activityLevel: ClientPlaceholders.activityLevel,
    fitnessLevel: ClientPlaceholders.fitnessLevel,
    code: 0,
    daysToNextCheckInWorkout: 7,
    daysToNextCheckInNutrition: 7,
    observations: [],
    medicalAttention: MedicalAttention.None,
    medicalLogs: [],
    medicalNote: '',
    isManuallyAdded: false,
    profilePictureUrl: defaultProfilePicture,
    createdAt: clock.now(),
  });
}

/** What a sign-in provider knows of the person, with the defaults for what it does not. */
export function providerClientFields(user: {
  readonly displayName: string | null;
  readonly phoneNumber: string | null;
  readonly email: string | null;
}): Pick<NewClientFields, 'fullName' | 'mobile' | 'email'> {
  return {
    fullName: user.displayName || ClientPlaceholders.fullName,
    mobile: user.phoneNumber || '',
    email: user.email || ClientPlaceholders.email,
  };
}

/**
 * Writes the record of a new account under the next free code and has the client data loaded.
 * A free code that cannot be read fails here: guessing 0 would hand out a code already in use.
 */
export async function createClientRecord(
  clientRepo: ClientRepo,
  readClientDataBloc: Pick<ReadClientDataBloc, 'add'>,
  fields: Omit<NewClientFields, 'freeCode'>,
): Promise<void> {
  const highest = await clientRepo.getMaxClientFreeCode({ strict: true });
  await clientRepo.createClient(newClientRecord({ ...fields, freeCode: highest + 1 }));
  readClientDataBloc.add(new ReadClientRequested(fields.id));
}

export type ClientDocumentPresence = 'present' | 'missing' | 'unknown';

/**
 * Whether clients/<uid> exists, from the first snapshot of the client stream. Only a document
 * that is known to be missing may be created: `createClient` replaces, so a record that could
 * not be read (refused, unreadable, offline) is never overwritten.
 */
export function clientDocumentPresence(clientRepo: ClientRepo, uid: string): Promise<ClientDocumentPresence> {
  return new Promise((resolve) => {
    let settled = false;
    let stop: (() => void) | null = null;
    const settle = (presence: ClientDocumentPresence) => {
      if (settled) return;
      settled = true;
      resolve(presence);
      stop?.();
    };
    try {
      stop = clientRepo.getClient(uid).subscribe({
        next: () => settle('present'),
        error: (error) => settle(isMissingClient(error) ? 'missing' : 'unknown'),
        complete: () => settle('unknown'),
      });
    } catch {
      settle('unknown');
    }
    if (settled) stop?.();
  });
}

function isMissingClient(error: unknown): boolean {
  return error instanceof Error && error.message.startsWith('No client document exists');
}

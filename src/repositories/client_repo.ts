// The collection "clients": one document per person, under the person's user id. Failures come
// back as "ClientRepo.<operation>: " followed by the cause's text form.
import type { Client } from '../models/client';
import type { FirstFormModel } from '../models/forms/first_form_model';
import {
  documentSegments,
  type DocumentSnapshot,
  type DocumentStore,
  type DocumentWrite,
} from '../platform/cloud/documents';
import { AppException, errorText } from '../platform/errors';
import { log } from '../platform/log';
import { createStream, type Stream } from '../platform/state';
import { readsAhead } from './reads_ahead';

export const clientsCollection = 'clients';

/** A failure of one ClientRepo operation; the cause's code, when it has one, stays readable. */
export class ClientRepoException extends AppException {
  readonly code: string | null;
  readonly operation: string;

  constructor(operation: string, cause: unknown) {
    super(`ClientRepo.${operation}: ${errorText(cause)}`);
    this.operation = operation;
    const code = (cause as { code?: unknown } | null)?.code;
    this.code = typeof code === 'string' ? code : null;
    this.cause = cause;
  }
}

/** The stream's error for a user who has no client document (yet). */
export class MissingClientException extends AppException {
  constructor(readonly uid: string) {
    super(`No client document exists for ${uid}`);
  }
}

export interface MaxFreeCodeOptions {
  /** Rethrow a failed read instead of giving 0, for callers that must not reuse a code. */
  readonly strict?: boolean;
}

const clientReader = () => import('../models/client_reader');

/** Loads the code that reads a client's record (the first read loads it otherwise). */
export async function warmUpClientReads(): Promise<void> {
  await clientReader();
}

export class ClientRepo {
  constructor(private readonly _documents: DocumentStore) {}

  /**
   * Starts listening to clients/<id> for the first `getClient(id)`, which takes it over;
   * `named` hears the fields of the document if it is there before that.
   */
  static readAhead(
    documents: DocumentStore,
    id: string,
    named?: (fields: Readonly<Record<string, unknown>>) => void,
  ): void {
    try {
      readsAhead(documents).listen(clientPath('readAhead', id), (snapshot) => {
        const fields = snapshot.data();
        if (snapshot.exists && fields !== undefined) named?.(fields);
      });
    } catch {
      // An id that cannot name a client: `getClient` reports it.
    }
    void clientReader().catch(() => undefined);
  }

  /**
   * The client of every snapshot of clients/<id>, the first one and one after each change. A
   * refused read, a missing document and an unreadable map end the stream with an error.
   */
  getClient(id: string): Stream<Client> {
    log(`Reading client stream from Firestore: ${id}`);
    const path = clientPath('getClient', id);
    return createStream<Client>((sink) => {
      let stop: (() => void) | undefined;
      let stopped = false;
      // The reader (with the first form's code) loads with the first client read.
      clientReader().then(
        ({ clientFromMap }) => {
          if (stopped) return;
          try {
            const onNext = (snapshot: DocumentSnapshot) => {
              const data = snapshot.data();
              if (!snapshot.exists || data === undefined) {
                sink.error(new MissingClientException(id));
                return;
              }
              try {
                // The document id is the client's id; a map without one still names its owner.
                sink.next(clientFromMap(data.id === undefined ? { ...data, id: snapshot.id } : data));
              } catch (e) {
                sink.error(e);
              }
            };
            const onError = (error: unknown) => sink.error(error);
            stop =
              readsAhead(this._documents).takeListener(path, onNext, onError) ??
              this._documents.onSnapshot(path, onNext, onError);
            // Ended while it subscribed (its first snapshot failed at once, say).
            if (stopped) stop();
          } catch (e) {
            sink.error(new ClientRepoException('getClient', e));
          }
        },
        (error: unknown) => {
          if (!stopped) sink.error(new ClientRepoException('getClient', error));
        },
      );
      return () => {
        stopped = true;
        stop?.();
      };
    });
  }

  /**
   * Writes clients/<client.id>, replacing whatever was there, and raises the free-code counter to
   * the client's code in the same batch. The rules let the counter only grow, so two accounts
   * made at the same moment cannot both take one code: the later batch is refused.
   */
  async createClient(client: Client): Promise<void> {
    await guard('createClient', async () => {
      log(`Creating client from Firestore: ${client.id}`);
      const batch = this._documents.batch();
      batch.set(clientPath('createClient', client.id), client.toMap());
      if (client.freeCode > 0) batch.set(freeCodeCounterPath, { highestFreeCode: client.freeCode });
      await batch.commit();
      log(`User ${client.fullName} created`);
    });
  }

  /**
   * Updates, in the existing document, the keys whose values differ between `before` (the record
   * the edit started from) and `client`. Keys that were read leniently stay as stored: a record
   * read from "1001-A" holds code 0, and writing its whole map back would store that 0.
   */
  async updateClient(client: Client, before: Client): Promise<void> {
    await guard('updateClient', async () => {
      log(`Updating client from Firestore: ${client.id}`);
      const changes = changedFields(before.toMap(), client.toMap());
      if (Object.keys(changes).length > 0) {
        await this._documents.update(clientPath('updateClient', client.id), changes);
      }
      log(`User ${client.fullName} updated`);
    });
  }

  async updateFirstForm(uid: string, form: FirstFormModel): Promise<void> {
    await guard('updateFirstForm', async () => {
      log(`Updating client first form from Firestore: ${uid}`);
      await this._documents.update(clientPath('updateFirstForm', uid), { firstForm: form.toMap() });
      log(`User ${uid} firstForm updated`);
    });
  }

  /**
   * Stores the first form on clients/<uid> together with the given writes (the first plans), in
   * one batch: all of it is stored or none, so a client is never left with a form and no plans.
   */
  async submitFirstForm(uid: string, form: FirstFormModel, writes: readonly DocumentWrite[]): Promise<void> {
    await guard('updateFirstForm', async () => {
      log(`Updating client first form from Firestore: ${uid}`);
      const batch = this._documents.batch();
      batch.update(clientPath('updateFirstForm', uid), { firstForm: form.toMap() });
      for (const write of writes) batch.set(write.path, write.data);
      await batch.commit();
      log(`User ${uid} firstForm updated`);
    });
  }

  async changePP(id: string, url: string): Promise<void> {
    await guard('changePP', async () => {
      log(`Updating client profile picture from Firestore: ${id}`);
      await this._documents.update(clientPath('changePP', id), { profilePictureUrl: url });
      log(`User ${id} profile picture updated`);
    });
  }

  /**
   * Deletes the document clients/<id>. The account deletion road removes the document while the
   * person is still signed in (the rules need that) and the authentication user after it.
   */
  async deleteClient(id: string): Promise<void> {
    await guard('deleteClient', async () => {
      log(`Deleting client from Firestore: ${id}`);
      await this._documents.delete(clientPath('deleteClient', id));
      log(`User ${id} deleted`);
    });
  }

  /**
   * The highest free code in use, read once from the counter that account creation raises (a
   * client may not query other clients' records, so the highest code is kept apart from them):
   * a whole number gives itself, a text of digits its value, anything else 0; no counter gives 0.
   * A failed read gives 0 after two log lines, or, with `strict`, fails.
   */
  async getMaxClientFreeCode(options: MaxFreeCodeOptions = {}): Promise<number> {
    try {
      const counter = await this._documents.get(freeCodeCounterPath);
      if (!counter.exists) return 0;
      return freeCodeValue(counter.data()?.highestFreeCode);
    } catch (e) {
      log(`ClientsRepo: getMaxClientFreeCode: ${errorText(e)}`);
      log(`ClientsRepo: getMaxClientFreeCode: StackTrace: ${e instanceof Error ? (e.stack ?? '') : ''}`);
      if (options.strict) throw new ClientRepoException('getMaxClientFreeCode', e);
      return 0;
    }
  }
}

/** The one document that knows the highest free code given to an account. */
export const freeCodeCounterPath = 'counters/clients';

function freeCodeValue(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) {
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : 0;
  }
  return 0;
}

// An empty or slashed id would address another document or none; it fails before any request.
function clientPath(operation: string, id: string): string {
  const path = `${clientsCollection}/${id}`;
  try {
    documentSegments(path);
    if (typeof id !== 'string' || id.includes('/')) throw new AppException(`Invalid client id "${id}"`);
  } catch (e) {
    throw new ClientRepoException(operation, e);
  }
  return path;
}

async function guard(operation: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (e) {
    if (e instanceof ClientRepoException && e.operation === operation) throw e;
    throw new ClientRepoException(operation, e);
  }
}

/** The entries of `after` whose values differ from those of `before` (compared as JSON). */
function changedFields(
  before: Record<string, unknown>,
  after: Record<string, unknown>,
): Record<string, unknown> {
  const changes: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(after)) {
    if (JSON.stringify(value) !== JSON.stringify(before[key])) changes[key] = value;
  }
  return changes;
}

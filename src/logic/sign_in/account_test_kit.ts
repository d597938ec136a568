// Shared fixture of the sign-in and sign-up tests: the embedded backend behind real repositories,
// a recorder in place of the client-data holder, and the states a holder emits.
import type { DocumentStore } from '../../platform/cloud/documents';
import type { GoogleChooser } from '../../platform/cloud/local/google_chooser';
import type { LocalBackend } from '../../platform/cloud/local/local_backend';
import { testBackend } from '../../platform/cloud/local/test_backend';
import type { StateHolder } from '../../platform/state';
import { AuthRepo } from '../../repositories/auth_repo';
import { ClientRepo } from '../../repositories/client_repo';
import type { ReadClientDataEvent } from '../read_client_data/read_client_data_event';

export interface AccountFixture {
  readonly backend: LocalBackend;
  readonly authRepo: AuthRepo;
  readonly clientRepo: ClientRepo;
  readonly readClientData: { add(event: ReadClientDataEvent): void; readonly added: ReadClientDataEvent[] };
}

/** `freeCodeReadable: false`: every read of the free-code counter fails as refused. */
export async function accountFixture(
  options: { chooser?: GoogleChooser; freeCodeReadable?: boolean } = {},
): Promise<AccountFixture> {
  const backend = testBackend({ chooser: options.chooser ?? null });
  await backend.auth.ready();
  const documents: DocumentStore = backend.documents;
  if (options.freeCodeReadable === false) {
    backend.faults.inject('get', 'permission-denied', { pathPrefix: 'counters/', times: 1000 });
  }
  const added: ReadClientDataEvent[] = [];
  return {
    backend,
    authRepo: new AuthRepo(backend.auth),
    clientRepo: new ClientRepo(documents),
    readClientData: { added, add: (event) => added.push(event) },
  };
}

/**
 * Adds the event and resolves with every state it led to, up to the first one that `settles`
 * accepts.
 */
export function statesAfter<S, E extends object>(
  holder: StateHolder<S> & { add(event: E): void },
  event: E,
  settles: (state: S) => boolean,
): Promise<S[]> {
  return new Promise((resolve) => {
    const states: S[] = [];
    const stop = holder.subscribe((s) => {
      states.push(s);
      if (settles(s)) {
        stop();
        resolve(states);
      }
    });
    holder.add(event);
  });
}

/** A chooser that picks the first account it lists. */
export const firstAccountChooser: GoogleChooser = {
  choose: async (accounts) => (accounts[0] ? { kind: 'existing', uid: accounts[0].uid } : null),
};

/** Lets pending handlers run to their end. */
export function settle(): Promise<void> {
  return new Promise((r) => setTimeout(r, 20));
}

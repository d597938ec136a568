// Shared fixture of the sign-in and sign-up tests: the embedded backend, under its rules, behind
// the real repositories; a recorder in place of the client-data holder; the states a holder emits.
import type { GoogleChooser } from '../../platform/cloud/local/google_chooser';
import type { LocalBackend } from '../../platform/cloud/local/local_backend';
import { testBackend } from '../../platform/cloud/local/test_backend';
import type { StateHolder } from '../../platform/state';
import { AuthRepo } from '../../repositories/auth_repo';
import { ClientRepo, freeCodeCounterPath } from '../../repositories/client_repo';
import type { ReadClientDataEvent } from '../read_client_data/read_client_data_event';

export interface AccountFixture {
  readonly backend: LocalBackend;
  readonly authRepo: AuthRepo;
  readonly clientRepo: ClientRepo;
  readonly readClientData: {
    add(event: ReadClientDataEvent): void;
    whileRecordIsWritten<T>(write: () => Promise<T>): Promise<T>;
    readonly added: ReadClientDataEvent[];
  };
}

export async function accountFixture(options: { chooser?: GoogleChooser } = {}): Promise<AccountFixture> {
  const backend = testBackend({ chooser: options.chooser ?? null });
  await backend.auth.ready();
  const added: ReadClientDataEvent[] = [];
  return {
    backend,
    authRepo: new AuthRepo(backend.auth),
    clientRepo: new ClientRepo(backend.documents),
    readClientData: { added, add: (event) => added.push(event), whileRecordIsWritten: (write) => write() },
  };
}

/** The highest free code handed out so far, as account creation keeps it. */
export async function seedHighestFreeCode(f: AccountFixture, code: number): Promise<void> {
  await f.backend.admin().documents.set(freeCodeCounterPath, { highestFreeCode: code });
}

export async function highestFreeCode(f: AccountFixture): Promise<unknown> {
  return (await f.backend.admin().documents.get(freeCodeCounterPath)).data()?.highestFreeCode;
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

// Every seeded account, each with the one password whoever seeds gives: the coached demo client
// (first form still to fill), the coached client who has sent the form, the two new coached
// clients and the two clients whose check-ins are due. An account that exists already is kept
// and its documents are written again.
import { checkInClientDocuments, checkInClients } from './check_in_clients';
import { coachedClientDocuments, coachedClientEmail, coachedClientName } from './coached_client_seed';
import { demoDocuments, demoEmail, demoName } from './demo_seed';
import { newClientDocuments, newClients } from './new_clients';
import type { Doc } from './seed_maps';

/** What seeding needs of the embedded backend (its test handle gives it). */
export interface SeedBackend {
  listAccounts(): Promise<readonly { uid: string; email: string | null }[]>;
  seedAccount(account: { email: string; password: string; displayName: string }): Promise<string>;
  seed(docs: Readonly<Record<string, Doc>>): Promise<void>;
}

export interface SeededAccount {
  readonly uid: string;
  readonly email: string;
}

export interface SeededDemo extends SeededAccount {
  readonly coached: SeededAccount;
  readonly newClients: readonly SeededAccount[];
  readonly checkInClients: readonly SeededAccount[];
}

function needPassword(name: string, options: { password: string } | undefined): string {
  if (!options?.password) throw new Error(`seed.${name} needs { password }`);
  return options.password;
}

/** An account for each client (unless one exists with its address) and the client's documents. */
export async function seedClients<C extends { email: string; fullName: string }>(
  backend: SeedBackend,
  name: string,
  options: { password: string },
  clients: readonly C[],
  documentsOf: (uid: string, client: C) => Record<string, Doc>,
): Promise<SeededAccount[]> {
  const password = needPassword(name, options);
  const accounts = await backend.listAccounts();
  const seeded: SeededAccount[] = [];
  for (const client of clients) {
    const uid =
      accounts.find((a) => a.email === client.email)?.uid ??
      (await backend.seedAccount({ email: client.email, password, displayName: client.fullName }));
    await backend.seed(documentsOf(uid, client));
    seeded.push({ uid, email: client.email });
  }
  return seeded;
}

/** Seeds every account; an `email` given replaces the demo client's address. */
export async function seedDemo(
  backend: SeedBackend,
  options: { password: string; email?: string },
  now = Date.now(),
): Promise<SeededDemo> {
  needPassword('demo', options);
  const email = options.email ?? demoEmail;
  const [demo, coached] = await seedClients(
    backend,
    'demo',
    options,
    [
      { email, fullName: demoName, documents: (uid: string) => demoDocuments(uid, now) },
      {
        email: coachedClientEmail,
        fullName: coachedClientName,
        documents: (uid: string) => coachedClientDocuments(uid, now),
      },
    ],
    (uid, client) => client.documents(uid),
  );
  return {
    ...demo,
    coached,
    newClients: await seedClients(backend, 'demo', options, newClients, (uid, c) =>
      newClientDocuments(uid, c, now),
    ),
    checkInClients: await seedClients(backend, 'demo', options, checkInClients, (uid, c) =>
      checkInClientDocuments(uid, c, now),
    ),
  };
}

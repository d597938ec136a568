// Writes a free client and the coached demo client into the embedded backend of this origin, for
// the sign-in figures. The app itself (served at "/") then signs them in through its screen.
import { localBackendHandle } from '../../../src/platform/cloud/local/local_backend_handle';
import { demoDocuments } from '../../seed/demo_seed';
import {
  coachedClientDocuments,
  coachedClientEmail,
  coachedClientName,
} from '../../seed/coached_client_seed';

const backend = localBackendHandle();

async function seed(password: string): Promise<{ free: string; coached: string }> {
  await backend.reset();
  const free = 'bench.free@moravel.app';
  const coached = 'bench.coached@moravel.app';
  const freeUid = await backend.seedAccount({ email: free, password, displayName: 'Bench Free' });
  await backend.seed({
    [`clients/${freeUid}`]: { id: freeUid, fullName: 'Bench Free', email: free, freeCode: 1 },
  });
  const coachedUid = await backend.seedAccount({ email: coached, password, displayName: 'Bench Coached' });
  const docs = demoDocuments(coachedUid);
  // With a first form the coached shell opens without the questionnaire sheet.
  const client = docs[`clients/${coachedUid}`];
  docs[`clients/${coachedUid}`] = { ...client, email: coached, firstForm: { fullName: 'Bench Coached' } };
  await backend.seed(docs);
  return { free, coached };
}

/** The seeded coached client "omar.hassan@example.com" alone, for the nutrition figures. */
async function seedCoached(password: string): Promise<string> {
  await backend.reset();
  const uid = await backend.seedAccount({
    email: coachedClientEmail,
    password,
    displayName: coachedClientName,
  });
  await backend.seed(coachedClientDocuments(uid));
  return coachedClientEmail;
}

const benchWindow = window as unknown as { seedBench: typeof seed; seedCoachedBench: typeof seedCoached };
benchWindow.seedBench = seed;
benchWindow.seedCoachedBench = seedCoached;

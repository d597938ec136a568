// The deployed entry on the Functions emulator, its callers signed in on the Auth emulator and
// checked by the Admin SDK. Run by tools/functions_emulator_test.sh, which names the function's
// address and the file of documents that the function reads in place of Firestore.
import { writeFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';

const project = 'demo-moravel';
/**
 * Empty when the variable is not set; the first test checks for that, so a missing address is
 * named as the cause.
 */
const functionUrl = process.env.CHAT_FUNCTION_URL ?? '';
const documentsFile = process.env.CHAT_MEMORY_DOCUMENTS ?? '';
/**
 * The emulator serves the sign-in service's REST paths beneath its own address, with the service's
 * host name as the first part of the path.
 */
const authHost = `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}/identitytoolkit.googleapis.com/v1`;
const day = 24 * 60 * 60 * 1000;

async function authCall(path: string, body: object): Promise<Record<string, unknown>> {
  const response = await fetch(`${authHost}${path}`, {
    method: 'POST',
    // The emulator's stand-in for an administrator's credentials.
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify(body),
  });
  const json = (await response.json()) as Record<string, unknown>;
  // Stops the set-up at once; a user that was not made would otherwise show up later as a puzzling
  // refusal.
  if (!response.ok) throw new Error(`The Auth emulator answered ${response.status}: ${JSON.stringify(json)}`);
  return json;
}

/** A user of the Auth emulator under a uid of our choosing, and an ID token from signing in. */
async function signedInUser(uid: string): Promise<string> {
  const email = `${uid}@moravel.app`;
  await authCall(`/projects/${project}/accounts`, { localId: uid, email, password: 'secret-pass-1' });
  // The account must exist before this sign-in, which uses the same password. returnSecureToken
  // asks for the ID token in the answer.
  const signIn = await authCall('/accounts:signInWithPassword?key=emulator-key', {
    email,
    password: 'secret-pass-1',
    returnSecureToken: true,
  });
  return signIn.idToken as string;
}

async function call(token: string, path = '/v1/threads', body?: object) {
  // Creating a thread is a POST without a body, so the path decides there; elsewhere a body means
  // POST and none means GET.
  const response = await fetch(`${functionUrl}${path}`, {
    method: body || path === '/v1/threads' ? 'POST' : 'GET',
    headers: {
      Authorization: `Bearer ${token}`,
      'OpenAI-Beta': 'assistants=v1',
      'Content-Type': 'application/json',
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  // With `never` as the type of its fields, the answer can be compared or cast to the expected
  // shape without further checks.
  return { status: response.status, json: (await response.json()) as Record<string, never> };
}

/**
 * Reads one segment of a token as JSON: 0 is the header, 1 the claims.
 */
const part = (token: string, i: number) =>
  JSON.parse(Buffer.from(token.split('.')[i], 'base64url').toString('utf8')) as Record<string, unknown>;
/**
 * The reverse of part(), used to build altered tokens out of a genuine one.
 */
const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * Filled by beforeAll, which runs after the tables of it.each are built. That is why the tables
 * hold functions or uids: a token read there directly would be undefined.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  const now = Date.now();
  // With 30 days of duration, a start 5 days ago leaves 25 days to run, while one 60 days ago
  // ended 30 days ago.
  const subscription = (uid: string, startDate: number) => ({
    subscriptionId: `sub_${uid}`,
    clientId: uid,
    startDate,
    durationInDays: 30,
    pricePaid: 100,
  });
  // Read by the function at its first request.
  writeFileSync(
    documentsFile,
    JSON.stringify({
      'clients/coached': { currentSubscription: { subscriptionId: 'sub_coached' } },
      'subscriptions/sub_coached': subscription('coached', now - 5 * day),
      'clients/lapsed': { currentSubscription: { subscriptionId: 'sub_lapsed' } },
      'subscriptions/sub_lapsed': subscription('lapsed', now - 60 * day),
      'clients/disabled': { currentSubscription: { subscriptionId: 'sub_disabled' } },
      'subscriptions/sub_disabled': subscription('disabled', now - 5 * day),
    }),
  );
  // 'free' is signed in like the others but has no document in the file, which makes it the user
  // without a client record.
  for (const uid of ['coached', 'lapsed', 'free', 'disabled']) tokens[uid] = await signedInUser(uid);
  // Comes after the sign-in, which a disabled account would be refused. The token in hand still
  // has good claims, and the user's subscription is running, so only a look at the account itself
  // can turn it down.
  await authCall(`/projects/${project}/accounts:update`, { localId: 'disabled', disableUser: true });
});

describe('the chat function on the emulators', () => {
  it("takes the Auth emulator's ID token of a coached client, checked by the Admin SDK", async () => {
    expect(functionUrl).not.toBe('');
    const thread = await call(tokens.coached);
    expect([thread.status, thread.json.object]).toEqual([200, 'thread']);
    const path = `/v1/threads/${thread.json.id}/messages`;
    expect((await call(tokens.coached, path, { content: 'hi', role: 'user' })).status).toBe(200);
    // No run was made on the thread, so the user's message stands alone in the list.
    const list = await call(tokens.coached, path);
    expect((list.json.data as { role: string }[]).map((m) => m.role)).toEqual(['user']);
  });

  it.each([
    [
      'a token of another project',
      () => {
        // Starts from a genuine token and changes just the project in `aud` and `iss`, so nothing
        // else can explain the refusal. The last segment stays empty, as there is no signature.
        const [header, claims] = [part(tokens.coached, 0), part(tokens.coached, 1)];
        const other = { ...claims, aud: 'demo-other', iss: 'https://securetoken.google.com/demo-other' };
        return `${encode(header)}.${encode(other)}.`;
      },
    ],
    [
      'a token made up for a user the Auth service does not know',
      () => {
        // Both claims that carry the uid are changed together, so the token is consistent and
        // fails only because no such account exists.
        const [header, claims] = [part(tokens.coached, 0), part(tokens.coached, 1)];
        return `${encode(header)}.${encode({ ...claims, sub: 'nobody', user_id: 'nobody' })}.`;
      },
    ],
    [
      'a token that claims a signature',
      () => {
        // The claims are those of the coached client, who is let in above; what differs is the
        // header's algorithm and a third segment that is not empty.
        const claims = part(tokens.coached, 1);
        return `${encode({ alg: 'RS256', kid: 'k', typ: 'JWT' })}.${encode(claims)}.c2lnbmF0dXJl`;
      },
    ],
    ['the token of a disabled user', () => tokens.disabled],
  ])('refuses %s', async (_name, token) => {
    // The token is made here, once beforeAll has run. A 401 means the caller was not recognised,
    // unlike the 403 below for a known user without access.
    const refused = await call(token());
    expect([refused.status, refused.json.error]).toEqual([
      401,
      expect.objectContaining({ code: 'invalid_api_key' }),
    ]);
  });

  it.each([
    ['whose subscription has ended', 'lapsed'],
    ['who has no client record', 'free'],
  ])('answers a signed-in user %s with 403', async (_name, uid) => {
    const refused = await call(tokens[uid]);
    expect([refused.status, refused.json.error]).toEqual([
      403,
      expect.objectContaining({ code: 'forbidden' }),
    ]);
  });
});

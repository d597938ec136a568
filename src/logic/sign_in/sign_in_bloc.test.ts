/*
 * Drives a SignInBloc over the embedded backend and checks the states it emits, the documents it
 * leaves behind and the events it passes to the client-data recorder. Each test builds its own
 * fixture, seeds accounts or injects faults through the backend, and then adds an event while the
 * states are collected up to one that ends the flow. Stored records are read back through the
 * admin side, so the checks do not depend on who is signed in. The clock is fixed around each
 * test, which lets a creation time be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Client } from '../../models/client';
import { clientFromMap } from '../../models/client_reader';
import { clock } from '../../platform/clock';
import { collection } from '../../platform/cloud/documents';
import { scriptedChooser } from '../../platform/cloud/local/test_backend';
import { ReadClientRequested } from '../read_client_data/read_client_data_event';
import {
  accountFixture,
  firstAccountChooser,
  highestFreeCode,
  seedHighestFreeCode,
  settle,
  statesAfter,
  type AccountFixture,
} from './account_test_kit';
import { defaultProfilePicture as defaultProfilePictureUrl } from '../../constants/app_settings';
import { SignInBloc } from './sign_in_bloc';
import {
  AppleSignInRequested,
  ForgotPasswordEmailChanged,
  ForgotPasswordSubmitted,
  GoogleSignInRequested,
  SendEmailVerification,
  SignInEmailChanged,
  SignInEvent,
  SignInPasswordChanged,
  SignInSubmitted,
} from './sign_in_event';
import { SignInState, SignInStatus } from './sign_in_state';

const S = SignInStatus;
/**
 * Months count from zero, so this is 14 March 2026, 9:30 local time.
 */
const now = new Date(2026, 2, 14, 9, 30);
let restoreClock: () => void;

beforeEach(() => {
  // The returned function undoes the fixing; without the call in afterEach the fixed time would
  // outlast the test.
  restoreClock = clock.fix(now);
});
afterEach(() => restoreClock());

function blocOf(f: AccountFixture): SignInBloc {
  // The recorder has no `whenRead`, so the bloc goes on at once instead of waiting for the client
  // data to be read.
  return new SignInBloc(f.authRepo, f.clientRepo, f.readClientData);
}

/**
 * The statuses that close a flow. signInSuccess is absent because an e-mail sign-in still emits
 * the initial state after it, and stopping there would lose that last state.
 */
const ends = new Set([S.pure, S.failure, S.cancelled, S.passwordResetFailure, S.verificationMailFailed]);
const endsHere = (s: SignInState) => ends.has(s.status);
// A provider sign-in is not reset after its success.
const endsAtProvider = (s: SignInState) => endsHere(s) || s.status === S.signInSuccess;

/**
 * The promise resolves at a status in `ends` and not before, so a provider sign-in that succeeds
 * would hang here; those tests pass `endsAtProvider` to `statesAfter` instead.
 */
function send(bloc: SignInBloc, event: SignInEvent): Promise<SignInState[]> {
  return statesAfter(bloc, event, endsHere);
}

/**
 * The two field events are handled before `send` subscribes, so their impure states are not
 * collected and the list starts with submitting.
 */
function submit(bloc: SignInBloc, email: string, password: string): Promise<SignInState[]> {
  bloc.add(new SignInEmailChanged(email));
  bloc.add(new SignInPasswordChanged(password));
  return send(bloc, new SignInSubmitted());
}

/**
 * Creates the account through the admin side, which signs nobody in. With `withRecord` false it
 * leaves the account as a failed creation would: able to sign in, but without a client document.
 */
async function emailAccount(f: AccountFixture, email: string, withRecord = true): Promise<string> {
  const { uid } = await f.backend.admin().accounts.createAccount({ email, password: 'secret-pass' });
  if (withRecord) {
    const record = new Client({ id: uid, fullName: 'Mona', email, freeCode: 3 });
    await f.backend.admin().documents.set(`clients/${uid}`, record.toMap());
    // The counter agrees with the free code of the record just written, as after a regular account
    // creation.
    await f.backend.admin().documents.set('counters/clients', { highestFreeCode: 3 });
  }
  return uid;
}

/**
 * Returns the raw map, not a parsed Client, so that even a record the reader refuses can be
 * compared; undefined when there is no document.
 */
async function stored(f: AccountFixture, uid: string) {
  return (await f.backend.admin().documents.get(`clients/${uid}`)).data();
}

describe('e-mail sign-in', () => {
  it('emits submitting, success with no message, then the initial state, and writes nothing', async () => {
    const f = await accountFixture();
    const uid = await emailAccount(f, 'mona@example.com');
    const before = await stored(f, uid);

    const states = await submit(blocOf(f), 'mona@example.com', 'secret-pass');

    expect(states.map((s) => [s.status, s.errorMessage])).toEqual([
      [S.submitting, ''],
      [S.signInSuccess, ''],
      [S.pure, ''],
    ]);
    // The reset also drops the typed address and password, not just the status.
    expect(states[2]).toEqual(SignInState.initial());
    expect(f.backend.auth.currentUser?.uid).toBe(uid);
    expect(await stored(f, uid)).toEqual(before);
    // The record was found present, so no creation ran and no read was requested.
    expect(f.readClientData.added).toEqual([]);
  });

  it.each([
    ['an unknown address', 'nobody@example.com', 'secret-pass', 'Exception: No user found for that email.'],
    [
      'a wrong password',
      'mona@example.com',
      'wrong-pass',
      'Exception: Wrong password provided for that user.',
    ],
  ])('fails for %s and keeps the typed texts', async (_, email, password, message) => {
    const f = await accountFixture();
    await emailAccount(f, 'mona@example.com');

    const states = await submit(blocOf(f), email, password);

    expect(states.map((s) => s.status)).toEqual([S.submitting, S.failure]);
    // The failure state is a copy that changes just the status and the message, so the person can
    // correct the typed texts.
    expect(states[1]).toMatchObject({ errorMessage: message, email, password });
    expect(f.backend.auth.currentUser).toBeNull();
  });

  it.each([
    ['a disabled account', 'user-disabled', 'Exception: This user account has been disabled.'],
    [
      'a network failure',
      'network-request-failed',
      'Exception: Network error. Please check your connection.',
    ],
    ['a code outside the table', 'internal-error', 'Exception: Authentication error: contact support'],
  ])('reports %s with its fixed text', async (_, code, message) => {
    const f = await accountFixture();
    await emailAccount(f, 'mona@example.com');
    // Address and password are right here, so the failure comes from the injected code alone.
    f.backend.faults.inject('signIn', code);

    const states = await submit(blocOf(f), 'mona@example.com', 'secret-pass');

    expect(states.at(-1)).toMatchObject({ status: S.failure, errorMessage: message });
  });

  it('gives an account without a client record its record under the next free code', async () => {
    const f = await accountFixture();
    // With 3 as the highest code handed out, the new record must get 3 + 1 = 4.
    await seedHighestFreeCode(f, 3);
    const uid = await emailAccount(f, 'late@example.com', false);

    const states = await submit(blocOf(f), 'late@example.com', 'secret-pass');

    expect(states.map((s) => s.status)).toEqual([S.submitting, S.signInSuccess, S.pure]);
    // Parsing the stored map also proves that the written record can be read again.
    const record = clientFromMap((await stored(f, uid))!);
    expect(record).toMatchObject({
      id: uid,
      freeCode: 4,
      fullName: 'Default Full Name',
      email: 'late@example.com',
      mobile: '',
      gender: 'Default Gender',
      fitnessLevel: 'Default Fitness Level',
      daysToNextCheckInNutrition: 7,
      firstForm: null,
      profilePictureUrl: defaultProfilePictureUrl,
    });
    expect(record.createdAt).toEqual(now);
    // Creating the record moves the counter too; left at 3, it would give code 4 to the next
    // account as well.
    expect(await highestFreeCode(f)).toBe(4);
    expect(f.readClientData.added).toEqual([new ReadClientRequested(uid)]);
  });

  it('fails with the reason, signed out and without a record, when the free code cannot be read', async () => {
    const f = await accountFixture();
    const uid = await emailAccount(f, 'late@example.com', false);
    // The prefix limits the fault to the counter, so the client document is still found missing
    // and the flow gets as far as asking for the free code.
    f.backend.faults.inject('get', 'unavailable', { pathPrefix: 'counters/' });

    const states = await submit(blocOf(f), 'late@example.com', 'secret-pass');

    expect(states.map((s) => s.status)).toEqual([S.submitting, S.failure]);
    expect(states[1].errorMessage).toMatch(/^Exception: ClientRepo\.getMaxClientFreeCode: .*unavailable/);
    // The password was accepted before the record failed, so this holds because the bloc signs the
    // person out again.
    expect(f.backend.auth.currentUser).toBeNull();
    // The free code is read before anything is written, so a failure there leaves no partial
    // record.
    expect(await stored(f, uid)).toBeUndefined();
    expect(f.readClientData.added).toEqual([]);
  });

  it('never replaces a record that exists but cannot be read', async () => {
    const f = await accountFixture();
    const uid = await emailAccount(f, 'odd@example.com', false);
    // A number as the name makes the document unreadable. Its presence is then 'unknown', not
    // 'missing', and creation is skipped.
    await f.backend.admin().documents.set(`clients/${uid}`, { id: uid, fullName: 42 });

    const states = await submit(blocOf(f), 'odd@example.com', 'secret-pass');

    // An unreadable record does not fail the sign-in: it runs through success to the reset.
    expect(states.at(-1)?.status).toBe(S.pure);
    expect(await stored(f, uid)).toEqual({ id: uid, fullName: 42 });
  });
});

describe('Google sign-in', () => {
  it('ends in cancelled, with no message, when the chooser is closed', async () => {
    // A null answer stands for a closed chooser; the sign-in then yields no credential, which is a
    // cancellation and not an error.
    const f = await accountFixture({ chooser: scriptedChooser(null) });

    const states = await statesAfter(blocOf(f), new GoogleSignInRequested(), endsAtProvider);

    expect(states.map((s) => [s.status, s.errorMessage])).toEqual([
      [S.submitting, ''],
      [S.cancelled, ''],
    ]);
    expect(f.backend.auth.currentUser).toBeNull();
  });

  it('writes the record of a new account and stays at signInSuccess', async () => {
    const f = await accountFixture({
      chooser: scriptedChooser({ kind: 'new', email: 'new@example.com', displayName: null }),
    });
    const bloc = blocOf(f);

    const states = await statesAfter(bloc, new GoogleSignInRequested(), endsAtProvider);
    // Collecting stopped at signInSuccess, so a later reset would go unseen in `states`; the wait
    // gives it time to show in `bloc.state`.
    await settle();

    expect(states.map((s) => s.status)).toEqual([S.submitting, S.signInSuccess]);
    expect(bloc.state.status).toBe(S.signInSuccess);
    const uid = f.backend.auth.currentUser!.uid;
    // The first account of an empty collection gets 1.
    expect(clientFromMap((await stored(f, uid))!)).toMatchObject({
      freeCode: 1,
      fullName: 'Default Full Name',
      email: 'new@example.com',
      mobile: '',
    });
    expect(f.readClientData.added).toEqual([new ReadClientRequested(uid)]);
  });

  it('uses the display name of the account', async () => {
    const f = await accountFixture({
      chooser: scriptedChooser({ kind: 'new', email: 'nadia@example.com', displayName: 'Nadia K' }),
    });
    await statesAfter(blocOf(f), new GoogleSignInRequested(), endsAtProvider);
    const uid = f.backend.auth.currentUser!.uid;
    expect((await stored(f, uid))?.fullName).toBe('Nadia K');
  });

  it('writes nothing and adds no event for an account that has its record', async () => {
    // Picking an existing account means it is not reported as new, so the bloc has to look for the
    // document first.
    const f = await accountFixture({ chooser: firstAccountChooser });
    const { uid } = await f.backend
      .admin()
      .accounts.createAccount({ email: 'g@example.com', displayName: 'Gigi' });
    await f.backend
      .admin()
      .documents.set(`clients/${uid}`, new Client({ id: uid, fullName: 'Gigi' }).toMap());
    const before = await stored(f, uid);

    const states = await statesAfter(blocOf(f), new GoogleSignInRequested(), endsAtProvider);

    expect(states.at(-1)?.status).toBe(S.signInSuccess);
    expect(await stored(f, uid)).toEqual(before);
    expect(f.readClientData.added).toEqual([]);
  });

  it('writes the record of a returning account that never got one', async () => {
    const f = await accountFixture({ chooser: firstAccountChooser });
    // No document is written for this account, so the presence check answers 'missing' and the
    // record is created from the display name.
    const { uid } = await f.backend
      .admin()
      .accounts.createAccount({ email: 'g@example.com', displayName: 'Gigi' });

    await statesAfter(blocOf(f), new GoogleSignInRequested(), endsAtProvider);

    expect((await stored(f, uid))?.fullName).toBe('Gigi');
    expect(f.readClientData.added).toEqual([new ReadClientRequested(uid)]);
  });

  it('fails with the write error and signs out when the record cannot be written', async () => {
    const f = await accountFixture({
      chooser: scriptedChooser({ kind: 'new', email: 'new@example.com', displayName: 'Nadia' }),
    });
    // The counter can still be read; it is the write under clients/ that fails, so the error names
    // `createClient`.
    f.backend.faults.inject('batch', 'unavailable', { pathPrefix: 'clients/' });

    const states = await statesAfter(blocOf(f), new GoogleSignInRequested(), endsAtProvider);

    expect(states.at(-1)?.status).toBe(S.failure);
    expect(states.at(-1)?.errorMessage).toMatch(/^Exception: ClientRepo\.createClient: .*unavailable/);
    expect(f.backend.auth.currentUser).toBeNull();
    // The whole collection is checked, since after the sign-out there is no current user to take
    // the uid from.
    expect((await f.backend.admin().documents.getQuery(collection('clients'))).empty).toBe(true);
  });

  it.each([
    ['Google', new GoogleSignInRequested(), 'Exception: Failed to sign in with Google'],
    ['Apple', new AppleSignInRequested(), 'Exception: Failed to sign in with Apple'],
  ])('reports a failed %s sign-in with its fixed text', async (_, event, message) => {
    const f = await accountFixture({ chooser: scriptedChooser() });
    // The fault is set on the Google operation; the Apple request ends in failure without one.
    f.backend.faults.inject('signInWithGoogle', 'network-request-failed');

    const states = await statesAfter(blocOf(f), event, endsAtProvider);

    expect(states.map((s) => s.status)).toEqual([S.submitting, S.failure]);
    expect(states[1].errorMessage).toBe(message);
  });
});

describe('mails', () => {
  it('sends the reset mail to the address of the event, then clears the state', async () => {
    const f = await accountFixture();
    await emailAccount(f, 'mona@example.com');
    const bloc = blocOf(f);
    // The typed address differs from the one in the event, so the outbox shows which of the two is
    // used.
    bloc.add(new ForgotPasswordEmailChanged('typed@example.com'));

    const states = await send(bloc, new ForgotPasswordSubmitted('mona@example.com'));

    expect(states.map((s) => s.status)).toEqual([S.submitting, S.passwordResetSuccess, S.pure]);
    expect(states[2]).toEqual(SignInState.initial());
    const outbox = await f.backend.admin().listOutbox();
    expect(outbox.map((m) => [m.kind, m.to])).toEqual([['passwordReset', 'mona@example.com']]);
  });

  it('reports a reset for an unknown address with its failure status', async () => {
    const f = await accountFixture();
    const states = await send(blocOf(f), new ForgotPasswordSubmitted('nobody@example.com'));
    expect(states.at(-1)).toMatchObject({
      status: S.passwordResetFailure,
      errorMessage: 'Exception: Failed to reset password',
    });
  });

  it('sends the verification mail of the signed-in user, without a submitting state', async () => {
    const f = await accountFixture();
    await emailAccount(f, 'mona@example.com');
    // Signs in through the repository, not the bloc, so the bloc is still in its initial state
    // when the mail is requested.
    await f.authRepo.signIn('mona@example.com', 'secret-pass');

    const states = await send(blocOf(f), new SendEmailVerification());

    expect(states.map((s) => s.status)).toEqual([S.verificationMailSent, S.pure]);
    expect((await f.backend.admin().listOutbox()).map((m) => m.kind)).toEqual(['emailVerification']);
  });

  it('fails the verification mail with nobody signed in', async () => {
    const f = await accountFixture();
    const states = await send(blocOf(f), new SendEmailVerification());
    // Comparing the whole list shows that the failure is the one state emitted, with no submitting
    // before it.
    expect(states).toEqual([
      SignInState.initial().copyWith(S.verificationMailFailed, {
        errorMessage: 'Exception: No user signed in.',
      }),
    ]);
  });
});

it('field events make the state impure whatever it was, keeping the message', async () => {
  const f = await accountFixture();
  const bloc = blocOf(f);
  // Leaves the bloc in verificationMailFailed with a message, a starting point other than the
  // initial state.
  await send(bloc, new SendEmailVerification());

  bloc.add(new SignInEmailChanged('a@b.co'));
  // Holds right after `add` with no await, because the field handlers emit synchronously; `submit`
  // relies on this too.
  expect(bloc.state.status).toBe(S.impure);
  bloc.add(new SignInPasswordChanged('123456'));
  bloc.add(new ForgotPasswordEmailChanged('c@d.co'));

  // Each field event replaces its own text, so the three texts add up and the old message stays
  // until a later state overwrites it.
  expect(bloc.state).toMatchObject({
    status: S.impure,
    email: 'a@b.co',
    password: '123456',
    forgotPasswordEmail: 'c@d.co',
    errorMessage: 'Exception: No user signed in.',
  });
});

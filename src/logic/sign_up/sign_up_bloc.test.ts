/*
 * Drives a SignUpBloc over the fixture's backend and checks the order of its states, the stored
 * client record and who is signed in afterwards. Each test builds a fresh fixture, fills the form
 * through field events and lets submit collect the states up to a closing one. Outcomes are then
 * read back through the backend's admin side, not through the bloc. The clock is fixed before each
 * test and restored after it, so createdAt can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clientFromMap } from '../../models/client_reader';
import { clock } from '../../platform/clock';
import { collection } from '../../platform/cloud/documents';
import { ReadClientRequested } from '../read_client_data/read_client_data_event';
import {
  accountFixture,
  highestFreeCode,
  seedHighestFreeCode,
  statesAfter,
  type AccountFixture,
} from '../sign_in/account_test_kit';
import { SignInBloc } from '../sign_in/sign_in_bloc';
import { SignInEmailChanged, SignInPasswordChanged, SignInSubmitted } from '../sign_in/sign_in_event';
import { SignInStatus } from '../sign_in/sign_in_state';
import { SignUpBloc } from './sign_up_bloc';
import {
  SignUpConfirmPasswordChanged,
  SignUpEmailChanged,
  SignUpFullNameChanged,
  SignUpMobileChanged,
  SignUpPasswordChanged,
  SignUpSubmitted,
} from './sign_up_event';
import { SignUpState, SignUpStatus } from './sign_up_state';

const S = SignUpStatus;
/**
 * Months count from zero here, so 4 is May: 2 May 2026, 18:05 local time.
 */
const now = new Date(2026, 4, 2, 18, 5);
let restoreClock: () => void;

beforeEach(() => {
  restoreClock = clock.fix(now);
});
afterEach(() => restoreClock());

interface Typed {
  fullName?: string;
  mobile?: string;
  email?: string;
  password?: string;
  confirmPassword?: string;
}

function filledBloc(f: AccountFixture, typed: Typed = {}): SignUpBloc {
  const bloc = new SignUpBloc(f.authRepo, f.clientRepo, f.readClientData);
  // Later spreads win, so a test names only the texts it changes, and an empty string replaces a
  // default too. confirmPassword has no default here and follows the password unless given:
  // 'secret-pas' against 'secret-pass' makes the mismatch.
  const t = {
    fullName: 'Omar Said',
    mobile: '01012345678',
    email: 'omar@example.com',
    password: 'secret-pass',
    ...typed,
  };
  bloc.add(new SignUpFullNameChanged(t.fullName));
  bloc.add(new SignUpMobileChanged(t.mobile));
  bloc.add(new SignUpEmailChanged(t.email));
  bloc.add(new SignUpPasswordChanged(t.password));
  bloc.add(new SignUpConfirmPasswordChanged(t.confirmPassword ?? t.password));
  return bloc;
}

/**
 * A submission has two possible ends. Past the password check the bloc finishes with the initial
 * state, whose status is pure. A mismatch returns early and stays in failure, so its message has
 * to count as an end as well.
 */
const submit = (bloc: SignUpBloc) =>
  statesAfter(
    bloc,
    new SignUpSubmitted(),
    (s) => s.status === S.pure || s.errorMessage === 'Passwords do not match',
  );

async function clients(f: AccountFixture) {
  return (await f.backend.admin().documents.getQuery(collection('clients'))).docs.map((d) => d.data()!);
}

it('field events fill the texts and keep the status', async () => {
  const f = await accountFixture();
  const bloc = filledBloc(f);
  // The expected state names no status or message, so this also checks that both still have their
  // defaults, pure and ''.
  expect(bloc.state).toEqual(
    new SignUpState({
      fullName: 'Omar Said',
      mobile: '01012345678',
      email: 'omar@example.com',
      password: 'secret-pass',
      confirmPassword: 'secret-pass',
    }),
  );
});

it('stops at a password mismatch before anything is sent, keeping the texts', async () => {
  const f = await accountFixture();
  const bloc = filledBloc(f, { confirmPassword: 'secret-pas' });

  const states = await submit(bloc);

  // There is no closing pure state: the handler returns before its final reset, which is what
  // leaves the texts in place.
  expect(states.map((s) => [s.status, s.errorMessage])).toEqual([
    [S.submitting, ''],
    [S.failure, 'Passwords do not match'],
  ]);
  expect(bloc.state).toMatchObject({ email: 'omar@example.com', confirmPassword: 'secret-pas' });
  // The empty account list shows that the mismatch was found before signUp was called.
  expect(await f.backend.admin().accounts.listAccounts()).toEqual([]);
  // A field event after the mismatch keeps the failure status until the next submission.
  bloc.add(new SignUpConfirmPasswordChanged('secret-pass'));
  expect(bloc.state.status).toBe(S.failure);
});

it('registers, writes the record as typed and has it loaded', async () => {
  const f = await accountFixture();
  // The bloc compares the two passwords and checks no other text, so an empty mobile goes through
  // and is stored as ''.
  const bloc = filledBloc(f, { mobile: '' });

  const states = await submit(bloc);

  // signUpSuccess means the account exists, accountCreated that its record is written too; pure is
  // the reset that drops the typed texts.
  expect(states.map((s) => s.status)).toEqual([S.submitting, S.signUpSuccess, S.accountCreated, S.pure]);
  expect(states.at(-1)).toEqual(SignUpState.initial());
  const uid = f.backend.auth.currentUser!.uid;
  const record = clientFromMap((await f.backend.admin().documents.get(`clients/${uid}`)).data()!);
  expect(record).toMatchObject({
    id: uid,
    freeCode: 1,
    fullName: 'Omar Said',
    mobile: '',
    email: 'omar@example.com',
    age: 'Default Age',
    activityLevel: 'Default Activity Level',
    code: 0,
    currentSubscription: null,
  });
  // toMatchObject passes over fields it isn't given, so the creation time has its own check
  // against the fixed clock.
  expect(record.createdAt).toEqual(now);
  expect(f.readClientData.added).toEqual([new ReadClientRequested(uid)]);
});

it('takes the code after the highest one in use', async () => {
  const f = await accountFixture();
  // With 41 as the highest code the new client gets 42, and the stored highest must move to 42 as
  // well, or the next client would get the same code.
  await seedHighestFreeCode(f, 41);

  await submit(filledBloc(f));

  const uid = f.backend.auth.currentUser!.uid;
  expect((await f.backend.admin().documents.get(`clients/${uid}`)).data()?.freeCode).toBe(42);
  expect(await highestFreeCode(f)).toBe(42);
});

it('reports an address in use with the fixed text and ends empty', async () => {
  const f = await accountFixture();
  // The password differs from the form's, so the address alone causes the clash.
  await f.backend.admin().accounts.createAccount({ email: 'omar@example.com', password: 'other-pass' });

  const states = await submit(filledBloc(f));

  // Unlike a mismatch, this failure runs on to the final reset, so the message is present in the
  // middle state only.
  expect(states.map((s) => [s.status, s.errorMessage])).toEqual([
    [S.submitting, ''],
    [S.failure, 'Exception: The email is already in use by another account.'],
    [S.pure, ''],
  ]);
  expect(states.at(-1)).toEqual(SignUpState.initial());
  expect(await clients(f)).toEqual([]);
});

describe('an account whose record cannot be written', () => {
  it.each([
    [
      'the free code cannot be read',
      (f: AccountFixture) => f.backend.faults.inject('get', 'unavailable', { pathPrefix: 'counters/' }),
      /^Exception: ClientRepo\.getMaxClientFreeCode: .*unavailable/,
    ],
    [
      'the write is refused',
      (f: AccountFixture) => f.backend.faults.inject('batch', 'unavailable'),
      /^Exception: ClientRepo\.createClient: .*unavailable/,
    ],
  ])('fails when %s, signed out and without a record', async (_, arm, message) => {
    const f = await accountFixture();
    arm(f);

    const states = await submit(filledBloc(f));

    // signUpSuccess still appears, since the account is made before the record is tried;
    // accountCreated is missing because the error skips it.
    expect(states.map((s) => s.status)).toEqual([S.submitting, S.signUpSuccess, S.failure, S.pure]);
    expect(states[2].errorMessage).toMatch(message);
    expect(f.backend.auth.currentUser).toBeNull();
    expect(await clients(f)).toEqual([]);
    expect(f.readClientData.added).toEqual([]);
  });

  it('gets its record at the next sign-in', async () => {
    const f = await accountFixture();
    // Nothing takes this fault back before the sign-in below, so the test counts on it hitting the
    // sign-up's write only.
    f.backend.faults.inject('batch', 'unavailable', { pathPrefix: 'clients/' });
    await submit(filledBloc(f));
    const signIn = new SignInBloc(f.authRepo, f.clientRepo, f.readClientData);

    signIn.add(new SignInEmailChanged('omar@example.com'));
    signIn.add(new SignInPasswordChanged('secret-pass'));
    await statesAfter(signIn, new SignInSubmitted(), (s) => s.status === SignInStatus.pure);

    // Code 1 shows that the failed first attempt used up no code.
    const uid = f.backend.auth.currentUser!.uid;
    expect((await f.backend.admin().documents.get(`clients/${uid}`)).data()).toMatchObject({
      email: 'omar@example.com',
      freeCode: 1,
    });
  });
});

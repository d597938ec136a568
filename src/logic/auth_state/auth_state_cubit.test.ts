/*
 * Drives the auth state cubit with a hand-fed stream in place of an auth repository. Each test
 * adds users or errors to the controller and reads the cubit's state right after, with no waiting,
 * so it relies on events being delivered synchronously.
 */
import { expect, it } from 'vitest';
import type { AuthUser } from '../../platform/cloud/auth';
import { StreamController } from '../../platform/state';
import { AuthStateCubit } from './auth_state_cubit';
import { AuthStateStatus } from './auth_state_state';

/**
 * The cast suffices because the cubit and its state read nothing of a user but the uid.
 */
const user = (uid: string) => ({ uid }) as AuthUser;

it('waits for the first answer, follows sign-in and sign-out, and reports a failed stream', async () => {
  const changes = new StreamController<AuthUser | null>();
  const cubit = new AuthStateCubit({ authStateChanges: () => changes.stream });
  const seen = () => [cubit.state.status, cubit.state.user?.uid ?? null, cubit.state.isSignedIn];
  expect(seen()).toEqual([AuthStateStatus.waiting, null, false]);
  changes.add(null);
  expect(seen()).toEqual([AuthStateStatus.known, null, false]);
  changes.add(user('a'));
  expect(seen()).toEqual([AuthStateStatus.known, 'a', true]);
  // User "a" was signed in until here; a failed stream drops the user instead of keeping the last
  // one.
  changes.addError(new Error('offline'));
  expect(seen()).toEqual([AuthStateStatus.failed, null, false]);
  await cubit.close();
});

it('stops following the stream when it closes', async () => {
  const changes = new StreamController<AuthUser | null>();
  const cubit = new AuthStateCubit({ authStateChanges: () => changes.stream });
  await cubit.close();
  expect(changes.hasListener).toBe(false);
});

it('starts known from a restored session, and the stream repeating it changes nothing', async () => {
  // Null is an answer too: it means known and signed out, while an undefined `knownUser` would
  // start the cubit as waiting.
  for (const restored of [null, user('a')]) {
    const changes = new StreamController<AuthUser | null>();
    const cubit = new AuthStateCubit({ authStateChanges: () => changes.stream, knownUser: () => restored });
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    expect([cubit.state.status, cubit.state.user?.uid ?? null]).toEqual([
      AuthStateStatus.known,
      restored?.uid ?? null,
    ]);
    changes.add(restored);
    // The repeated user gives the same status and uid, hence an equal state, and listeners hear
    // nothing.
    expect(states).toEqual([]);
    changes.add(user('b'));
    expect(cubit.state.user?.uid).toBe('b');
    await cubit.close();
  }
});

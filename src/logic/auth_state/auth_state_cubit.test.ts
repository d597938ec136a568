import { expect, it } from 'vitest';
import type { AuthUser } from '../../platform/cloud/auth';
import { StreamController } from '../../platform/state';
import { AuthStateCubit } from './auth_state_cubit';
import { AuthStateStatus } from './auth_state_state';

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

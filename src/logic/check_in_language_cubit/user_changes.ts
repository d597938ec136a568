// The check-in holders keep an unfinished check-in for the rest of the run, but only for the
// person who answered it: a sign-out or another user starts them afresh.
import type { AuthUser } from '../../platform/cloud/auth';
import { clock } from '../../platform/clock';
import type { Stream, Unsubscribe } from '../../platform/state';

/** Calls `changed` whenever the signed-in user's id differs from the one before (not at the start). */
export function onUserChange(users: Stream<AuthUser | null> | undefined, changed: () => void): Unsubscribe {
  if (!users) return () => {};
  let last: string | null | undefined;
  return users.subscribe((user) => {
    const uid = user?.uid ?? null;
    if (last !== undefined && uid !== last) changed();
    last = uid;
  });
}

/** Who is signed in now. */
export interface SignedInUser {
  currentUser(): AuthUser | null;
}

export const nobodySignedIn: SignedInUser = { currentUser: () => null };

/** What a Submit stamps on a check-in: the signed-in user's id ("" for none) and the moment of the press. */
export function checkInStamp(auth: SignedInUser): { clientId: string; createdAt: Date } {
  return { clientId: auth.currentUser()?.uid ?? '', createdAt: clock.now() };
}

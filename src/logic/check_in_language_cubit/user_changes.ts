// The check-in holders keep an unfinished check-in for the rest of the run, but only for the
// person who answered it: a sign-out or another user starts them afresh.
import type { AuthUser } from '../../platform/cloud/auth';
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

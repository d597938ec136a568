// The shells' code, loaded apart from the start's: the first screen of a fresh start is the
// sign-in screen. A signed-in user's free shell starts loading with the user, beside the signed-in
// view and the reading of the client's data; the coached one once the data shows a subscription.
// A sign-in starts both beside its own work; else they wait for an idle moment after the first
// screen. Their arrival is drawn at once (React would hold a Suspense
// boundary's content back after its fallback showed).
import { lateModule } from '../components/lazy_component';
import { whenIdle } from '../../platform/first_screen';

// A failed fetch is tried again at the next render that needs the shell.
export const freeShell = lateModule('the free shell', () => import('../screens/client/client_wrapper'));
export const coachedShell = lateModule(
  'the coached shell',
  () => import('../screens/subscribed_client/subbed_client_wrapper'),
);

/** Both shells' code, for a sign-in whose shell is not known yet. */
export function preloadShells(): void {
  freeShell.preload();
  coachedShell.preload();
}

whenIdle(preloadShells);

// The code of the signed-in view (the points sheets, the loading view and the shells) and of the
// shells, loaded apart from the start's: the first screen of a fresh start is the sign-in screen.
// A restored session starts the signed-in view and the free shell as soon as its user is known,
// beside the reading of the client's data, and the coached shell once the data shows a
// subscription; a sign-in or a sign-up starts the view and both shells beside its own work; else
// they wait for an idle moment after the first screen. Their arrival is drawn at once (React
// would hold a Suspense boundary's content back after its fallback showed); the view's in one
// pass, so that the points listener subscribes in the same frame as the points holder is created.
import { lateModule, lazyComponentsReady } from '../components/lazy_component';
import { whenIdle } from '../../platform/first_screen';

// A failed fetch is tried again at the next render that needs the code.
export const signedInView = lateModule('the signed-in view', () =>
  Promise.all([import('./signed_in_view'), lazyComponentsReady()]).then(([m]) => m),
);
export const freeShell = lateModule('the free shell', () => import('../screens/client/client_wrapper'));
export const coachedShell = lateModule(
  'the coached shell',
  () => import('../screens/subscribed_client/subbed_client_wrapper'),
);

let signedInStarted = false;
/** The road of a restored session, once its user is known. */
export function preloadSignedIn(): void {
  if (signedInStarted) return;
  signedInStarted = true;
  signedInView.preload();
  freeShell.preload();
}

let signingInStarted = false;
/** The road of a sign-in or a sign-up, whose shell is not known yet. */
export function preloadSigningIn(): void {
  if (signingInStarted) return;
  signingInStarted = true;
  preloadSignedIn();
  coachedShell.preload();
}

whenIdle(preloadSigningIn);

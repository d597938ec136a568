// The root switch: the authentication state and the client's data decide between the sign-in
// screen, a loading view, the free shell and the coached shell. Around the shells it shows the
// points sheets.
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage, StackContext } from '@ionic/react';
import { useHolder, useHolderListener, useHolderState } from '../../platform/state';
import { AuthStateCubit } from '../../logic/auth_state/auth_state_cubit';
import { AuthStateStatus } from '../../logic/auth_state/auth_state_state';
import { ReadClientDataBloc } from '../../logic/read_client_data/read_client_data_bloc';
import {
  ReadClientDataStatus,
  type ReadClientDataState,
} from '../../logic/read_client_data/read_client_data_state';
import { ReusableMethods } from '../components/overlays/reusable_methods';
import { failureRed } from '../../constants/colors';
import { log } from '../../platform/log';
import { Loading } from '../components/loading';
import { SignIn } from '../screens/auth/sign_in';
import { SignInBloc } from '../../logic/sign_in/sign_in_bloc';
import { SignInStatus } from '../../logic/sign_in/sign_in_state';
import { SignUpBloc } from '../../logic/sign_up/sign_up_bloc';
import { SignUpStatus } from '../../logic/sign_up/sign_up_state';
import { closeCoachedSheets } from '../screens/subscribed_client/coached_sheets';
import { preloadSignedIn, preloadSigningIn, signedInView } from './shells';

function LoadingContent() {
  return (
    <IonContent>
      <Loading />
    </IonContent>
  );
}

function isFailure(state: ReadClientDataState): boolean {
  return (
    state.status === ReadClientDataStatus.failure || state.status === ReadClientDataStatus.deleteClientFailed
  );
}

function report(state: ReadClientDataState): void {
  log(state.errorMessage);
  ReusableMethods.showSnackBar(state.errorMessage, failureRed);
}

/** Client-data failures as red snack bars; mounted with the root switch, before any sign-in. */
function ClientDataFailures() {
  const clientData = useHolder(ReadClientDataBloc);
  useHolderListener(
    clientData,
    (_previous, state) => report(state),
    // A failed account deletion is reported here too, so whichever shell shows sees it.
    (_previous, state) => isFailure(state),
  );
  // A restored session's first read is done before the first render: its failure shows at mount.
  const [atMount] = useState(() => clientData.state);
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current || !isFailure(atMount)) return;
    reported.current = true;
    report(atMount);
  }, [atMount]);

  return null;
}

// The pages that the root switch shows inside its own: the route's page stays the one the router
// revealed, so a new shell after a reload is on screen at once. (A second page registered for
// the same route waits for the router to reveal it, and under load it stayed invisible.)
const pagesInsideTheRootPage = { registerIonPage: () => undefined, isInOutlet: () => false };

function RootSwitch() {
  const auth = useHolder(AuthStateCubit);
  const status = useHolderState(auth, (s) => s.status);
  const hasUser = useHolderState(auth, (s) => s.isSignedIn);
  // The sign-in screen stays until its own submission has finished (it checks the client's record
  // after the account is signed in, and reports the outcome itself).
  const signingIn = useHolderState(useHolder(SignInBloc), (s) => s.status === SignInStatus.submitting);
  // Likewise a sign-up on its screen above: the new account's record is written after its user
  // exists, and the shell is drawn once, over the record.
  const signingUp = useHolderState(
    useHolder(SignUpBloc),
    (s) => s.status === SignUpStatus.submitting || s.status === SignUpStatus.signUpSuccess,
  );
  const signedIn = hasUser && !signingIn && !signingUp;
  const signedOut = status === AuthStateStatus.known && !hasUser;
  const view = signedInView.use();

  useEffect(() => {
    if (signedOut) closeCoachedSheets();
  }, [signedOut]);

  // Started while this first renders with a user, not after the whole app has mounted; a sign-in
  // fetches the shell it lands in beside its check of the account and the client's record.
  if (hasUser) preloadSignedIn();
  if (signingIn || signingUp) preloadSigningIn();

  if (signedIn) {
    return (
      <>
        <ClientDataFailures />
        {view ? <view.SignedInView /> : <LoadingContent />}
      </>
    );
  }
  if (status === AuthStateStatus.known) {
    // No user, or a sign-in still being finished on the sign-in screen.
    return (
      <>
        <ClientDataFailures />
        <SignIn />
      </>
    );
  }
  return (
    <IonPage>
      <IonContent>
        {status === AuthStateStatus.waiting ? (
          <Loading />
        ) : (
          <div className="center-message">Something went wrong, please restart the app</div>
        )}
      </IonContent>
    </IonPage>
  );
}

export function MainWrapper() {
  return (
    <IonPage data-testid="root-switch">
      <StackContext.Provider value={pagesInsideTheRootPage}>
        <RootSwitch />
      </StackContext.Provider>
    </IonPage>
  );
}

// The root switch: the authentication state and the client's data decide between the sign-in
// screen, a loading view, the free shell and the coached shell. Around the shells it shows the
// points sheets.
import { Suspense, lazy, useEffect } from 'react';
import { IonContent, IonPage, StackContext } from '@ionic/react';
import { useHolder, useHolderListener, useHolderState } from '../../platform/state';
import { AuthStateCubit } from '../../logic/auth_state/auth_state_cubit';
import { AuthStateStatus } from '../../logic/auth_state/auth_state_state';
import { ReadClientDataBloc } from '../../logic/read_client_data/read_client_data_bloc';
import { ReadClientDataStatus } from '../../logic/read_client_data/read_client_data_state';
import { PointsSystemBloc } from '../../logic/points_system/points_system_bloc';
import { PointsSystemStatus } from '../../logic/points_system/points_system_state';
import { RegisterDailyStreak } from '../../logic/points_system/points_system_event';
import { PointsSystemUtility, usePointsSheetContext } from '../components/overlays/points_system_utility';
import { ReusableMethods } from '../components/overlays/reusable_methods';
import { failureRed } from '../../constants/colors';
import { log } from '../../platform/log';
import { Loading } from '../components/loading';
import { SignIn } from '../screens/auth/sign_in';
import { SignInBloc } from '../../logic/sign_in/sign_in_bloc';
import { SignInStatus } from '../../logic/sign_in/sign_in_state';
import { closeCoachedSheets } from '../screens/subscribed_client/coached_sheets';

// The shells load after the start: the first screen of a fresh start is the sign-in screen. A
// signed-in user's shells start loading with the user, beside the reading of the client's data.
const loadClientWrapper = () => import('../screens/client/client_wrapper');
const loadSubbedClientWrapper = () => import('../screens/subscribed_client/subbed_client_wrapper');
let shellsPreloaded = false;
function preloadShells(): void {
  if (shellsPreloaded) return;
  shellsPreloaded = true;
  // A failed fetch shows at the shell's own load, which tries again.
  loadClientWrapper().catch(() => undefined);
  loadSubbedClientWrapper().catch(() => undefined);
}
const ClientWrapper = lazy(() => loadClientWrapper().then((m) => ({ default: m.ClientWrapper })));
const SubbedClientWrapper = lazy(() =>
  loadSubbedClientWrapper().then((m) => ({ default: m.SubbedClientWrapper })),
);

function PointsListener() {
  const points = useHolder(PointsSystemBloc);
  const context = usePointsSheetContext();
  // A process that lives past midnight registers the new day when the app comes back to the front.
  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === 'visible') points.add(new RegisterDailyStreak());
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [points]);
  useHolderListener(
    points,
    (_previous, state) => {
      log(`MainWrapper: PointsSystemStatus changed to ${state.status.toString()}`);
      if (state.status === PointsSystemStatus.failure)
        ReusableMethods.showSnackBar(state.errorMessage, failureRed);
      else if (state.status === PointsSystemStatus.levelUp) void PointsSystemUtility.leveledUp(context);
      else if (state.status === PointsSystemStatus.gainedPoints)
        void PointsSystemUtility.gainedPoints(context, state.gainedPoints);
      else if (state.status === PointsSystemStatus.streakGoing) void PointsSystemUtility.dailyStreak(context);
    },
    // A registration may emit the same status again with new streak figures: one sheet per status.
    (previous, state) => previous.status !== state.status || previous.errorMessage !== state.errorMessage,
  );
  return null;
}

function LoadingContent() {
  return (
    <IonContent>
      <Loading />
    </IonContent>
  );
}

// One page for the loading view and both shells: the router keeps the page of "/" while screens
// stand above it, and a page replaced under them would stay hidden when they close.
function ClientDataView() {
  const clientData = useHolder(ReadClientDataBloc);
  const status = useHolderState(clientData, (s) => s.status);
  const coached = useHolderState(clientData, (s) => s.currentSubscription !== null);

  useEffect(() => {
    if (!coached) closeCoachedSheets();
  }, [coached]);

  return (
    <IonPage data-testid="client-data-page">
      {status === ReadClientDataStatus.loading ? (
        <LoadingContent />
      ) : (
        <Suspense fallback={<LoadingContent />}>
          {coached ? <SubbedClientWrapper /> : <ClientWrapper />}
        </Suspense>
      )}
    </IonPage>
  );
}

/** Client-data failures as red snack bars; mounted with the root switch, before any sign-in. */
function ClientDataFailures() {
  const clientData = useHolder(ReadClientDataBloc);
  useHolderListener(
    clientData,
    (_previous, state) => {
      log(state.errorMessage);
      ReusableMethods.showSnackBar(state.errorMessage, failureRed);
    },
    // A failed account deletion is reported here too, so whichever shell shows sees it.
    (_previous, state) =>
      state.status === ReadClientDataStatus.failure ||
      state.status === ReadClientDataStatus.deleteClientFailed,
  );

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
  const signedIn = hasUser && !signingIn;
  const signedOut = status === AuthStateStatus.known && !hasUser;

  useEffect(() => {
    if (signedOut) closeCoachedSheets();
  }, [signedOut]);

  // Started while this first renders with a user, not after the whole app has mounted.
  if (hasUser) preloadShells();

  if (signedIn) {
    return (
      <>
        <ClientDataFailures />
        <PointsListener />
        <ClientDataView />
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

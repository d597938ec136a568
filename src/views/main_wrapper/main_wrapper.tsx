// The root switch: the authentication state and the client's data decide between the sign-in
// screen, a loading view, the free shell and the coached shell. Around the shells it shows the
// points sheets.
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useHolder, useHolderListener, useHolderState, useRepository } from '../../platform/state';
import { AuthRepo } from '../../repositories/auth_repo';
import type { AuthUser } from '../../platform/cloud/auth';
import { ReadClientDataBloc } from '../../logic/read_client_data/read_client_data_bloc';
import { ReadClientDataStatus } from '../../logic/read_client_data/read_client_data_state';
import { PointsSystemBloc } from '../../logic/points_system/points_system_bloc';
import { PointsSystemStatus } from '../../logic/points_system/points_system_state';
import { PointsSystemUtility, usePointsSheetContext } from '../../utilities/points_system_utility';
import { ReusableMethods } from '../../utilities/reusable_methods';
import { failureRed } from '../../constants/colors';
import { log } from '../../platform/log';
import { Loading } from '../components/loading';
import { SignIn } from '../screens/auth/sign_in';
import { ClientWrapper } from '../screens/client/client_wrapper';
import { SubbedClientWrapper } from '../screens/subscribed_client/subbed_client_wrapper';
import { closeCoachedSheets } from '../screens/subscribed_client/coached_sheets';

type AuthView = { kind: 'waiting' } | { kind: 'error' } | { kind: 'user'; user: AuthUser | null };

function useAuthView(authRepo: AuthRepo): AuthView {
  const [view, setView] = useState<AuthView>({ kind: 'waiting' });
  useEffect(
    () =>
      authRepo.authStateChanges().subscribe({
        next: (user) => setView({ kind: 'user', user }),
        error: () => setView({ kind: 'error' }),
      }),
    [authRepo],
  );
  return view;
}

function PointsListener() {
  const points = useHolder(PointsSystemBloc);
  const context = usePointsSheetContext();
  useHolderListener(points, (_previous, state) => {
    log(`MainWrapper: PointsSystemStatus changed to ${state.status.toString()}`);
    if (state.status === PointsSystemStatus.failure)
      ReusableMethods.showSnackBar(state.errorMessage, failureRed);
    else if (state.status === PointsSystemStatus.levelUp) void PointsSystemUtility.leveledUp(context);
    else if (state.status === PointsSystemStatus.gainedPoints)
      void PointsSystemUtility.gainedPoints(context, state.gainedPoints);
    else if (state.status === PointsSystemStatus.streakGoing) void PointsSystemUtility.dailyStreak(context);
  });
  return null;
}

function LoadingPage() {
  return (
    <IonPage>
      <IonContent>
        <Loading />
      </IonContent>
    </IonPage>
  );
}

function ClientDataView() {
  const clientData = useHolder(ReadClientDataBloc);
  const status = useHolderState(clientData, (s) => s.status);
  const coached = useHolderState(clientData, (s) => s.currentSubscription !== null);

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

  useEffect(() => {
    if (!coached) closeCoachedSheets();
  }, [coached]);

  if (status === ReadClientDataStatus.loading) return <LoadingPage />;
  return coached ? <SubbedClientWrapper /> : <ClientWrapper />;
}

export function MainWrapper() {
  const authRepo = useRepository(AuthRepo);
  const view = useAuthView(authRepo);
  const signedIn = view.kind === 'user' && view.user !== null;

  useEffect(() => {
    if (view.kind === 'user' && view.user === null) closeCoachedSheets();
  }, [view]);

  if (signedIn) {
    return (
      <>
        <PointsListener />
        <ClientDataView />
      </>
    );
  }
  if (view.kind === 'user') return <SignIn />;
  return (
    <IonPage>
      <IonContent>
        {view.kind === 'waiting' ? (
          <Loading />
        ) : (
          <div className="center-message">Something went wrong, please restart the app</div>
        )}
      </IonContent>
    </IonPage>
  );
}

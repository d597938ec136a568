// What the root switch shows with a signed-in user: the points sheets around one page for the
// loading view and both shells.
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useHolder, useHolderListener, useHolderState } from '../../platform/state';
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
import { closeCoachedSheets } from '../screens/subscribed_client/coached_sheets';
import { coachedShell, freeShell } from './shells';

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

  const free = freeShell.use();
  const subbed = coachedShell.use();
  const read = status !== ReadClientDataStatus.loading;
  const Shell = coached ? subbed?.SubbedClientWrapper : free?.ClientWrapper;
  useEffect(() => {
    if (read && !Shell) (coached ? coachedShell : freeShell).preload();
  }, [read, Shell, coached]);

  return <IonPage data-testid="client-data-page">{read && Shell ? <Shell /> : <LoadingContent />}</IonPage>;
}

/** The points listener first, so that it hears the points holder from its first state on. */
export function SignedInView() {
  return (
    <>
      <PointsListener />
      <ClientDataView />
    </>
  );
}

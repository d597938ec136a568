// Temporary harness (to be deleted).
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './constants/theme.css';
import { applyTheme, theme } from './constants/theme';
import { BoxStore } from './platform/box_store';
import { pointsAdapters } from './models/points_system/adapters';
import { PointsSystemBloc, pointsTestHandle } from './logic/points_system/points_system_bloc';
import { InitializePointsBox } from './logic/points_system/points_system_event';
import { PointsRepository } from './repositories/points_repository';
import { HiveService } from './utilities/hive_service';
import { HolderProvider, useHolder, useHolderListener } from './platform/state';
import { OverlayHost } from './views/components/overlay_host';
import { PointsSystemStatus } from './logic/points_system/points_system_state';
import { PointsSystemUtility, type PointsSheetContext } from './utilities/points_system_utility';
import { PointsProgress } from './views/components/points_system/points_progress';
import { TopBar } from './views/components/points_system/top_bar';
import { AllTimeStatsWidget } from './views/components/points_system/all_time_stats_widget';
import { clock } from './platform/clock';

/**
 * Renders nothing: it turns the points bloc's state changes into sheets, and has to sit under the
 * HolderProvider because useHolder finds the bloc there.
 */
function Listener({ ctx }: { ctx: PointsSheetContext }) {
  const bloc = useHolder(PointsSystemBloc);
  useHolderListener(bloc, (_, s) => {
    // One state opens at most one sheet, picked by its status; a status outside these three opens
    // none. The calls are not awaited, so the listener returns before a sheet is done.
    if (s.status === PointsSystemStatus.levelUp) void PointsSystemUtility.leveledUp(ctx);
    else if (s.status === PointsSystemStatus.gainedPoints) void PointsSystemUtility.gainedPoints(ctx, s.gainedPoints);
    else if (s.status === PointsSystemStatus.streakGoing) void PointsSystemUtility.dailyStreak(ctx);
  });
  return null;
}

/**
 * Builds the points screen without the app's own wiring: the store and its adapters come first,
 * then one bloc that the sheets, the test handle and the tree all share.
 */
async function main() {
  setupIonicReact({ mode: 'md' });
  applyTheme(theme());
  await BoxStore.init('zz_points_harness');
  // The adapters have to be registered before InitializePointsBox, added at the end, sets the
  // points box going.
  for (const a of pointsAdapters) BoxStore.registerAdapter(a);
  const bloc = new PointsSystemBloc(new PointsRepository(new HiveService()));
  const ctx: PointsSheetContext = { points: bloc, walkthrough: { state: { hasShownHS: true } } };
  (window as unknown as Record<string, unknown>).points = pointsTestHandle(bloc);
  // Replaces the app's clock with one that runs n days off the real time, 86,400,000 ms to the
  // day. Shifts do not add up, since each counts from Date.now(): shiftDays(1) and then
  // shiftDays(2) leaves the clock two days ahead, and shiftDays(0) brings back the present.
  (window as unknown as Record<string, unknown>).shiftDays = (n: number) => {
    const base = Date.now();
    clock.set(() => new Date(Date.now() + n * 86_400_000 + (Date.now() - base) * 0));
  };
  createRoot(document.getElementById('root')!).render(
    <IonApp>
      <HolderProvider type={PointsSystemBloc} value={bloc}>
        <IonPage>
          <IonContent>
            <TopBar greeting={<div>Good Morning<br />Hi Champ</div>} />
            <div style={{ height: 50 }} />
            <PointsProgress />
            <AllTimeStatsWidget />
          </IonContent>
        </IonPage>
        <Listener ctx={ctx} />
        <OverlayHost />
      </HolderProvider>
    </IonApp>,
  );
  // Needs no mounted component, as the bloc was built above; render has only scheduled the tree's
  // first render by now.
  bloc.add(new InitializePointsBox());
}
void main();

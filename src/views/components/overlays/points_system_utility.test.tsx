// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { Point } from '../../../models/points_system/point';
import { PointType } from '../../../models/points_system/point_type';
import { PointsSystemBloc } from '../../../logic/points_system/points_system_bloc';
import { InitializePointsBox } from '../../../logic/points_system/points_system_event';
import { PointsSystemStatus } from '../../../logic/points_system/points_system_state';
import { clock } from '../../../platform/clock';
import { HolderProvider } from '../../../platform/state';
import type { PointsRepository } from '../../../repositories/points_repository';
import { OverlayHost } from './overlay_host';
import { overlayStore, resetOverlaysForTests } from './overlay_store';
import { pressBack, renderHost } from './overlay_test_kit';
import { PointsProgress } from '../points_system/points_progress';
import { TopBar } from '../points_system/top_bar';
import {
  PointsSystemUtility,
  resetPointsSheetsForTests,
  type PointsSheetContext,
} from './points_system_utility';

/** The points box in memory: enough for the state holder, without the store. */
function memoryRepository(points: Point[] = []): PointsRepository {
  // Stored points live in the array passed in, and reads hand out a copy, so changes to a returned
  // list don't reach it. The cast lets these few methods stand for the whole repository type.
  return {
    init: async () => {},
    addPoint: async (p: Point) => void points.push(p),
    getAllPoints: async () => points.slice(),
    onChangedElsewhere: () => () => undefined,
    close: async () => {},
  } as unknown as PointsRepository;
}

/**
 * Starts as a no-op so that the cleanup hook can call it after cases that never fix the clock.
 */
let restoreClock: () => void = () => {};

afterEach(() => {
  // Unmounting comes first, so that the notification sent by the overlay reset finds no component
  // of the test still mounted.
  cleanup();
  resetOverlaysForTests();
  resetPointsSheetsForTests();
  restoreClock();
});

function context(hasShownHS = true): PointsSheetContext {
  // Each call builds a new state holder over an empty box and sends it no event, so its status
  // starts as initial. A plain object is enough for the walkthrough, since only hasShownHS is
  // read.
  return { points: new PointsSystemBloc(memoryRepository()), walkthrough: { state: { hasShownHS } } };
}

const onScreen = (text: string) => screen.findByText(text, undefined, { timeout: 3000 });
/**
 * queryByText gives null where getByText would throw, which lets waitFor retry until the text has
 * left.
 */
const gone = (text: string) => waitFor(() => expect(screen.queryByText(text)).toBeNull(), { timeout: 3000 });
const sheetOf = (title: string) => screen.getByText(title).closest('ion-modal') as HTMLElement;

describe('PointsSystemUtility', () => {
  // Two modals stacked make the toolkit's focus traps chase each other in jsdom, so the stacking
  // is checked on the overlays' own records here and on screen in the browser tests.
  it('opens the level-up sheet above the gained-points sheet, and the one below still counts', async () => {
    const ctx = context();
    const closed: string[] = [];
    // No host is mounted here, yet both entries are recorded during the calls themselves, so the
    // snapshot can be read right after. Entries run bottom to top: the gained-points sheet is
    // first.
    void PointsSystemUtility.gainedPoints(ctx, 100).then(() => closed.push('gained'));
    void PointsSystemUtility.leveledUp(ctx).then(() => closed.push('level'));
    const [gained, level] = overlayStore.snapshot().entries;
    expect(overlayStore.snapshot().entries).toHaveLength(2);
    // Rebuilds from an id the handle that the sheet's button would get. isOpen is a getter because
    // yaay reads it a frame later, when the answer may have changed.
    const handle = (id: number) => ({
      close: () => overlayStore.close(id),
      get isOpen() {
        return overlayStore.isOpen(id);
      },
    });

    // The state holder is told at once but the close waits for the next frame, hence the waitFor
    // below.
    PointsSystemUtility.yaay(ctx, handle(level.id));
    await waitFor(() => expect(closed).toEqual(['level']));
    expect(ctx.points.state.status).toBe(PointsSystemStatus.transition);
    expect(overlayStore.isOpen(gained.id)).toBe(true);

    // The gained-points sheet is still open: requests for other points sheets are dropped.
    expect(PointsSystemUtility.isSheetOpen).toBe(true);
    // Two sheets opened and one closed leaves a count of 1, so both requests return before opening
    // anything.
    void PointsSystemUtility.gainedPoints(ctx, 60);
    void PointsSystemUtility.dailyStreak(ctx);
    // Still 2 although one is closed: with no host to remove it, the closed level-up entry stays
    // in the list, marked as closing.
    expect(overlayStore.snapshot().entries).toHaveLength(2);

    PointsSystemUtility.yaay(ctx, handle(gained.id));
    await waitFor(() => expect(closed).toEqual(['level', 'gained']));
    expect(PointsSystemUtility.isSheetOpen).toBe(false);
  });

  it('shows the gained points and the level band, and "Yaay!" closes the sheet', async () => {
    renderHost();
    const ctx = context();
    // void keeps the promise from act, which would otherwise wait for it; it settles only once the
    // sheet closes.
    act(() => void PointsSystemUtility.gainedPoints(ctx, 100));
    await onScreen('GREAT JOB!');
    // The number sits in its own bold element, so the sentence is matched on the sheet's whole
    // text rather than with getByText.
    expect(sheetOf('GREAT JOB!').textContent).toContain("You've gained 100 points");
    expect(within(sheetOf('GREAT JOB!')).getByText('Points Needed')).toBeTruthy();
    fireEvent.click(screen.getByText('Yaay!'));
    await gone('GREAT JOB!');
    expect(ctx.points.state.status).toBe(PointsSystemStatus.transition);
    expect(PointsSystemUtility.isSheetOpen).toBe(false);
  });

  it('shows the streak sheet only after the home walkthrough, and no award sheet over it', async () => {
    renderHost();
    // The request is dropped, not kept for later: nothing opens once the walkthrough has been
    // shown unless someone asks again.
    act(() => void PointsSystemUtility.dailyStreak(context(false)));
    expect(overlayStore.snapshot().entries).toHaveLength(0);

    const ctx = context(true);
    let closed = false;
    act(() => {
      void PointsSystemUtility.dailyStreak(ctx).then(() => (closed = true));
      // The streak request has already raised the open count to 1 within this same act, so this
      // one is turned away before anything renders.
      void PointsSystemUtility.gainedPoints(ctx, 100);
    });
    await onScreen('KEEP GOING!');
    expect(screen.getByText("You've opened the app daily for")).toBeTruthy();
    expect(screen.queryByText('GREAT JOB!')).toBeNull();

    // Going back closes it without telling the points state holder.
    act(() => void pressBack());
    await gone('KEEP GOING!');
    // The promise resolves on a dismissal too, so callers that wait for the sheet are not left
    // hanging by the back key.
    await waitFor(() => expect(closed).toBe(true));
    expect(PointsSystemUtility.isSheetOpen).toBe(false);
    // Only the button goes through yaay, which sends the transition event; the back key skips it
    // and the status stays as it began.
    expect(ctx.points.state.status).toBe(PointsSystemStatus.initial);
  });

  it('opens one level-up sheet however often it is asked while one is open', async () => {
    renderHost();
    const ctx = context();
    act(() => {
      void PointsSystemUtility.leveledUp(ctx);
      // The level-up flag is set before the first sheet opens, so the second call sees it even in
      // the same tick. The open count would not stop it, as leveledUp never looks at it.
      void PointsSystemUtility.leveledUp(ctx);
    });
    await onScreen('LEVELED UP!');
    expect(overlayStore.snapshot().entries).toHaveLength(1);
  });
});

describe('points indicators', () => {
  it('show the level, the points needed and both streaks of the stored awards', async () => {
    // Date counts months from zero, so 4 is May. The fixed clock makes day(9) yesterday, which the
    // current streak depends on.
    restoreClock = clock.fix(new Date(2026, 4, 10, 9));
    // Worth 0 points, so these awards shape the streaks and leave the level to the workout below.
    const day = (d: number) =>
      new Point({
        id: `d${d}`,
        points: 0,
        date: new Date(2026, 4, d, 8),
        type: PointType.daily,
        relativeValue: 1,
      });
    // With these 1100 points the band is expected to show levels 2 and 3 and 1,900 points needed,
    // 3000 together.
    const workout = new Point({
      id: 'w',
      points: 1100,
      date: new Date(2026, 4, 2),
      type: PointType.workoutDone,
      relativeValue: 1,
    });
    // Longest run 3 (2 to 4 May), current run 2 (9 and 10 May, today's stored at start).
    const bloc = new PointsSystemBloc(memoryRepository([day(2), day(3), day(4), workout, day(9)]));
    render(
      <IonApp>
        <HolderProvider type={PointsSystemBloc} value={bloc}>
          <PointsProgress />
          <TopBar greeting={<span>Hi Champ</span>} />
          <OverlayHost />
        </HolderProvider>
      </IonApp>,
    );
    // Before the awards are read the top bar shows no level and no streak, not the defaults.
    const bar = screen.getByTestId('top-bar');
    // The state holder exists but has not been told to read its box, so both indicators must be
    // present and empty.
    expect(within(bar).getByTestId('level-hexagon').textContent).toBe('');
    expect(within(bar).getByTestId('streak-indicator').textContent).toBe('');
    expect(within(bar).queryByRole('presentation')).toBeNull();

    act(() => bloc.add(new InitializePointsBox()));
    // The box is read asynchronously after the event, so the figures can be checked only once the
    // status reports success.
    await waitFor(() => expect(bloc.state.status).toBe(PointsSystemStatus.success));
    const levels = screen.getByTestId('levels-indicator');
    expect(within(levels).getByText('1,900')).toBeTruthy();
    // Scoped to the indicator because the top bar shows a 2 as well, and getByText throws on more
    // than one match.
    expect(within(levels).getByText('2')).toBeTruthy();
    expect(within(levels).getByText('3')).toBeTruthy();
    expect(screen.getByTestId('current-streak').textContent).toBe('2 Days');
    expect(screen.getByTestId('longest-streak').textContent).toBe('3 Days');
    const topBar = screen.getByTestId('top-bar');
    // The top bar writes its label in lower case, unlike the progress view, and the comparison is
    // case-sensitive.
    expect(within(topBar).getByTestId('streak-indicator').textContent).toBe('2 days');
    expect(within(topBar).getByTestId('level-hexagon').textContent).toBe('2');
  });
});

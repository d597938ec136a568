// @vitest-environment jsdom
// The first-visit walkthrough of the home tab, with its rows reduced to what it points at.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { Ref } from 'react';
import { WalkthroughCubit } from '@/logic/walkthrough/walkthrough_cubit';
import { WalkthroughState, WalkthroughStatusHS } from '@/logic/walkthrough/walkthrough_state';
import { HealthBloc } from '@/logic/health/health_bloc';
import { HolderProvider } from '@/platform/state';
import { DemandTooltip, type TooltipHandle } from '@/views/components/demand_tooltip';
import { ClientHomeTab } from './client_home_tab';

const dialog = vi.hoisted(() => ({ answer: null as null | (() => void), opened: 0 }));
const streakSheets = vi.hoisted(() => ({ count: 0 }));
const calories = vi.hoisted(() => ({ loaded: false }));

vi.mock('@/views/components/overlays/dialog_utility', () => ({
  DialogAction: { yes: 'yes' },
  DialogUtility: {
    // The promise stays pending until a test calls dialog.answer, which lets a test stop at the
    // open dialog. The executor runs at once, so the answer function is in place before showInfo
    // returns; close settles the same promise.
    showInfo: () => {
      dialog.opened++;
      const answer = new Promise<void>((resolve) => (dialog.answer = resolve));
      return Object.assign(answer, { close: () => dialog.answer?.() });
    },
  },
}));
vi.mock('@/views/components/overlays/points_system_utility', () => ({
  usePointsSheetContext: () => ({}),
  PointsSystemUtility: { dailyStreak: async () => void streakSheets.count++ },
}));
vi.mock('@/platform/device/audio_utility', () => ({
  Sounds: { finish2: 'sounds/Finish2.mp3' },
  AudioUtility: { playAudio: async () => undefined },
}));
vi.mock('@/views/components/points_system/top_bar', () => ({
  // Keeps the real tooltip component, so the handle the tab passes in works and its text can be
  // found by role.
  TopBar: ({ levelTooltip }: { levelTooltip: { message: string; handle: Ref<TooltipHandle> } }) => (
    <DemandTooltip message={levelTooltip.message} handle={levelTooltip.handle} shownFor={2000}>
      <span>level</span>
    </DemandTooltip>
  ),
}));
vi.mock('../client_workout_tracker_tab/start_workout_shortcut', () => ({
  StartWorkoutShortcut: () => <button type="button">Start an Empty Workout</button>,
}));
vi.mock('./workouts_this_week_banner', () => ({ WorkoutsThisWeekBanner: () => null }));
vi.mock('./calories_widgets', () => ({
  // Renders nothing while the flag is off, so the tooltip handle is never filled, as with a
  // calculator that has not loaded.
  CaloriesWidgets: ({ tooltip, onTap }: { tooltip: Ref<TooltipHandle>; onTap: () => void }) =>
    calories.loaded ? (
      <div role="button" tabIndex={0} onClick={onTap} onKeyDown={onTap}>
        <DemandTooltip message="Click here to know your calories." handle={tooltip} shownFor={2000}>
          <span>calories</span>
        </DemandTooltip>
      </div>
    ) : null,
}));
vi.mock('@/views/components/premade_templates/premade_templates_carousel', () => ({
  PreMadeTemplatesCarousel: () => null,
}));
vi.mock('@/views/components/profile/coached_profile_extras', () => ({ TrackerCards: () => null }));
vi.mock('@/views/components/track_exercise/track_exercise_rows', () => ({
  TrackExerciseRows: () => null,
}));

let walkthrough: WalkthroughCubit;

/**
 * Mounts the tab with a new cubit, also kept in the outer variable so that a test can read its
 * state after an unmount.
 */
function showTab(state: WalkthroughState = WalkthroughState.initial()) {
  walkthrough = new WalkthroughCubit(state, null);
  // Just the piece of health state given to the tab; the cast stands in for a whole bloc.
  const health = { state: { healthConnectAvailable: true } } as unknown as HealthBloc;
  const setNavBarIndex = vi.fn();
  const view = render(
    <HolderProvider type={WalkthroughCubit} value={walkthrough}>
      <HolderProvider type={HealthBloc} value={health}>
        <ClientHomeTab setNavBarIndex={setNavBarIndex} />
      </HolderProvider>
    </HolderProvider>,
  );
  return { ...view, setNavBarIndex };
}

/**
 * The query gives an empty list instead of throwing, so "no tooltip" can be compared like any
 * other result.
 */
const tooltips = () => screen.queryAllByRole('tooltip').map((t) => t.textContent);

/**
 * The async timer call also lets pending promises continue between timers, and act applies the
 * React updates they cause before the next expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // Frames are faked along with timeouts, since the dialog and the streak sheet wait for one. What
  // is not listed, such as Date, stays real.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  dialog.answer = null;
  dialog.opened = 0;
  streakSheets.count = 0;
  calories.loaded = false;
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, so the tab's cleanup cancels its timers on
  // the clock that made them.
  cleanup();
  vi.useRealTimers();
});

describe('the home walkthrough', () => {
  it.each([
    [
      'shows the three tooltips 2.5 s apart',
      true,
      [
        'Press here to start your first workout!',
        'Click here to know your calories.',
        'This is your Level Indicator.',
      ],
    ],
    [
      'skips the calories tooltip at once while the calculator has not loaded',
      false,
      ['Press here to start your first workout!', 'This is your Level Indicator.'],
    ],
  ])('%s, then marks it shown and opens the streak sheet', async (_name, loaded, order) => {
    calories.loaded = loaded;
    showTab();
    // 16 ms is one frame of the fake clock, enough for the dialog to open.
    await advance(16);
    expect(dialog.opened).toBe(1);
    expect(tooltips()).toEqual([]);
    await act(async () => dialog.answer!());
    // No time passes; this only lets the code that waits for the answer reach the first tooltip.
    await advance(0);
    // With the calories card the texts are checked at 0, 2500 and 5000 ms and the walkthrough ends
    // at 7500. Without it the level tooltip already stands at 2500 and the end comes at 5000,
    // which proves that the skipped step costs no time.
    for (const text of order) {
      expect(tooltips()).toEqual([text]);
      expect(walkthrough.state.hasShownHS).toBe(false);
      await advance(2500);
    }
    expect(walkthrough.state.hasShownHS).toBe(true);
    // The sheet opens a frame after the walkthrough is marked as shown, hence zero here and one
    // after 16 ms.
    expect(streakSheets.count).toBe(0);
    await advance(16);
    expect(streakSheets.count).toBe(1);
  });

  it('runs none of it once shown', async () => {
    showTab(WalkthroughState.initial().copyWith({ hasShownHS: true, isFirstTimeHS: false }));
    // Longer than the full 7500 ms sequence, so a late start would be noticed too.
    await advance(10_000);
    expect(dialog.opened).toBe(0);
    expect(streakSheets.count).toBe(0);
  });

  it('left during its tooltips, skips the rest at once and opens no streak sheet', async () => {
    const { unmount } = showTab();
    await advance(16);
    await act(async () => dialog.answer!());
    await advance(0);
    expect(tooltips()).toEqual(['Press here to start your first workout!']);
    unmount();
    await advance(0);
    // Leaving after the dialog was answered counts as shown, although only the first of the
    // tooltips appeared.
    expect(walkthrough.state.hasShownHS).toBe(true);
    await advance(10_000);
    expect(streakSheets.count).toBe(0);
  });

  it('left before its dialog was answered, starts again at the next show', async () => {
    const first = showTab();
    await advance(16);
    first.unmount();
    await advance(10_000);
    // The dialog's promise is still pending, so nothing has marked the walkthrough as shown.
    expect(walkthrough.state.hasShownHS).toBe(false);
    // The second mount needs the same cubit; showTab would create a new one and prove nothing
    // about the kept state.
    const again = walkthrough;
    render(
      <HolderProvider type={WalkthroughCubit} value={again}>
        <HolderProvider type={HealthBloc} value={{ state: {} } as unknown as HealthBloc}>
          <ClientHomeTab setNavBarIndex={() => undefined} />
        </HolderProvider>
      </HolderProvider>,
    );
    await advance(16);
    expect(dialog.opened).toBe(2);
  });

  it('moves a step on for a tap on the page, not for a tap on a card or a control', async () => {
    calories.loaded = true;
    // Only hasShownHS is set, so the dialog sequence stays out of the way while taps on the page
    // still move the status.
    const { setNavBarIndex } = showTab(WalkthroughState.initial().copyWith({ hasShownHS: true }));
    fireEvent.click(screen.getByText('Know your CALORIES!'));
    expect(walkthrough.state.statusHS).toBe(WalkthroughStatusHS.dialogHS);
    fireEvent.click(screen.getByText('calories'));
    fireEvent.click(screen.getByRole('button', { name: 'Start an Empty Workout' }));
    expect(walkthrough.state.statusHS).toBe(WalkthroughStatusHS.dialogHS);
    // Index 2 is Calories in the shell's order of Home, Workout, Calories, Profile: the card's own
    // action ran although the step did not move.
    expect(setNavBarIndex).toHaveBeenCalledWith(2);
    fireEvent.click(screen.getByText('Pro Templates'));
    expect(walkthrough.state.statusHS).toBe(WalkthroughStatusHS.woTooltip);
  });
});

// The free client's first tab: the greeting with the streak and level, a quick start, the week's
// workout time, the premade templates, the calories card, the four trackers and the exercise
// graphs. The first visit walks through it: a dialog, three tooltips in turn, the streak sheet.
import { useEffect, useRef, useState, type MouseEvent, type RefObject } from 'react';
import { HealthBloc } from '@/logic/health/health_bloc';
import { WalkthroughCubit } from '@/logic/walkthrough/walkthrough_cubit';
import { AudioUtility, Sounds, haptics } from '@/views/device';
import { useHolder } from '@/platform/state';
import type { TooltipHandle } from '@/views/components/demand_tooltip';
import { DemandTooltip } from '@/views/components/demand_tooltip';
import { DialogAction, DialogUtility } from '@/views/components/overlays/dialog_utility';
import type { OverlayPromise } from '@/views/components/overlays/overlay_store';
import {
  PointsSystemUtility,
  usePointsSheetContext,
  type PointsSheetContext,
} from '@/views/components/overlays/points_system_utility';
import { PreMadeTemplatesCarousel } from '@/views/components/premade_templates/premade_templates_carousel';
import { openTemplatePreview } from '../../workout/workout_screens';
import { TopBar } from '@/views/components/points_system/top_bar';
import { TrackerCards } from '@/views/components/profile/coached_profile_extras';
import { lazyComponent } from '@/views/components/lazy_component';
import { StartWorkoutShortcut } from '../client_workout_tracker_tab/start_workout_shortcut';
import { CaloriesWidgets } from './calories_widgets';
import { HelloBanner } from './hello_banner';
import { showStepsHelp } from './steps_help_sheet';
import { WorkoutsThisWeekBanner } from './workouts_this_week_banner';
import './client_home_tab.css';
import { shellIcons } from '@/views/components/icons/shell_icons';

export const homeWelcomeTitle = 'Welcome to Moravel ⭐';
export const homeWelcomeText =
  'This is your Home Screen.\n\nFrom here, you can track your steps, your water & coffee intake, your sleep, and keep track of your progress.';

// The progress graphs stand below the first screen: their code (rows, charts) comes after it.
const TrackExerciseRows = lazyComponent(
  () => import('@/views/components/track_exercise/track_exercise_rows'),
  'TrackExerciseRows',
);

const tooltipShownMs = 2000;
const tooltipGapMs = 500;

// Cards and controls that take a tap for themselves; any other tap on the page moves the
// walkthrough on.
const takesTap =
  'button, a, input, textarea, select, label, [role="button"], ion-button, .profile-tracker-card, [data-takes-tap]';

// A walkthrough whose tooltips are still running for a holder (they outlast a quick change of tab).
const running = new WeakSet<WalkthroughCubit>();

/** Resolves after `ms`, or at once when `left` has resolved. */
function wait(ms: number, left: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([new Promise<void>((resolve) => (timer = setTimeout(resolve, ms))), left]).finally(() =>
    clearTimeout(timer),
  );
}

/** The first-visit walkthrough, once the tab's first frame is drawn, unless it was shown before. */
function useHomeWalkthrough(
  tooltips: readonly RefObject<TooltipHandle | null>[],
  pointsContext: PointsSheetContext,
): void {
  const walkthrough = useHolder(WalkthroughCubit);
  // Read when the streak sheet opens: a new context object never starts the walkthrough again.
  const context = useRef(pointsContext);
  context.current = pointsContext;
  useEffect(() => {
    if (walkthrough.state.hasShownHS || running.has(walkthrough)) return;
    let shown = true;
    let leave = () => {};
    // Once the tab has gone its tooltips are off screen: the rest of them are skipped at once.
    const left = new Promise<void>((resolve) => (leave = resolve));
    let dialog: OverlayPromise<DialogAction> | null = null;
    const run = async () => {
      dialog = DialogUtility.showInfo({
        title: homeWelcomeTitle,
        subtitle: homeWelcomeText,
        buttonText: "Let's do this!",
        barrierDismissible: true,
        onPressed: (handle) => handle.close(DialogAction.yes),
      });
      await dialog;
      dialog = null;
      // The tab went before the dialog was answered: the next show starts again.
      if (!shown) return;
      running.add(walkthrough);
      try {
        void AudioUtility.playAudio(Sounds.finish2);
        haptics.light();
        for (const ref of tooltips) {
          // One that is not on screen (the calories card before the calculator has loaded) is skipped.
          const tooltip = ref.current;
          if (!tooltip) continue;
          tooltip.show();
          await wait(tooltipShownMs, left);
          await wait(tooltipGapMs, left);
        }
        walkthrough.startHS();
      } finally {
        running.delete(walkthrough);
      }
      if (!shown) return;
      requestAnimationFrame(() => {
        if (shown) void PointsSystemUtility.dailyStreak(context.current);
      });
    };
    const frame = requestAnimationFrame(() => void run());
    return () => {
      shown = false;
      leave();
      cancelAnimationFrame(frame);
      dialog?.close();
    };
  }, [walkthrough, tooltips]);
}

/** False for the tab's first frame, true from the frame after it. */
function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAfter(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return after;
}

/**
 * The four tracker cards. The steps card's help asks the health holder whether Health Connect is
 * there: that holder (the device's health service) is created with the cards, after the first frame.
 */
function HomeTrackerCards() {
  const health = useHolder(HealthBloc);
  return <TrackerCards onStepsTap={() => showStepsHelp(health.state.healthConnectAvailable)} />;
}

function Divider() {
  return (
    <div className="home-divider-gap">
      <div className="home-divider" />
    </div>
  );
}

/**
 * The tracker cards and the progress graphs, below the first screen (the graphs draw charts):
 * they come a frame after it, and their arrival draws nothing above them again.
 */
function BelowFirstScreen() {
  const shown = useAfterFirstFrame();
  return (
    <>
      {shown && <HomeTrackerCards />}
      <Divider />
      {shown && <TrackExerciseRows host="home" />}
    </>
  );
}

export function ClientHomeTab({ setNavBarIndex }: { setNavBarIndex: (index: number) => void }) {
  const walkthrough = useHolder(WalkthroughCubit);
  const pointsContext = usePointsSheetContext();
  const workoutTooltip = useRef<TooltipHandle>(null);
  const caloriesTooltip = useRef<TooltipHandle>(null);
  const levelTooltip = useRef<TooltipHandle>(null);
  // The quick start's own tooltip belongs to the Workout tab's walkthrough; here it stays hidden.
  const quickStartTooltip = useRef<TooltipHandle>(null);
  const tooltips = useRef([workoutTooltip, caloriesTooltip, levelTooltip]).current;
  useHomeWalkthrough(tooltips, pointsContext);

  const onPageTap = (event: MouseEvent<HTMLElement>) => {
    const target = event.target as Element | null;
    if (target?.closest?.(takesTap)) return;
    walkthrough.nextWalkthroughStep(walkthrough.state.statusHS);
  };

  return (
    <div className="client-home-tab" data-testid="client-home-tab" onClick={onPageTap}>
      <TopBar
        greeting={<HelloBanner />}
        levelTooltip={{
          message: 'This is your Level Indicator.',
          handle: levelTooltip,
          shownFor: tooltipShownMs,
        }}
      />
      <div className="home-thin-divider" />
      <div className="home-side">
        <DemandTooltip
          message="Press here to start your first workout!"
          handle={workoutTooltip}
          shownFor={tooltipShownMs}
          below
          verticalOffset={48}
          align="center"
        >
          <StartWorkoutShortcut tooltip={quickStartTooltip} />
        </DemandTooltip>
      </div>
      <div style={{ height: 16 }} />
      <WorkoutsThisWeekBanner horizontalMargin={24} onTap={() => setNavBarIndex(1)} />
      <div style={{ height: 24 }} />
      <div className="home-heading-row">
        <img src={shellIcons.crown} alt="" width={28} height={28} />
        <h2 className="home-heading">Pro Templates</h2>
      </div>
      <PreMadeTemplatesCarousel onOpen={openTemplatePreview} />
      <Divider />
      <h2 className="home-heading home-heading-alone">Know your CALORIES!</h2>
      <CaloriesWidgets onTap={() => setNavBarIndex(2)} tooltip={caloriesTooltip} shownFor={tooltipShownMs} />
      <Divider />
      <BelowFirstScreen />
    </div>
  );
}

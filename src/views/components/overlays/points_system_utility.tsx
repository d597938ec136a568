// The sheets that celebrate an award, a level rise and a kept daily streak. The root switch opens
// them from its listener on the points state; the home tab opens the streak sheet after its
// walkthrough.
import { useMemo, type ReactNode } from 'react';
import { PointsSystemBloc } from '@/logic/points_system/points_system_bloc';
import { TransitionStatus } from '@/logic/points_system/points_system_event';
import { WalkthroughCubit } from '@/logic/walkthrough/walkthrough_cubit';
import { useHolder } from '@/platform/state';
import type { OverlayHandle } from './overlay_store';
import {
  Gap,
  GainedLevels,
  LevelFigure,
  SheetSubtitle,
  SheetTitle,
  StreakFigure,
  YaayButton,
} from '../points_system/points_sheets';
import { BottomSheetUtility } from './bottom_sheet_utility';

/** What the sheets need: the points state holder, and the walkthrough state for the streak sheet. */
export interface PointsSheetContext {
  readonly points: PointsSystemBloc;
  readonly walkthrough: { readonly state: { readonly hasShownHS: boolean } };
}

/** The context for PointsSystemUtility from the providers above a component. */
export function usePointsSheetContext(): PointsSheetContext {
  const points = useHolder(PointsSystemBloc);
  const walkthrough = useHolder(WalkthroughCubit);
  return useMemo(() => ({ points, walkthrough }), [points, walkthrough]);
}

// Points sheets on screen. A count rather than a flag: closing a level-up sheet that opened above
// a gained-points sheet leaves the one below open, and a new request must still wait for it.
let openSheets = 0;
let levelUpOpen = false;

function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
}

function open(rows: ReactNode[], onClosed?: () => void): Promise<void> {
  openSheets++;
  return BottomSheetUtility.openBottomSheet(rows).finally(() => {
    openSheets--;
    onClosed?.();
  });
}

const done = Promise.resolve();

export class PointsSystemUtility {
  /** Whether one of the points sheets is open. */
  static get isSheetOpen(): boolean {
    return openSheets > 0;
  }

  /**
   * The daily-streak sheet, only once the home screen's walkthrough has been shown and while no
   * other points sheet is open; a request that cannot be shown now is dropped. Resolves when the
   * sheet has closed, or at once when it did not open.
   */
  static dailyStreak(context: PointsSheetContext): Promise<void> {
    if (PointsSystemUtility.isSheetOpen || context.walkthrough.state.hasShownHS !== true) return done;
    const yaay = (sheet: OverlayHandle) => PointsSystemUtility.yaay(context, sheet);
    return open([
      <Gap height={35} />,
      <SheetTitle>KEEP GOING!</SheetTitle>,
      <Gap height={4} />,
      <SheetSubtitle>You&apos;ve opened the app daily for</SheetSubtitle>,
      <Gap height={40} />,
      <StreakFigure bloc={context.points} />,
      <Gap height={30} />,
      <YaayButton onYaay={yaay} horizontalMargin={40} />,
      <Gap height={60} />,
    ]);
  }

  /** The gained-points sheet, unless another points sheet is open (then dropped). */
  static gainedPoints(context: PointsSheetContext, gained: number): Promise<void> {
    if (PointsSystemUtility.isSheetOpen) return done;
    const yaay = (sheet: OverlayHandle) => PointsSystemUtility.yaay(context, sheet);
    return open([
      <Gap height={35} />,
      <SheetTitle>GREAT JOB!</SheetTitle>,
      <Gap height={4} />,
      <SheetSubtitle>
        You&apos;ve gained <b>{gained}</b> points
      </SheetSubtitle>,
      <Gap height={30} />,
      <GainedLevels bloc={context.points} />,
      <Gap height={30} />,
      <YaayButton onYaay={yaay} />,
      <Gap height={60} />,
    ]);
  }

  /**
   * The level-up sheet, also above another points sheet: it follows the gained-points sheet of
   * the same award. One level-up sheet at a time; it shows the level the state has reached.
   */
  static leveledUp(context: PointsSheetContext): Promise<void> {
    if (levelUpOpen) return done;
    levelUpOpen = true;
    const yaay = (sheet: OverlayHandle) => PointsSystemUtility.yaay(context, sheet);
    return open(
      [
        <Gap height={35} />,
        <SheetTitle>LEVELED UP!</SheetTitle>,
        <Gap height={4} />,
        <SheetSubtitle>You&apos;ve reached level</SheetSubtitle>,
        <Gap height={40} />,
        <LevelFigure bloc={context.points} />,
        <Gap height={30} />,
        <YaayButton onYaay={yaay} />,
        <Gap height={60} />,
      ],
      () => {
        levelUpOpen = false;
      },
    );
  }

  /** The sheets' button: tells the points state holder, then closes the sheet after this frame. */
  static yaay(context: PointsSheetContext, sheet: OverlayHandle): void {
    context.points.add(new TransitionStatus());
    afterFrame(() => {
      if (sheet.isOpen) sheet.close();
    });
  }
}

/** Forgets the open sheets (tests that reset the overlays); not part of PointsSystemUtility. */
export function resetPointsSheetsForTests(): void {
  openSheets = 0;
  levelUpOpen = false;
}

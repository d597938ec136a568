// The sleep history: a night is recorded with the dial, from bedtime to wake-up, to the shown day.
import { useCallback, useRef, useState } from 'react';
import { failureRed } from '@/constants/colors';
import { TrackersCubit } from '@/logic/trackers/trackers_cubit';
import { sleepInterval, type ClockTime } from '@/logic/trackers/tracker_rules';
import { errorText } from '@/platform/errors';
import { useHolder } from '@/platform/state';
import { BottomSheetUtility } from '../../components/overlays/bottom_sheet_utility';
import { ReusableMethods } from '../../components/overlays/reusable_methods';
import { CustomPrimaryButton } from '../../components/custom_primary_button';
import { useOverlayHandle } from '../../components/overlays/overlay_host';
import { ConfettiCanvas, useConfetti } from '../../components/trackers/confetti';
import { historyLooks } from '../../components/trackers/history_look';
import { TrackerHistoryPage } from '../../components/trackers/history_page';
import { SleepDial } from '../../components/trackers/sleep_dial';
import { goalTestDelayMs, useGoalCelebration } from '../../components/trackers/use_goal_celebration';

const look = historyLooks.sleep;

/**
 * Times of day without a date. The length of the night is worked out from the pair by
 * sleepInterval when it is recorded.
 */
interface PickedTimes {
  bed: ClockTime;
  wake: ClockTime;
}

/**
 * flex none keeps the gap at its full height inside a flex column, which could otherwise shrink
 * it.
 */
function Gap({ height }: { height: number }) {
  return <div style={{ height, flex: 'none' }} />;
}

/** Reads the picked times from the screen and writes every change back, so they outlive the sheet. */
function SleepSheet({
  picked,
  onPicked,
  onRecord,
}: {
  picked: { current: PickedTimes };
  onPicked: () => void;
  onRecord: (hours: number) => void;
}) {
  const sheet = useOverlayHandle();
  // Writing to a ref renders nothing, so the sheet keeps its own copy to move the dial. It starts
  // from the ref, which is how a reopened sheet shows the last picked times.
  const [times, setTimes] = useState(picked.current);
  const [recording, setRecording] = useState(false);
  return (
    <div className="sleep-sheet" data-testid="sleep-sheet" style={{ width: '100%' }}>
      <SleepDial
        bed={times.bed}
        wake={times.wake}
        onChange={(bed, wake) => {
          const next = { bed, wake };
          picked.current = next;
          setTimes(next);
          onPicked();
        }}
      />
      <Gap height={30} />
      <CustomPrimaryButton
        text="Record Sleep"
        buttonColor={`color-mix(in srgb, ${look.color} 50%, transparent)`}
        horizontalMargin={22}
        disabled={recording}
        onPressed={() => {
          // Hours and minutes become one decimal number: 7 hours 45 minutes is passed on as 7.75.
          const interval = sleepInterval(times.bed, times.wake);
          // Blocks a second press, which would record the same night twice while the sheet is
          // still open. It is not reset, since the next opening mounts a new sheet.
          setRecording(true);
          onRecord(interval.hours + interval.minutes / 60);
          // The sheet closes after a fixed delay and does not wait for the store, because onRecord
          // returns nothing to wait for.
          setTimeout(() => sheet.close(), goalTestDelayMs);
        }}
      />
    </div>
  );
}

export function SleepTrackerHistory() {
  const cubit = useHolder(TrackersCubit);
  // Midnight to 08:00 is the starting choice for each mount of this screen. Being a ref, it can be
  // changed by the sheet without rendering the page.
  const picked = useRef<PickedTimes>({ bed: { hour: 0, minute: 0 }, wake: { hour: 8, minute: 0 } });
  // Counts dial changes. The number itself has no meaning; the page gets it as scrollKey, and a
  // new value is what tells it that a pick was made.
  const [picks, setPicks] = useState(0);
  const { canvas, play } = useConfetti({
    durationMs: 1000,
    origins: [{ x: 0.5, y: 0.5 }],
    minWidth: 20,
    maxWidth: 30,
  });
  const celebrate = useGoalCelebration(play, 700);

  const record = (hours: number) => {
    // Read from the cubit at the moment of the press, so the night goes to the day shown then.
    // With no day loaded nothing is recorded, though the sheet still closes.
    const shown = cubit.state.selectedDaySleep;
    if (!shown) return;
    void celebrate(cubit.logSleep(hours, shown.date));
  };

  const openSheet = () => {
    void BottomSheetUtility.openBottomSheet(
      [
        <Gap height={35} />,
        <div style={{ color: '#ffffff', fontSize: 18, fontWeight: 600 }}>Record Sleep Time</div>,
        <Gap height={30} />,
        <SleepSheet picked={picked} onPicked={() => setPicks((n) => n + 1)} onRecord={record} />,
        <Gap height={30} />,
      ],
      { hPadding: 20 },
    );
  };

  // The delete is not awaited by the page, so a failure has to be caught here: it becomes a red
  // snack bar instead of an unhandled rejection. useCallback keeps the handler the same object
  // between renders, including those caused by the dial.
  const remove = useCallback(
    (id: string) =>
      void cubit
        .subtractSleep(id)
        .catch((e: unknown) => ReusableMethods.showSnackBar(errorText(e), failureRed)),
    [cubit],
  );

  return (
    <TrackerHistoryPage
      look={look}
      scrollKey={picks}
      onDelete={remove}
      bottom={
        <CustomPrimaryButton
          text="Record Sleep Time"
          buttonColor={look.color}
          isOutlined={false}
          onPressed={openSheet}
        />
      }
      overlay={<ConfettiCanvas canvas={canvas} />}
    />
  );
}

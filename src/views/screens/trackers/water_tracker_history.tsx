/*
 * Shows the history page of water or coffee with a button that logs one more portion, a delete
 * action and confetti. Both screens render one shared component and differ in the tracker key they
 * pass, which picks the look, the state field holding the shown day and the cubit's methods. A
 * press hands the promise of the log call to the celebration hook, which is given the confetti's
 * play function. Deletes go to the cubit by entry id, and a failed one ends in a red snack bar.
 */
import { useCallback } from 'react';
import { failureRed } from '@/constants/colors';
import { errorText } from '@/platform/errors';
import { ReusableMethods } from '../../components/overlays/reusable_methods';
import { TrackersCubit } from '@/logic/trackers/trackers_cubit';
import { isSameDay } from '@/models/trackers/daily_tracker';
import { clock } from '@/platform/clock';
import { useHolder } from '@/platform/state';
import { CustomPrimaryButton } from '../../components/custom_primary_button';
import { ConfettiCanvas, useConfetti } from '../../components/trackers/confetti';
import { historyLooks } from '../../components/trackers/history_look';
import { TrackerHistoryPage } from '../../components/trackers/history_page';
import { useGoalCelebration } from '../../components/trackers/use_goal_celebration';

const pageConfetti = { origins: [{ x: 0.5, y: 0.5 }], minWidth: 20, maxWidth: 30 };

/** Water and coffee differ only in their look and in where "+" logs. */
function LoggedHistory({ tracker }: { tracker: 'water' | 'coffee' }) {
  const look = historyLooks[tracker];
  const cubit = useHolder(TrackersCubit);
  const { canvas, play } = useConfetti({ ...pageConfetti, durationMs: tracker === 'water' ? 1000 : 700 });
  const celebrate = useGoalCelebration(play, 1000);

  const add = () => {
    // look.selected is the name of the state field for this tracker's shown day. Until that day is
    // there a press does nothing, for coffee too, although its cup does not need the date to be
    // logged.
    const shown = cubit.state[look.selected];
    if (!shown) return;
    if (tracker === 'water') {
      void celebrate(cubit.logWater(shown.date));
    } else {
      // The cup always goes to today; only a press made on today's page celebrates.
      void celebrate(cubit.logCoffee(), isSameDay(shown.date, clock.now()));
    }
  };

  // The tracker is a dependency because it decides which of the two subtract methods gets the id.
  const remove = useCallback(
    (id: string) =>
      void (tracker === 'water' ? cubit.subtractWater(id) : cubit.subtractCoffee(id)).catch((e: unknown) =>
        ReusableMethods.showSnackBar(errorText(e), failureRed),
      ),
    [cubit, tracker],
  );

  return (
    <TrackerHistoryPage
      look={look}
      onDelete={remove}
      bottom={
        <CustomPrimaryButton
          text={tracker === 'water' ? '+250 ml' : '+1 Cup'}
          buttonColor={look.color}
          isOutlined={false}
          onPressed={add}
        />
      }
      overlay={<ConfettiCanvas canvas={canvas} />}
    />
  );
}

export function WaterTrackerHistory() {
  return <LoggedHistory tracker="water" />;
}

export function CoffeeTrackerHistory() {
  return <LoggedHistory tracker="coffee" />;
}

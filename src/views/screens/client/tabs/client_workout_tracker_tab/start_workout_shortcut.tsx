// "Start Workout" / "Quick Start" and the button that opens an empty live workout; the free home
// tab shows the same block.
import type { Ref } from 'react';
import { clock } from '@/platform/clock';
import { useHolder } from '@/platform/state';
import { WalkthroughCubit } from '@/logic/walkthrough/walkthrough_cubit';
import { WalkthroughStatus } from '@/logic/walkthrough/walkthrough_state';
import { CustomPrimaryButton } from '@/views/components/custom_primary_button';
import { DemandTooltip, type TooltipHandle } from '@/views/components/demand_tooltip';
import { pushPage } from '@/views/components/page_stack';
import { AddWorkoutScreen } from '../../workout/workout_screens';

/**
 * The button alone, without heading or tooltip. It moves the walkthrough on and opens the workout
 * page in one press.
 */
export function StartNewWorkout() {
  const walkthrough = useHolder(WalkthroughCubit);
  return (
    <CustomPrimaryButton
      text="Start an Empty Workout"
      isOutlined={false}
      buttonHeight={55}
      onPressed={() => {
        // Runs before the page is pushed, so the new screen already finds the walkthrough at this
        // step. Once the first workout is marked finished, the status is left alone.
        if (!walkthrough.state.finishedWo) walkthrough.updateStatus(WalkthroughStatus.beginWorkoutTooltip);
        // The time is read at the press, so time spent on this page before it does not count into
        // openedAt.
        pushPage(<AddWorkoutScreen openedAt={clock.millis()} />);
      }}
    />
  );
}

/**
 * The ref is handed straight to DemandTooltip, so the owner of this block decides when the tooltip
 * shows by calling show() on it.
 */
export function StartWorkoutShortcut({ tooltip }: { tooltip: Ref<TooltipHandle> }) {
  return (
    <div className="start-workout-shortcut">
      <h2 style={{ margin: '16px 0 4px', fontSize: 22, fontWeight: 600 }}>Start Workout</h2>
      <p style={{ margin: '0 0 12px', fontSize: 16, fontWeight: 300 }}>Quick Start</p>
      <DemandTooltip message="Tap to begin an empty workout" handle={tooltip}>
        <StartNewWorkout />
      </DemandTooltip>
    </div>
  );
}

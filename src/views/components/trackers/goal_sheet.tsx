// The goal sheet of the history screens: "Set Goal" takes the number the field shows, and stays
// disabled while the field holds no acceptable goal.
import { useState } from 'react';
import { failureRed } from '@/constants/colors';
import { TrackersCubit } from '@/logic/trackers/trackers_cubit';
import { parseGoal } from '@/logic/trackers/tracker_rules';
import { errorText } from '@/platform/errors';
import { useHolder } from '@/platform/state';
import { BottomSheetUtility } from '../overlays/bottom_sheet_utility';
import { ReusableMethods } from '../overlays/reusable_methods';
import { CustomInputField } from '../custom_input_field';
import { CustomPrimaryButton } from '../custom_primary_button';
import { useOverlayHandle } from '../overlays/overlay_host';
import type { HistoryLook } from './history_look';

/**
 * Builds the sheet's contents and saves the goal typed into it. The form parses the field's text
 * on each render; the result both enables the button and is the number handed to TrackersCubit for
 * the look's tracker. The look also supplies the label, hint, colour and height, so one form
 * serves each tracker.
 */
function Gap({ height }: { height: number }) {
  return <div style={{ height, flex: 'none' }} />;
}

function GoalForm({ look }: { look: HistoryLook }) {
  const cubit = useHolder(TrackersCubit);
  const sheet = useOverlayHandle();
  const [text, setText] = useState('');
  const goal = parseGoal(look.tracker, text);
  return (
    <div data-testid="goal-sheet" style={{ width: '100%' }}>
      <CustomInputField
        label={look.goalLabel}
        hint={look.goalHint}
        keyboardType="number"
        onChanged={setText}
      />
      <Gap height={30} />
      <CustomPrimaryButton
        text="Set Goal"
        buttonColor={`color-mix(in srgb, ${look.color} 50%, transparent)`}
        horizontalMargin={22}
        disabled={goal === null}
        onPressed={() => {
          if (goal === null) return;
          // The sheet closes first and the save goes on without it, so a rejected save is reported
          // in a snack bar rather than in the form.
          sheet.close();
          cubit.setGoal(look.tracker, goal).catch((error: unknown) => {
            ReusableMethods.showSnackBar(errorText(error), failureRed);
          });
        }}
      />
    </div>
  );
}

export function openGoalSheet(look: HistoryLook): void {
  // A null height gives a last gap of 40, a fixed one such as 270 a gap of 30. The sheet's
  // horizontal padding is 0, and the button brings its own margin of 22.
  void BottomSheetUtility.openBottomSheet(
    [
      <Gap height={35} />,
      <div style={{ color: '#ffffff', fontSize: 18, fontWeight: 600 }}>Edit Goal</div>,
      <Gap height={30} />,
      <GoalForm look={look} />,
      <Gap height={look.goalSheetHeight === null ? 40 : 30} />,
    ],
    { height: look.goalSheetHeight, hPadding: 0 },
  );
}

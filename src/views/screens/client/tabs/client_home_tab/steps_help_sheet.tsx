// What the steps card offers on a tap: a word that history is coming when Health Connect is there,
// else how to connect Samsung Health to Health Connect.
import { BottomSheetUtility } from '@/views/components/overlays/bottom_sheet_utility';
import { ReusableMethods } from '@/views/components/overlays/reusable_methods';

export const stepsTrackerNote = 'This is your daily step tracker — history and more are coming soon!';

export const samsungHealthHelp =
  'Enabling Settings in Samsung Health To synchronize health data between Samsung Health and Health Connect please consider:';

/**
 * Each text also serves as the React key of its bullet, so no two entries may be the same.
 */
export const samsungHealthSteps = [
  'Installing Health Connect',
  "Using the latest Samsung Health.If you're interested in Galaxy Watch's data, check its version too.",
  'Allowing data permissions through the following path: Samsung Health > Settings > Health Connect > App permissions > Samsung Health (Note that you must enter from the Samsung Health settings)',
  'Synchronizing Samsung Health data in: Samsung Health > Settings > Sync with Samsung Cloud > Switch to On.',
] as const;

/**
 * The dot is hidden from screen readers, which then read only the instruction itself.
 */
function BulletPoint({ text }: { text: string }) {
  return (
    <div className="steps-help-bullet">
      <span aria-hidden="true">•</span>
      <span>{text}</span>
    </div>
  );
}

/**
 * Works outside React's render: it takes the availability as a plain value, so the caller has to
 * read it at the moment of the tap. One tap gives either the snack bar or the sheet, not both.
 */
export function showStepsHelp(healthConnectAvailable: boolean): void {
  if (healthConnectAvailable) {
    ReusableMethods.showSnackBar(stepsTrackerNote);
    // Without this return the Samsung Health instructions would open on top of the snack bar.
    return;
  }
  // The result is dropped on purpose, since nothing here has to happen after the sheet closes.
  void BottomSheetUtility.openBottomSheet(
    [
      <div className="steps-help" data-testid="steps-help">
        <p className="steps-help-text">{samsungHealthHelp}</p>
        {samsungHealthSteps.map((text) => (
          <BulletPoint key={text} text={text} />
        ))}
      </div>,
    ],
    { hPadding: 24 },
  );
}

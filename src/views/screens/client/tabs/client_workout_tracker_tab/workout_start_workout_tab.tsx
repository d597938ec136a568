// The START page: Quick Start and, on the first visit, the first step of the first-workout
// walkthrough, then the templates and folders, then the premade templates.
import { useEffect, useRef } from 'react';
import { useHolder, useHolderListener } from '@/platform/state';
import { WalkthroughCubit } from '@/logic/walkthrough/walkthrough_cubit';
import { WalkthroughStatus } from '@/logic/walkthrough/walkthrough_state';
import { AudioUtility, Sounds } from '@/views/device';
import { DialogAction, DialogUtility } from '@/views/components/overlays/dialog_utility';
import type { TooltipHandle } from '@/views/components/demand_tooltip';
import { StartWorkoutShortcut } from './start_workout_shortcut';
import { StartTemplates } from './start_templates';
import { PreMadeTemplatesCarousel } from '@/views/components/premade_templates/premade_templates_carousel';
import { openTemplatePreview } from '../../workout/workout_screens';
import { shellIcons } from '@/views/components/icons/shell_icons';

export function WorkoutStartWorkoutTab() {
  const walkthrough = useHolder(WalkthroughCubit);
  const tooltip = useRef<TooltipHandle>(null);
  // A ref rather than state, as setting it need not redraw. It keeps the introduction from being
  // scheduled again if the effect reruns in this mounted tab.
  const scheduled = useRef(false);

  useEffect(() => {
    // The state is read when the effect runs, without subscribing, so later walkthrough changes
    // don't start it again.
    if (scheduled.current || !walkthrough.state.isFirstTimeWo) return;
    scheduled.current = true;
    let shown = true;
    // Waits for the next animation frame, so the dialog is not opened from within the effect
    // itself.
    const frame = requestAnimationFrame(() => {
      if (!shown) return;
      void DialogUtility.showInfo({
        title: 'Getting started with Moravel',
        subtitle:
          "This is the Start Workout Screen. \n\n From here, you can begin a workout from scratch or from templates you prepare in advance. \n\n Let's walk you through your first workout with Moravel.",
        buttonText: "Let's do this!",
        onPressed: (dialog) => {
          // This status is what the listener below waits for, so pressing the button is what
          // brings up the tooltip. The dialog closes even if the tab has gone, but the walkthrough
          // then stays where it was.
          if (shown) walkthrough.updateStatus(WalkthroughStatus.gettingStartedDialog);
          dialog.close(DialogAction.yes);
        },
      }).then(() => {
        // Runs after the dialog's promise resolves. If the tab was left meanwhile, neither the
        // sound nor startWo follows.
        if (!shown) return;
        void AudioUtility.playAudio(Sounds.finish2);
        walkthrough.startWo();
      });
    });
    // Both are needed: the cancel stops a frame that has not run yet, the flag stops the callbacks
    // of a dialog already open.
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [walkthrough]);

  // Shows the tooltip on the Quick Start button through the ref passed down below. The condition
  // leaves it hidden at other steps and once the first workout is finished.
  useHolderListener(
    walkthrough,
    () => tooltip.current?.show(),
    (_, state) => !state.finishedWo && state.status === WalkthroughStatus.gettingStartedDialog,
  );

  return (
    <div className="start-workout-tab" style={{ padding: '0 16px' }} data-testid="start-workout-tab">
      <StartWorkoutShortcut tooltip={tooltip} />
      <StartTemplates />
      <section className="pro-templates" aria-label="Pro Templates">
        <div className="pro-templates-header">
          <img src={shellIcons.crown} alt="" width={28} height={28} />
          <span className="templates-heading">Pro Templates</span>
        </div>
        <PreMadeTemplatesCarousel onOpen={openTemplatePreview} />
      </section>
    </div>
  );
}

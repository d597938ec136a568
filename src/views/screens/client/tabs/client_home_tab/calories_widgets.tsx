// The calculator's result on the home tab: the calories card (with the tab's second tooltip) and
// the BMI banner; both lead to the Calories tab. Nothing shows until the calculator has loaded.
import type { Ref } from 'react';
import type { TooltipHandle } from '../../../../components/demand_tooltip';

export function CaloriesWidgets(_props: { onTap: () => void; tooltip: Ref<TooltipHandle> }) {
  // The calculator state holder is not part of the app yet: until it is, there is nothing loaded.
  return null;
}

// The calculator's result on the home tab: the calories card (with the tab's second tooltip) and
// the BMI banner; a tap on either shows the Calories tab. Nothing shows until the calculator has
// loaded.
import type { Ref } from 'react';
import { BmiBmrCalculatorBloc } from '@/logic/bmi_bmr_calculator/bmi_bmr_calculator_bloc';
import { BMIState } from '@/logic/bmi_bmr_calculator/bmi_bmr_calculator_state';
import { useHolder, useHolderState } from '@/platform/state';
import { BMIIndex } from '@/views/components/bmi_index';
import { DataBanner } from '@/views/components/data_banner';
import { DemandTooltip, type TooltipHandle } from '@/views/components/demand_tooltip';

/**
 * Turns the calculator's state into two tappable cards that share one tap handler. The caller owns
 * the tooltip handle and decides when to show it; since the tooltip sits inside the calories card,
 * it exists only while the state is loaded, and a caller must expect an empty handle otherwise.
 */
export function CaloriesWidgets({
  onTap,
  tooltip,
  shownFor,
}: {
  onTap: () => void;
  tooltip: Ref<TooltipHandle>;
  shownFor: number;
}) {
  const state = useHolderState(useHolder(BmiBmrCalculatorBloc));
  if (state.state !== BMIState.loaded) return null;
  // A loaded state without a record shows zeros. The card gets the full number, while the banner
  // cuts the decimals: 24.9 reads 24.
  const bmi = state.calculatorData?.bmi ?? 0;
  const calories = state.calculatorData?.dailyCaloryIntake ?? 0;
  // Spread on both wrappers, so mouse, focus and keyboard behave alike on each.
  const tap = {
    role: 'button',
    tabIndex: 0,
    onClick: onTap,
    // A div with a button role gets no key handling from the browser, so Enter and Space are
    // handled here.
    onKeyDown: (event: { key: string }) => {
      if (event.key === 'Enter' || event.key === ' ') onTap();
    },
  } as const;
  return (
    <div className="calories-widgets" data-testid="calories-widgets">
      <div className="home-side" {...tap} data-testid="calories-card">
        <DemandTooltip
          message="Click here to know your calories."
          handle={tooltip}
          shownFor={shownFor}
          below
          verticalOffset={48}
          align="center"
        >
          <BMIIndex dailyCalories={calories} bmi={bmi} />
        </DemandTooltip>
      </div>
      <div style={{ height: 16 }} />
      <div {...tap} data-testid="bmi-banner">
        <DataBanner
          title="Your BMI Index"
          value={Math.trunc(bmi)}
          unit=""
          isHighlighted={false}
          horizontalMargin={24}
        />
      </div>
    </div>
  );
}

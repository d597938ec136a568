// The calorie line of the nutrition tab and the meal details screen.
import { CustomPrimaryButton } from '../custom_primary_button';
import './nutrition.css';

export interface NutritionDetailsProps {
  /** kcal. */
  value: number;
  target: number;
  /** Shows the target, the "Reset" button and the bar. */
  showTarget: boolean;
  onReset?: () => void;
}

/** The bar's share of its track: value / target within 0..1, and 0 without a target. */
export function barShare(value: number, target: number): number {
  if (!(target > 0)) return 0;
  return Math.min(1, Math.max(0, value / target));
}

export function NutritionDetails({ value, target, showTarget, onReset }: NutritionDetailsProps) {
  return (
    <div className="nutrition-details" data-testid="nutrition-details">
      <div className="nutrition-details-row">
        <span className="nutrition-details-value" data-testid="nutrition-details-value">
          {showTarget ? `${value.toFixed(0)} /${target.toFixed(0)} kcal` : `${value.toFixed(0)} kcal`}
        </span>
        {showTarget && (
          <CustomPrimaryButton
            text="Reset"
            onPressed={() => onReset?.()}
            buttonWidth={80}
            buttonHeight={32}
            radius={10}
            fontSize={14}
          />
        )}
      </div>
      {showTarget && (
        <div className="nutrition-details-track" style={{ marginTop: 8 }}>
          <div className="nutrition-details-bar" style={{ width: `${barShare(value, target) * 100}%` }} />
        </div>
      )}
    </div>
  );
}

// The meals of one cycle as cards; a card done today has the blue look and the badge.
import type { Meal } from '@/models/nutrition/meal';
import './nutrition.css';

export interface MealItemWidgetProps {
  isDone: boolean;
  /** kcal, already fixed to 2 decimals. */
  calories: number;
  title: string;
  /** One-based. */
  mealNumber: number;
  onTap: () => void;
}

/**
 * Calories are rounded once more for display, so 512.75 reads "513 kcal". `data-done` is left out
 * altogether when the meal is not done, rather than being written as "false", so a selector can
 * test for its mere presence.
 */
export function MealItemWidget({ isDone, calories, title, mealNumber, onTap }: MealItemWidgetProps) {
  return (
    <button
      type="button"
      className={isDone ? 'meal-card done' : 'meal-card'}
      data-testid="meal-card"
      data-done={isDone || undefined}
      onClick={onTap}
    >
      <span className="meal-card-texts">
        <span className="meal-card-title">{title}</span>
        <span className="meal-card-number">{`Meal ${mealNumber}`}</span>
      </span>
      <span className="meal-card-calories">{`${calories.toFixed(0)} kcal`}</span>
      {isDone && <img className="meal-card-badge" src="assets/icons/Selected_icon.svg" alt="Done today" />}
    </button>
  );
}

export interface MealListProps {
  meals: readonly Meal[];
  caloriesOf: (meal: Meal) => number;
  isDone: (meal: Meal) => boolean;
  /**
   * Receives the zero-based position in `meals`, unlike the number on the card: tapping "Meal 1"
   * calls `onTap(0)`.
   */
  onTap: (mealIndex: number) => void;
}

/**
 * Both callbacks run for each meal on every render. The index is part of the key so that a meal
 * listed twice in a cycle still gets two distinct keys.
 */
export function MealList({ meals, caloriesOf, isDone, onTap }: MealListProps) {
  return (
    <div className="meal-list">
      {meals.map((meal, i) => (
        <div key={`${i}-${meal.id}`} className="meal-list-entry">
          <MealItemWidget
            isDone={isDone(meal)}
            calories={caloriesOf(meal)}
            title={meal.title}
            mealNumber={i + 1}
            onTap={() => onTap(i)}
          />
        </div>
      ))}
    </div>
  );
}

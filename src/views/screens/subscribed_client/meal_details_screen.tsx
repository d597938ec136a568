// One meal of the custom nutrition plan: its totals, its items (foods open the exchange, recipes
// their ingredients), the coach's notes and "Done?", which marks the meal eaten for 60 points.
import { useState } from 'react';
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { Food } from '@/models/nutrition/food';
import type { Meal } from '@/models/nutrition/meal';
import type { MealItem } from '@/models/nutrition/meal_item';
import { Recipe } from '@/models/nutrition/recipe';
import { ClientNutritionBloc } from '@/logic/client_nutrition_bloc/client_nutrition_bloc';
import { isMealDoneToday, mealAt, mealTotals } from '@/logic/client_nutrition_bloc/nutrition_rules';
import { markMealEaten } from '@/logic/client_nutrition_bloc/finish_meal';
import { FoodExchangeCubit } from '@/logic/food_exchange_cubit/food_exchange_cubit';
import { PointsSystemBloc } from '@/logic/points_system/points_system_bloc';
import { ReadClientDataBloc } from '@/logic/read_client_data/read_client_data_bloc';
import { failureRed } from '@/constants/colors';
import { clock } from '@/platform/clock';
import { useHolder, useHolderListener, useHolderState } from '@/platform/state';
import { AudioUtility, Sounds } from '@/views/device';
import { ReusableMethods } from '../../components/overlays/reusable_methods';
import { CustomPrimaryButton } from '../../components/custom_primary_button';
import { HeaderForMealAndCardio } from '../../components/header_for_meal_and_cardio';
import { TintedIcon } from '../../components/points_system/tinted_icon';
import { showFoodExchangeModal } from '../../components/nutrition_screen_components/food_exchange_sheet';
import { HeadAndNote } from '../../components/nutrition_screen_components/head_and_note';
import { Macros } from '../../components/nutrition_screen_components/macros';
import { NutritionDetails } from '../../components/nutrition_screen_components/nutrition_details';
import './meal_details_screen.css';

/**
 * The count is the length of the meal's item list, so a recipe counts as one item however many
 * ingredients it has.
 */
function ItemsHeader({ count }: { count: number }) {
  return (
    <div className="meal-items-header">
      <span className="meal-items-heading">Meal Items</span>
      <span className="meal-items-count">{`${count} items`}</span>
    </div>
  );
}

/**
 * The tests need real class instances: a plain object with the same fields would fall through to
 * the pill icon, which stands for every item that is neither a food nor a recipe.
 */
function kindIcon(item: MealItem): string {
  if (item instanceof Food) return 'assets/icons/food_icon.svg';
  if (item instanceof Recipe) return 'assets/icons/down_arrow.svg';
  return 'assets/icons/pill-svgrepo-com 1.svg';
}

/**
 * The amounts are printed unrounded, unlike those of the item rows: a serving size of 12.5 stays
 * 12.5 here. The index is the key, so the same food may occur twice in one recipe.
 */
function RecipeDetails({ recipe }: { recipe: Recipe }) {
  return (
    <div className="recipe-details" data-testid="recipe-details">
      {recipe.ingredients.map((food, i) => (
        <div key={i} className="recipe-ingredient" data-testid="recipe-ingredient">
          <img src="assets/icons/extension_recipe.svg" alt="" width={20} height={20} />
          <span className="meal-row-texts">
            <span className="meal-row-title">{food.title}</span>
            <span className="meal-row-amount">{`${String(food.servingSize)} ${food.servingUnit}`}</span>
          </span>
        </div>
      ))}
      <div style={{ height: 10 }} />
    </div>
  );
}

/**
 * The row holds no state of its own. MealView decides what the button does and whether the item is
 * open, which here only turns the icon white. The amount is rounded to a whole number, so 12.4 is
 * shown as 12.
 */
function MealItemRow({ item, open, onButton }: { item: MealItem; open: boolean; onButton: () => void }) {
  return (
    <div className="meal-row" data-testid="meal-item-row">
      <span className="meal-row-texts">
        <span className="meal-row-title">{item.title}</span>
        <span className="meal-row-amount">{`${item.servingSize.toFixed(0)} ${item.servingUnit}`}</span>
      </span>
      <button type="button" className="meal-row-button" onClick={onButton}>
        <TintedIcon src={kindIcon(item)} size={19} color={open ? '#FFFFFF' : '#949494'} />
        <span>Exchange</span>
      </button>
    </div>
  );
}

/**
 * Draws one meal and owns its actions. Content gives it a key made of the cycle and meal indexes,
 * so another meal gets a fresh view and no recipe stays unfolded from the one before.
 */
function MealView({ meal, mealIndex }: { meal: Meal; mealIndex: number }) {
  const pointsBloc = useHolder(PointsSystemBloc);
  const points = useHolderState(pointsBloc, (s) => s.points);
  const exchange = useHolder(FoodExchangeCubit);
  const router = useIonRouter();
  // Index of the unfolded recipe in the meal's items, or null when all are folded. One number is
  // enough because at most one recipe is open at a time.
  const [openRecipe, setOpenRecipe] = useState<number | null>(null);
  const totals = mealTotals(meal);
  // Worked out again on each render. The points come from the holder's state, so a change in them
  // renders the view again and can take the button away.
  const done = isMealDoneToday(points, meal, clock.now());

  // A food opens the exchange sheet, a recipe folds or unfolds. With recipe 2 open, pressing 2
  // gives null, while pressing 4 closes 2 and opens 4. Other items do nothing when pressed.
  const onButton = (item: MealItem, index: number) => {
    if (item instanceof Food) showFoodExchangeModal(exchange, item);
    else if (item instanceof Recipe) setOpenRecipe(openRecipe === index ? null : index);
  };

  // The press lasts until the award is stored.
  const markDone = () => {
    // Started before the page is left and not awaited, so going back and the sound do not wait for
    // storage. The result is returned at the end for the button.
    const awarded = markMealEaten(pointsBloc, meal);
    // There may be nothing to go back to, for instance when this page is the first one opened. The
    // root then replaces it, so that the finished meal does not stay in the history.
    if (router.canGoBack()) router.goBack();
    else router.push('/', 'back', 'replace');
    void AudioUtility.playAudio(Sounds.finish2);
    return awarded;
  };

  // An open index alone does not unfold anything: the item there must also be a Recipe, which
  // protects the list if the items change under the same index. The calorie target is passed as 0
  // because showTarget is false.
  return (
    <div className="meal-details">
      <div className="meal-details-upper">
        <div style={{ height: 45 }} />
        <HeaderForMealAndCardio title={meal.title} subtitle={`Meal ${mealIndex + 1}`} />
        <div style={{ height: 20 }} />
        <NutritionDetails value={totals.calories} target={0} showTarget={false} />
        <div style={{ height: 30 }} />
        <Macros carbs={totals.carbs} protein={totals.protein} fat={totals.fat} />
      </div>
      <div className="meal-details-panel">
        <ItemsHeader count={meal.items.length} />
        <div style={{ height: 10 }} />
        <div className="meal-items" style={{ height: 'calc(85dvh - 430px)' }}>
          {meal.items.map((item, i) => (
            <div key={i}>
              <MealItemRow item={item} open={openRecipe === i} onButton={() => onButton(item, i)} />
              {openRecipe === i && item instanceof Recipe && <RecipeDetails recipe={item} />}
            </div>
          ))}
        </div>
        <HeadAndNote note={meal.coachNotes} indent={false} />
        <div style={{ height: 20 }} />
        <div className="meal-done-area">
          {!done && <CustomPrimaryButton text="Done?" onPressed={markDone} />}
        </div>
        <div style={{ height: 10 }} />
      </div>
    </div>
  );
}

/**
 * Draws nothing and stands beside Content, so it listens whether Content shows a meal or a
 * message. It compares a counter, not the text: going from 1 to 2 failures shows the snack bar
 * again even when the message is the same.
 */
function ExchangeFailures() {
  useHolderListener(
    useHolder(ClientNutritionBloc),
    (_previous, state) => ReusableMethods.showSnackBar(state.errorMessage, failureRed),
    (previous, state) => state.exchangeFailures > previous.exchangeFailures,
  );
  return null;
}

/**
 * Every hook runs before the first return, as React needs the same hooks on each render.
 */
function Content() {
  const plan = useHolderState(useHolder(ReadClientDataBloc), (s) => s.customNutritionPlan);
  const nutrition = useHolder(ClientNutritionBloc);
  const cycleIndex = useHolderState(nutrition, (s) => s.cycleIndex);
  const mealIndex = useHolderState(nutrition, (s) => s.mealIndex);
  if (plan === null) return <p className="meal-details-message">No active subscription</p>;
  // The plan and the indexes live in different holders and can change apart from each other, so
  // the pair may point at no meal. That null becomes a message.
  const meal = mealAt(plan, cycleIndex, mealIndex);
  if (meal === null) return <p className="meal-details-message">No meals available in your plan.</p>;
  return <MealView key={`${cycleIndex}-${mealIndex}`} meal={meal} mealIndex={mealIndex} />;
}

/**
 * The page itself does not scroll. The item list in MealView gets its own height, calculated from
 * the screen's, instead.
 */
export function MealDetailsScreen() {
  return (
    <IonPage data-testid="meal-details-screen">
      <IonContent scrollY={false}>
        <ExchangeFailures />
        <Content />
      </IonContent>
    </IonPage>
  );
}

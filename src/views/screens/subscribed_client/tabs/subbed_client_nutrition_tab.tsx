// The coached client's "Nutrition" tab: the custom plan one cycle at a time, with the cycle's
// totals, the switcher, the meal cards, the coach's notes and the shopping list.
import { useRef } from 'react';
import { useIonRouter } from '@ionic/react';
import type { NutritionPlan } from '../../../../models/nutrition/nutrition_plan';
import { ClientNutritionBloc } from '../../../../logic/client_nutrition_bloc/client_nutrition_bloc';
import {
  ChangeCycleIndex,
  ChangeMealIndex,
} from '../../../../logic/client_nutrition_bloc/client_nutrition_event';
import {
  cycleName,
  cycleTotals,
  isMealDoneToday,
  mealCardCalories,
  shownCycleIndex,
} from '../../../../logic/client_nutrition_bloc/nutrition_rules';
import { PointsSystemBloc } from '../../../../logic/points_system/points_system_bloc';
import { ReadClientDataBloc } from '../../../../logic/read_client_data/read_client_data_bloc';
import { ResetNutritionPlan } from '../../../../logic/read_client_data/read_client_data_event';
import { ReadClientDataStatus } from '../../../../logic/read_client_data/read_client_data_state';
import { clock } from '../../../../platform/clock';
import { useHolder, useHolderState } from '../../../../platform/state';
import { DialogAction, DialogUtility } from '../../../components/overlays/dialog_utility';
import { Loading } from '../../../components/loading';
import { PlanLabel } from '../../../components/plan_label';
import { PlanReadError } from '../../../components/plan_read_error';
import { TopBar } from '../../../components/points_system/top_bar';
import {
  CyclePages,
  type CyclePagesHandle,
} from '../../../components/nutrition_screen_components/cycle_pages';
import { Cycles } from '../../../components/nutrition_screen_components/cycles';
import { HeadAndNote } from '../../../components/nutrition_screen_components/head_and_note';
import { Macros } from '../../../components/nutrition_screen_components/macros';
import { MealList } from '../../../components/nutrition_screen_components/meal_list';
import { NutritionDetails } from '../../../components/nutrition_screen_components/nutrition_details';
import { ShoppingListBanner } from '../../../components/nutrition_screen_components/shopping_list_banner';
import './subbed_client_nutrition_tab.css';

/**
 * Pixels that one meal takes in a cycle page. A cycle of 4 meals makes the pages 480 pixels high,
 * so a change in the height of the meal cards has to be matched here.
 */
const mealPageHeight = 120;

/**
 * The flex value keeps the spacer at its exact height inside a flex column, where it could
 * otherwise shrink.
 */
function Gap({ height }: { height: number }) {
  return <div style={{ height, flex: 'none' }} />;
}

/**
 * Needs a plan with at least one cycle, which Body checks first. The cycle on screen is shared
 * through ClientNutritionBloc, so the meal details page can find the same one.
 */
function PlanView({ plan }: { plan: NutritionPlan }) {
  const nutrition = useHolder(ClientNutritionBloc);
  const clientData = useHolder(ReadClientDataBloc);
  const points = useHolderState(useHolder(PointsSystemBloc), (s) => s.points);
  const cycleIndex = useHolderState(nutrition, (s) => s.cycleIndex);
  const router = useIonRouter();
  // Handle for moving the pages from the arrows. It is null until CyclePages has mounted, hence
  // the optional calls on it.
  const pages = useRef<CyclePagesHandle>(null);

  // Everything drawn below uses this index and not the stored one, so that totals, name, page and
  // height belong to the same cycle.
  const c = shownCycleIndex(plan, cycleIndex);
  const count = plan.meals.length;
  // plan.meals is a list of cycles, each a list of meals, so this sums one whole cycle. The
  // calories serve as both value and target in the details.
  const totals = cycleTotals(plan.meals[c]);
  // Read once per render, so that all the meal cards are compared with the same moment, even
  // around midnight.
  const now = clock.now();

  // Opening the dialog changes nothing; the reset is sent only from its yes answer.
  const confirmReset = () =>
    void DialogUtility.yesNoDialog({
      title: 'Reset Nutrition Plan',
      subtitle: 'Are you sure you want to reset all food exchanges you have done on this nutrition plan?',
      yesText: 'Reset',
      noText: 'Go Back',
      // The event goes to ReadClientDataBloc, which holds the plan, and the dialog closes without
      // waiting for the outcome.
      onYes: (dialog) => {
        clientData.add(new ResetNutritionPlan());
        dialog.close(DialogAction.yes);
      },
      // Going back closes the dialog and leaves the exchanges as they are.
      onNo: (dialog) => dialog.close(DialogAction.abort),
    });

  // The arrows only animate the pages; the stored index follows when a page settles. They stop at
  // the ends: with 3 cycles, right does nothing at index 2 and left does nothing at index 0. A
  // plan with a single cycle has no switcher, only a smaller gap.
  return (
    <div className="nutrition-plan-view">
      <NutritionDetails value={totals.calories} target={totals.calories} showTarget onReset={confirmReset} />
      <Gap height={30} />
      <Macros carbs={totals.carbs} protein={totals.protein} fat={totals.fat} />
      {count > 1 ? (
        <>
          <Gap height={35} />
          <div className="nutrition-cycles-row">
            <Cycles
              name={cycleName(plan, c)}
              onLeft={() => c > 0 && pages.current?.animateTo(c - 1)}
              onRight={() => c < count - 1 && pages.current?.animateTo(c + 1)}
            />
          </div>
        </>
      ) : (
        <Gap height={10} />
      )}
      <Gap height={20} />
      <CyclePages
        ref={pages}
        count={count}
        page={c}
        height={plan.meals[c].length * mealPageHeight}
        onSettled={(p) => {
          // Settling on the page that is already stored sends no event. The comparison is with the
          // stored index, so if the shown one differs from it, settling there brings the two
          // together.
          if (p !== cycleIndex) nutrition.add(new ChangeCycleIndex(p));
        }}
      >
        {(p) => (
          <MealList
            meals={plan.meals[p]}
            caloriesOf={mealCardCalories}
            isDone={(meal) => isMealDoneToday(points, meal, now)}
            onTap={(i) => {
              // The index must be stored as part of the tap, because the route carries no meal:
              // the details page reads both the cycle and the meal from this holder.
              nutrition.add(new ChangeMealIndex(i));
              router.push('/meal-details', 'forward', 'push');
            }}
          />
        )}
      </CyclePages>
      <Gap height={15} />
      {plan.coachNotes !== '' && <HeadAndNote note={plan.coachNotes} indent />}
      <Gap height={35} />
    </div>
  );
}

/**
 * Picks what stands under the plan label. The order of the checks matters, since an absent plan
 * means something different while loading, after a failed read and once the read has succeeded.
 */
function Body() {
  const clientData = useHolder(ReadClientDataBloc);
  const loading = useHolderState(clientData, (s) => s.status === ReadClientDataStatus.loading);
  const plan = useHolderState(clientData, (s) => s.customNutritionPlan);
  const readError = useHolderState(clientData, (s) => s.nutritionPlanError);
  if (loading) return <Loading />;
  // Checked before the null plan, or a failed read that left no plan would tell the client that
  // the coach is still preparing it.
  if (readError !== '') return <PlanReadError plan="nutrition" message={readError} />;
  // No plan at all is a normal waiting state, unlike the plan without cycles handled next.
  if (plan === null) {
    return (
      <p className="nutrition-tab-message" style={{ marginTop: 40 }}>
        Your plan is not ready yet. Your coach is currently creating it for you. Sit tight and it will be
        ready soon!
      </p>
    );
  }
  // Keeps PlanView from indexing an empty list: the cycle would be undefined and reading its
  // length would throw.
  if (plan.meals.length === 0)
    return <p className="nutrition-tab-message">No meals available in your plan.</p>;
  // The shopping list banner appears only together with a plan that has cycles.
  return (
    <>
      <PlanView plan={plan} />
      <ShoppingListBanner />
      <Gap height={35} />
    </>
  );
}

/**
 * The top bar and the label stay in place whatever Body shows, so loading and errors replace only
 * the lower part.
 */
export function SubbedClientNutritionTab() {
  // The fallback covers a missing current plan. The badge reads currentNutritionPlan while Body
  // reads customNutritionPlan, so the badge may show the fallback independently of what Body
  // draws.
  const badge = useHolderState(
    useHolder(ReadClientDataBloc),
    (s) => s.currentNutritionPlan?.phase.name ?? 'being prepared',
  );
  return (
    <div className="nutrition-tab" data-testid="subbed-client-nutrition-tab">
      <TopBar />
      <PlanLabel title="Your Nutrition Plan" badge={badge} showToggle={false} />
      <Gap height={16} />
      <Body />
    </div>
  );
}

// Page 2: the weight wheel. Turning it saves nothing; Next writes the weight under it.
import { nutritionTitles, questionText } from '@/constants/form_question_rows';
import { SelectorUtility } from '../overlays/selector_utility';
import { useNutritionCheckInPage } from './nutrition_check_in_page';

/**
 * 106 weights, "45" to "150", kept as strings because the wheel takes and returns text.
 */
const weights: readonly string[] = Array.from({ length: 106 }, (_, i) => String(45 + i));

/**
 * Going back leaves the stored weight as it was, even if the wheel was turned. Next passes the
 * weight to page.next, which saves it and advances in a single event.
 */
export function Page2CheckIn() {
  const page = useNutritionCheckInPage();
  return (
    <div className="first-form-page" data-testid="nutrition-check-in-page-2">
      {SelectorUtility.openSelector(
        page.form.weight,
        weights,
        page.back,
        (weight) => page.next({ weight }),
        () => {},
        questionText(page.isArabic, 'Weight', nutritionTitles.weight),
        { unit: 'kg', fontSize: 54 },
      )}
    </div>
  );
}

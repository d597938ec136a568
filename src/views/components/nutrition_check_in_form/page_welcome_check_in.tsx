// The nutrition check-in's welcome page.
import { useNutritionCheckInPage } from '../check_in_nutrition_pages/nutrition_check_in_page';
import { CheckInWelcome } from '../questionnaire/check_in_welcome';

/**
 * Keeps no state: the welcome button's callback simply asks the check-in page object to go to the
 * next page.
 */
export function PageWelcomeCheckIn() {
  const page = useNutritionCheckInPage();
  return <CheckInWelcome testId="nutrition-check-in-welcome" onYaay={() => page.next()} />;
}

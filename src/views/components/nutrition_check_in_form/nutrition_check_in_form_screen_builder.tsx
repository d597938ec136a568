// The nutrition check-in sheet: the welcome page and seven question pages.
import type { ComponentType } from 'react';
import { NutritionCheckInFormBloc } from '@/logic/nutrition_check_in_form/nutrition_check_in_form_bloc';
import { CheckInFormBlocStateStatus } from '@/logic/nutrition_check_in_form/nutrition_check_in_form_state';
import { useHolder, useHolderState } from '@/platform/state';
import { Page1CheckIn } from '../check_in_nutrition_pages/page1_nutrition';
import { Page2CheckIn } from '../check_in_nutrition_pages/page2_nutrition';
import { Page3CheckIn } from '../check_in_nutrition_pages/page3_nutrition';
import { Page4CheckIn } from '../check_in_nutrition_pages/page4_nutrition';
import { Page5CheckIn } from '../check_in_nutrition_pages/page5_nutrition';
import { Page6CheckIn } from '../check_in_nutrition_pages/page6_nutrition';
import { Page7CheckIn } from '../check_in_nutrition_pages/page7_nutrition';
import { CheckInScreen, useCloseWhenStored } from '../questionnaire/check_in_screen';
import { PageWelcomeCheckIn } from './page_welcome_check_in';

/**
 * Order matters, because the bloc's index is handed on together with this list: entry 0 is the
 * welcome page and entries 1 to 7 are the questions. Built once at module level, so each render
 * passes the same array.
 */
const pages: readonly ComponentType[] = [
  PageWelcomeCheckIn,
  Page1CheckIn,
  Page2CheckIn,
  Page3CheckIn,
  Page4CheckIn,
  Page5CheckIn,
  Page6CheckIn,
  Page7CheckIn,
];

/**
 * Joins the bloc to the shared check-in screen: the selected index drives which position is passed
 * down, and the success status is the condition given to the closing hook. It holds no state of
 * its own.
 */
export function NutritionCheckInFormScreenBuilder() {
  const bloc = useHolder(NutritionCheckInFormBloc);
  const index = useHolderState(bloc, (s) => s.index);
  useCloseWhenStored(bloc, (s) => s.status === CheckInFormBlocStateStatus.success);
  return <CheckInScreen index={index} pages={pages} testId="nutrition-check-in" />;
}

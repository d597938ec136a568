// The workout check-in sheet: the welcome page and six question pages.
import type { ComponentType } from 'react';
import { WorkoutCheckInFormCubit } from '@/logic/workout_check_in_form/workout_check_in_form_cubit';
import { WorkoutCheckInFormBlocStateStatus } from '@/logic/workout_check_in_form/workout_check_in_form_state';
import { useHolder, useHolderState } from '@/platform/state';
import { Page1WorkoutCheckIn } from '../check_in_workout_pages/page1_workout';
import { Page2WorkoutCheckIn } from '../check_in_workout_pages/page2_workout';
import { Page3WorkoutCheckIn } from '../check_in_workout_pages/page3_workout';
import { Page4WorkoutCheckIn } from '../check_in_workout_pages/page4_workout';
import { Page5WorkoutCheckIn } from '../check_in_workout_pages/page5_workout';
import { Page6WorkoutCheckIn } from '../check_in_workout_pages/page6_workout';
import { CheckInScreen, useCloseWhenStored } from '../questionnaire/check_in_screen';
import { PageWelcomeWorkoutCheckIn } from './page_welcome_workout_check_in';

/**
 * Ties the check-in's state to the screen that shows it: the cubit's index goes to the check-in
 * screen together with this ordered list of pages. The order is the contract between the two, with
 * index 0 standing for the welcome page and index 3 for the third question page. Moving an entry
 * changes what a stored index means.
 */
const pages: readonly ComponentType[] = [
  PageWelcomeWorkoutCheckIn,
  Page1WorkoutCheckIn,
  Page2WorkoutCheckIn,
  Page3WorkoutCheckIn,
  Page4WorkoutCheckIn,
  Page5WorkoutCheckIn,
  Page6WorkoutCheckIn,
];

export function WorkoutCheckInFormScreenBuilder() {
  const cubit = useHolder(WorkoutCheckInFormCubit);
  const index = useHolderState(cubit, (s) => s.index);
  // The predicate holds for the success status alone, so a check-in in any other status does not
  // count as stored.
  useCloseWhenStored(cubit, (s) => s.status === WorkoutCheckInFormBlocStateStatus.success);
  return <CheckInScreen index={index} pages={pages} testId="workout-check-in" />;
}

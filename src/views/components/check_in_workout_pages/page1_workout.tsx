// Page 1: how closely the client kept to the workout plan.
import {
  workoutChoices,
  workoutChoiceSubtitles,
  workoutSubtitles,
  workoutTitles,
} from '@/constants/form_question_rows';
import { commitmentChoices, selectAnOption, type ChoiceRows } from '../questionnaire/check_in_texts';
import { WorkoutChoicePage } from './choice_page';

/**
 * Asks for the client's commitment through the shared choice page. The rows below pair a title row
 * with a subtitle row for each of the five answers and travel beside commitmentChoices, which
 * holds the matching texts.
 */
const commitmentRows: readonly ChoiceRows[] = [
  [workoutChoices.allIn, workoutChoiceSubtitles.allIn],
  [workoutChoices.doingMyBest, workoutChoiceSubtitles.doingMyBest],
  [workoutChoices.followingAlong, workoutChoiceSubtitles.followingAlong],
  [workoutChoices.tryingSometimes, workoutChoiceSubtitles.tryingSometimes],
  [workoutChoices.takingItEasy, workoutChoiceSubtitles.takingItEasy],
];

/**
 * Being page 1, it gets no back button. Passing selectAnOption as the required text makes the
 * answer compulsory: Next with "" shows that message instead of moving.
 */
export const Page1WorkoutCheckIn = () => (
  <WorkoutChoicePage
    index={1}
    field="committedToPlan"
    title={['How committed were you with your workout plan?', workoutTitles.commitment]}
    subtitle={[
      'Take this check-in quiz so your coach can follow-up with your progress.',
      workoutSubtitles.commitment,
    ]}
    choices={commitmentChoices}
    choiceRows={commitmentRows}
    required={selectAnOption}
  />
);

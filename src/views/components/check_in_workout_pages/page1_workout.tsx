// Page 1: how closely the client kept to the workout plan.
import { commitmentChoices, selectAnOption } from '../questionnaire/check_in_texts';
import { WorkoutChoicePage } from './choice_page';

export const Page1WorkoutCheckIn = () => (
  <WorkoutChoicePage
    index={1}
    field="committedToPlan"
    title="How committed were you with your workout plan?"
    subtitle="Take this check-in quiz so your coach can follow-up with your progress."
    questionKey={1}
    choices={commitmentChoices}
    firstChoiceKey={1}
    required={selectAnOption}
  />
);

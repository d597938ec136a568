// Page 20: where to train, and the equipment at home.
import {
  firstFormChoices,
  firstFormChoiceSubtitles,
  firstFormHints,
  firstFormLabels,
  firstFormSubtitles,
  firstFormTitles,
} from '@/constants/form_question_rows';
import {
  fillAllFields,
  FirstFormPage,
  FormChoiceQuestion,
  FormTextQuestion,
  fromRows,
  useFirstFormPage,
} from './first_form_page';

// A stored choice keeps the language it was tapped in: both forms count.
const gym = ['Gym', firstFormChoices.gym[1]];
/**
 * 'Home' has to stay spelled as in the choices below, since the check on Next compares the stored
 * answer with this exact text or with the Arabic one at index 1 of the row.
 */
const home = ['Home', firstFormChoices.home[1]];

/**
 * Both questions are shown whichever place is chosen; the choice only decides whether the
 * equipment text is required when Next is tapped.
 */
export function Page20() {
  const page = useFirstFormPage();
  const { whereToWorkout, homeTools } = page.answers;
  // With 'Gym' the page passes even if homeTools is ''. With 'Home' it passes for a text such as
  // 'dumbbells' and is refused for ''. An answer found in neither list is refused whatever
  // homeTools holds, so a place must be picked first.
  const passes = gym.includes(whereToWorkout) || (home.includes(whereToWorkout) && homeTools !== '');
  return (
    <FirstFormPage
      testId="first-form-page-20"
      onBack={page.back}
      onNext={() => (passes ? page.next() : page.refuse(fillAllFields))}
    >
      <FormChoiceQuestion
        key="20"
        field="whereToWorkout"
        title={['Where do you want to do your workout?', firstFormTitles.workoutPlace]}
        subtitle={['This will affect your workout plan', firstFormSubtitles.workoutPlace]}
        choices={fromRows(['Gym', 'Home'], [firstFormChoices.gym, firstFormChoices.home])}
        choicesSubtitles={fromRows(
          ['You have a gym membership', 'You want to train at home'],
          [firstFormChoiceSubtitles.gym, firstFormChoiceSubtitles.home],
        )}
      />
      <FormTextQuestion
        key="homeTools"
        field="homeTools"
        title={["If you choose 'Home’, Mention the available tools you have", firstFormTitles.homeTools]}
        subtitle={['This might affect your workout plan', firstFormSubtitles.homeTools]}
        label={['Available Home Equipment', firstFormLabels.homeTools]}
        hint={[
          "If you choose 'Home’, Mention the available tools or equipment that you have.",
          firstFormHints.homeTools,
        ]}
        height={90}
      />
    </FirstFormPage>
  );
}

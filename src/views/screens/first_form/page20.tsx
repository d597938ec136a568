// Page 20: where to train, and the equipment at home.
import { questionChoices, questionChoicesSubTitles } from '../../../constants/form_questions';
import {
  fillAllFields,
  FirstFormPage,
  FormChoiceQuestion,
  FormTextQuestion,
  fromTable,
  useFirstFormPage,
} from './first_form_page';

// A stored choice keeps the language it was tapped in: both forms count.
const gym = ['Gym', 'الجيم'];
const home = ['Home', 'المنزل'];

export function Page20() {
  const page = useFirstFormPage();
  const { whereToWorkout, homeTools } = page.answers;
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
        title={['Where do you want to do your workout?', 28]}
        subtitle={['This will affect your workout plan', 21]}
        choices={fromTable(['Gym', 'Home'], questionChoices, [17, 18])}
        choicesSubtitles={fromTable(
          ['You have a gym membership', 'You want to train at home'],
          questionChoicesSubTitles,
          [17, 18],
        )}
      />
      <FormTextQuestion
        key="homeTools"
        field="homeTools"
        title={["If you choose 'Home’, Mention the available tools you have", 29]}
        subtitle={['This might affect your workout plan', 22]}
        label={['Available Home Equipment', 11]}
        hint={["If you choose 'Home’, Mention the available tools or equipment that you have.", 17]}
        height={90}
      />
    </FirstFormPage>
  );
}

// Page 8: the target from joining.
import { questionChoices, questionChoicesSubTitles } from '../../../constants/form_questions';
import {
  chooseAnOption,
  FirstFormPage,
  FormChoiceQuestion,
  fromTable,
  quizSubtitle,
  useFirstFormPage,
} from './first_form_page';

const choices = fromTable(
  ['Weight Gain (Bulking)', 'Weight Loss (Shredding)', 'Healthy Lifestyle', 'You choose for me'],
  questionChoices,
  [1, 2, 3, 4],
);
const subtitles = fromTable(
  [
    'Gaining muscle mass and strength',
    'Losing body fat and getting lean',
    'Maintaining a healthy lifestyle',
    'Let Moravel decide what is best for me',
  ],
  questionChoicesSubTitles,
  [24, 25, 26, 27],
);

export function Page8() {
  const page = useFirstFormPage();
  return (
    <FirstFormPage
      testId="first-form-page-8"
      onBack={page.back}
      onNext={() => (page.answers.targetForJoining === '' ? page.refuse(chooseAnOption) : page.next())}
    >
      <FormChoiceQuestion
        key="8"
        field="targetForJoining"
        title={['What is your target from joining Moravel?', 8]}
        subtitle={[quizSubtitle, 2]}
        choices={choices}
        choicesSubtitles={subtitles}
      />
    </FirstFormPage>
  );
}

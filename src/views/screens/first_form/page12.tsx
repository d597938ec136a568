// Page 12: smoking and dieting before.
import { questionChoices, questionChoicesSubTitles } from '../../../constants/form_questions';
import {
  chooseAnOption,
  FirstFormPage,
  FormChoiceQuestion,
  fromTable,
  quizSubtitle,
  useFirstFormPage,
} from './first_form_page';

export function Page12() {
  const page = useFirstFormPage();
  const { isSmoker, beenOnAditBefore } = page.answers;
  return (
    <FirstFormPage
      testId="first-form-page-12"
      onBack={page.back}
      onNext={() => (isSmoker === '' || beenOnAditBefore === '' ? page.refuse(chooseAnOption) : page.next())}
    >
      <FormChoiceQuestion
        key="smoker"
        field="isSmoker"
        title={['Are you a smoker?', 15]}
        subtitle={[quizSubtitle, 8]}
        choices={fromTable(['Active Smoker', 'Not a smoker'], questionChoices, [5, 6])}
        choicesSubtitles={fromTable(
          ['You are currently a smoker', 'You are currently not a smoker'],
          questionChoicesSubTitles,
          [5, 6],
        )}
      />
      <FormChoiceQuestion
        key="dietedBefore"
        field="beenOnAditBefore"
        title={['Have you been on a diet before?', 16]}
        subtitle={[quizSubtitle, 9]}
        choices={fromTable(['Dieted before', 'Never Dieted'], questionChoices, [7, 8])}
        choicesSubtitles={fromTable(
          ['You have dieted before ', 'You have never dieted before'],
          questionChoicesSubTitles,
          [7, 8],
        )}
      />
    </FirstFormPage>
  );
}

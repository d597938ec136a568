// Page 13: family support and past experience with diets.
import {
  familySupportChoices,
  familySupportSubtitles,
  firstFormHints,
  firstFormLabels,
  firstFormSubtitles,
  firstFormTitles,
} from '@/constants/form_question_rows';
import {
  chooseAnOption,
  fillAllFields,
  FirstFormPage,
  FormChoiceQuestion,
  FormTextQuestion,
  fromRows,
  quizSubtitle,
  useFirstFormPage,
} from './first_form_page';

/**
 * Combines a choice question with a free-text one, both saved as they change, so Next just checks
 * them and moves on. The two kinds of question have their own refusal messages, which is why the
 * check is a function with branches and not a single condition.
 */
export function Page13() {
  const page = useFirstFormPage();
  const { familySupport, pastExperience } = page.answers;
  // At most one message is shown per tap, and the text is checked first although its question
  // stands second on the page. With both answers empty the client sees fillAllFields; once
  // pastExperience is written and familySupport is still empty, the next tap gives chooseAnOption.
  // With both present, page.next() runs without changes.
  const next = () => {
    if (pastExperience === '') page.refuse(fillAllFields);
    else if (familySupport === '') page.refuse(chooseAnOption);
    else page.next();
  };
  return (
    <FirstFormPage testId="first-form-page-13" onBack={page.back} onNext={next}>
      <FormChoiceQuestion
        key="13"
        field="familySupport"
        title={[
          'Is there family support for the idea of adhering to a healthy lifestyle?',
          firstFormTitles.familySupport,
        ]}
        subtitle={[quizSubtitle, firstFormSubtitles.familySupport]}
        // Yes, Maybe, No in both languages.
        choices={fromRows(
          ['Yes', 'Maybe', 'No'],
          [familySupportChoices.yes, familySupportChoices.maybe, familySupportChoices.no],
        )}
        choicesSubtitles={fromRows(
          ['There is someone supportive', 'Maybe I am not sure', 'No one supports the idea'],
          [familySupportSubtitles.yes, familySupportSubtitles.maybe, familySupportSubtitles.no],
        )}
      />
      <FormTextQuestion
        key="dietPastExperience"
        field="pastExperience"
        title={['Past experiences with diet', firstFormTitles.dietExperience]}
        subtitle={['Talk about your past experiences with diet?', firstFormSubtitles.dietExperience]}
        label={['Diet Past Experience', firstFormLabels.dietExperience]}
        hint={['Talk about your past experiences with diet?', firstFormHints.dietExperience]}
        height={60}
      />
    </FirstFormPage>
  );
}

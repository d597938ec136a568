// Page 13: family support and past experience with diets.
import { yesNoMaybe, yesNoMaybeSubtitles } from '../../../constants/form_questions';
import {
  chooseAnOption,
  fillAllFields,
  FirstFormPage,
  FormChoiceQuestion,
  FormTextQuestion,
  fromTable,
  quizSubtitle,
  useFirstFormPage,
} from './first_form_page';

export function Page13() {
  const page = useFirstFormPage();
  const { familySupport, pastExperience } = page.answers;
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
        title={['Is there family support for the idea of adhering to a healthy lifestyle?', 17]}
        subtitle={[quizSubtitle, 10]}
        // Yes, Maybe, No in both languages.
        choices={fromTable(['Yes', 'Maybe', 'No'], yesNoMaybe, [1, 3, 2])}
        choicesSubtitles={fromTable(
          ['There is someone supportive', 'Maybe I am not sure', 'No one supports the idea'],
          yesNoMaybeSubtitles,
          [1, 2, 3],
        )}
      />
      <FormTextQuestion
        key="dietPastExperience"
        field="pastExperience"
        title={['Past experiences with diet', 18]}
        subtitle={['Talk about your past experiences with diet?', 11]}
        label={['Diet Past Experience', 7]}
        hint={['Talk about your past experiences with diet?', 12]}
        height={60}
      />
    </FirstFormPage>
  );
}

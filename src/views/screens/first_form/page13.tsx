// Page 13: family support and past experience with diets.
import {
  firstFormQuestionsSubtitles,
  firstFormQuestionsTitles,
  questionText,
  yesNoMaybe,
  yesNoMaybeSubtitles,
} from '../../../constants/form_questions';
import { Question } from '../../components/questionnaire/question';
import {
  chooseAnOption,
  fillAllFields,
  FirstFormPage,
  FormTextQuestion,
  quizSubtitle,
  texts,
  useFirstFormPage,
} from './first_form_page';

export function Page13() {
  const page = useFirstFormPage();
  const ar = page.isArabic;
  const { familySupport, pastExperience } = page.answers;
  const next = () => {
    if (pastExperience === '') page.refuse(fillAllFields);
    else if (familySupport === '') page.refuse(chooseAnOption);
    else page.next();
  };
  return (
    <FirstFormPage testId="first-form-page-13" onBack={page.back} onNext={next}>
      <Question
        key="13"
        title={questionText(
          ar,
          'Is there family support for the idea of adhering to a healthy lifestyle?',
          firstFormQuestionsTitles,
          17,
        )}
        subtitle={questionText(ar, quizSubtitle, firstFormQuestionsSubtitles, 10)}
        // Yes, Maybe, No in both languages.
        choices={texts(ar, ['Yes', 'Maybe', 'No'], yesNoMaybe, [1, 3, 2])}
        choicesSubtitles={texts(
          ar,
          ['There is someone supportive', 'Maybe I am not sure', 'No one supports the idea'],
          yesNoMaybeSubtitles,
          [1, 2, 3],
        )}
        selectedChoice={familySupport}
        onChoiceSelected={(choice) => page.save({ familySupport: choice })}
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

// Page 10: health problems, and medical analyses with their attachments.
import {
  firstFormHintTexts,
  firstFormQuestionsSubtitles,
  firstFormQuestionsTitles,
  hintTitles,
  questionText,
} from '../../../constants/form_questions';
import { Question } from '../../components/questionnaire/question';
import { fillAllFields, FirstFormPage, useFirstFormPage } from './first_form_page';

export function Page10() {
  const page = useFirstFormPage();
  const ar = page.isArabic;
  const { hasHealthProblem, healthProblem, medicalAnalysis } = page.answers;
  const refused = medicalAnalysis === '' || (hasHealthProblem && healthProblem === '');
  return (
    <FirstFormPage
      testId="first-form-page-10"
      onBack={page.back}
      onNext={() => (refused ? page.refuse(fillAllFields) : page.next())}
    >
      <Question
        key="10"
        title={questionText(ar, 'Do you have any health problems?', firstFormQuestionsTitles, 11)}
        subtitle={questionText(ar, 'If YES, mention them in details please', firstFormQuestionsSubtitles, 4)}
        hasTextField
        hasYesNo
        labelText={questionText(ar, 'Health Problems', hintTitles, 3)}
        hintText={questionText(
          ar,
          'Do you have any health problems? If YES, mention them in details please ',
          firstFormHintTexts,
          7,
        )}
        textFieldHeight={80}
        initialText={healthProblem}
        onTextSubmitted={(text) => page.save({ healthProblem: text })}
        onButtonSelected={(yes) => page.save({ hasHealthProblem: yes })}
      />
      <Question
        key="medicalAnalysis"
        title={questionText(
          ar,
          'Have you run any medical analysis during the last 6 months?',
          firstFormQuestionsTitles,
          12,
        )}
        subtitle={questionText(
          ar,
          'for example (TSH/CBC/Lipid profile)? if YES mention them',
          firstFormQuestionsSubtitles,
          5,
        )}
        hasTextField
        hasUpload
        labelText={questionText(ar, 'Medical Analysis', hintTitles, 4)}
        hintText={questionText(
          ar,
          'Have you run any medical analysis during the last 6 months? for example (TSH / CBC / Lipid profile)? if YES mention them',
          firstFormHintTexts,
          8,
        )}
        textFieldHeight={100}
        uploadTextSize={11}
        initialText={medicalAnalysis}
        onTextSubmitted={(text) => page.save({ medicalAnalysis: text })}
      />
    </FirstFormPage>
  );
}

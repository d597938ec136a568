// Page 10: health problems, and medical analyses with their attachments.
import {
  firstFormHints,
  firstFormLabels,
  firstFormSubtitles,
  firstFormTitles,
  questionText,
} from '@/constants/form_question_rows';
import { Question } from '../../components/questionnaire/question';
import { fillAllFields, FirstFormPage, useFirstFormPage } from './first_form_page';

/**
 * Asks about health problems and medical analyses, and saves each typed text or Yes/No tap at
 * once, so Next has nothing left to store and just checks the answers. It uses Question directly
 * because FormTextQuestion does not pass on hasYesNo or hasUpload. The Yes/No handler changes the
 * flag alone, so a text typed before choosing No is not cleared here.
 */
export function Page10() {
  const page = useFirstFormPage();
  const ar = page.isArabic;
  const { hasHealthProblem, healthProblem, medicalAnalysis } = page.answers;
  // The medical analysis text is required in either case, the health problem text only after Yes.
  // With hasHealthProblem false and medicalAnalysis "none", Next moves on even if healthProblem is
  // empty. With hasHealthProblem true and healthProblem empty, it is refused. Attachments play no
  // part in this check.
  const refused = medicalAnalysis === '' || (hasHealthProblem && healthProblem === '');
  return (
    <FirstFormPage
      testId="first-form-page-10"
      onBack={page.back}
      onNext={() => (refused ? page.refuse(fillAllFields) : page.next())}
    >
      <Question
        key="10"
        title={questionText(ar, 'Do you have any health problems?', firstFormTitles.healthProblems)}
        subtitle={questionText(
          ar,
          'If YES, mention them in details please',
          firstFormSubtitles.healthProblems,
        )}
        hasTextField
        hasYesNo
        labelText={questionText(ar, 'Health Problems', firstFormLabels.healthProblems)}
        hintText={questionText(
          ar,
          'Do you have any health problems? If YES, mention them in details please ',
          firstFormHints.healthProblems,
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
          firstFormTitles.medicalAnalysis,
        )}
        subtitle={questionText(
          ar,
          'for example (TSH/CBC/Lipid profile)? if YES mention them',
          firstFormSubtitles.medicalAnalysis,
        )}
        hasTextField
        hasUpload
        labelText={questionText(ar, 'Medical Analysis', firstFormLabels.medicalAnalysis)}
        hintText={questionText(
          ar,
          'Have you run any medical analysis during the last 6 months? for example (TSH / CBC / Lipid profile)? if YES mention them',
          firstFormHints.medicalAnalysis,
        )}
        textFieldHeight={100}
        uploadTextSize={11}
        initialText={medicalAnalysis}
        onTextSubmitted={(text) => page.save({ medicalAnalysis: text })}
      />
    </FirstFormPage>
  );
}

// Page 18: injuries, with their documents.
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
 * Asks one question with a Yes/No choice, a text and an upload, storing the flag and the text
 * separately as each changes. Next reads both from the answers, so it needs no changes of its own.
 */
export function Page18() {
  const page = useFirstFormPage();
  const ar = page.isArabic;
  const { hasInjuries, injuries } = page.answers;
  // The text is required only after Yes: hasInjuries true with empty injuries is refused, while
  // hasInjuries false moves on whatever the text holds. Uploaded documents are not part of the
  // condition, so Yes with a text but no document also moves on.
  return (
    <FirstFormPage
      testId="first-form-page-18"
      onBack={page.back}
      onNext={() => (hasInjuries && injuries === '' ? page.refuse(fillAllFields) : page.next())}
    >
      <Question
        key="18"
        title={questionText(ar, 'Do you have any injuries?', firstFormTitles.injuries)}
        subtitle={questionText(
          ar,
          'Choosing yes will assign you to a doctor’s supervision',
          firstFormSubtitles.injuries,
        )}
        hasTextField
        hasYesNo
        hasUpload
        labelText={questionText(ar, 'Injuries', firstFormLabels.injuries)}
        hintText={questionText(
          ar,
          'if YES .. talk about your injuries in details, you must choose yes from above for this to be taken into consideration.',
          firstFormHints.injuries,
        )}
        textFieldHeight={100}
        uploadTextSize={11}
        initialText={injuries}
        onTextSubmitted={(text) => page.save({ injuries: text })}
        onButtonSelected={(yes) => page.save({ hasInjuries: yes })}
      />
    </FirstFormPage>
  );
}

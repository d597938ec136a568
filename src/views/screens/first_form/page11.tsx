// Page 11: medications and surgeries.
import {
  firstFormHints,
  firstFormLabels,
  firstFormSubtitles,
  firstFormTitles,
} from '@/constants/form_question_rows';
import { fillAllFields, FirstFormPage, FormTextQuestion, useFirstFormPage } from './first_form_page';

/**
 * Asks two free-text questions and lets Next through once both have an answer. The page has no
 * save handlers of its own: each FormTextQuestion writes into the model under its field name, and
 * the page reads the same two fields back from the answers.
 */
export function Page11() {
  const page = useFirstFormPage();
  // An empty string means unanswered, so a client with nothing to report still has to write
  // something: medications "none" with an empty hadSurgeryString is refused, and "none" in both
  // moves on.
  const { medications, hadSurgeryString } = page.answers;
  return (
    <FirstFormPage
      testId="first-form-page-11"
      onBack={page.back}
      onNext={() =>
        medications === '' || hadSurgeryString === '' ? page.refuse(fillAllFields) : page.next()
      }
    >
      <FormTextQuestion
        key="11"
        field="medications"
        title={['List any medications you take, if take any?', firstFormTitles.medications]}
        subtitle={['for example . .. injections, tablets, syrups, anything', firstFormSubtitles.medications]}
        label={['Medication you take', firstFormLabels.medications]}
        hint={['Please enter any medication you take if you take any', firstFormHints.medications]}
        height={70}
      />
      <FormTextQuestion
        key="surgery"
        field="hadSurgeryString"
        title={['Have you had any injuries surgeries before?', firstFormTitles.surgeries]}
        subtitle={['If YES, mention the surgery and the timing of the it', firstFormSubtitles.surgeries]}
        label={['Any surgeries before?', firstFormLabels.surgeries]}
        hint={['Please enter any surgeries you had before if you had any', firstFormHints.surgeries]}
        height={100}
      />
    </FirstFormPage>
  );
}

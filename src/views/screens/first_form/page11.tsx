// Page 11: medications and surgeries.
import { fillAllFields, FirstFormPage, FormTextQuestion, useFirstFormPage } from './first_form_page';

export function Page11() {
  const page = useFirstFormPage();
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
        title={['List any medications you take, if take any?', 13]}
        subtitle={['for example . .. injections, tablets, syrups, anything', 6]}
        label={['Medication you take', 5]}
        hint={['Please enter any medication you take if you take any', 10]}
        height={70}
      />
      <FormTextQuestion
        key="surgery"
        field="hadSurgeryString"
        title={['Have you had any injuries surgeries before?', 14]}
        subtitle={['If YES, mention the surgery and the timing of the it', 7]}
        label={['Any surgeries before?', 6]}
        hint={['Please enter any surgeries you had before if you had any', 25]}
        height={100}
      />
    </FirstFormPage>
  );
}

// Page 24: daily steps, earlier online coaching and why the client subscribed.
import { fillAllFields, FirstFormPage, FormTextQuestion, useFirstFormPage } from './first_form_page';

export function Page24() {
  const page = useFirstFormPage();
  const {
    howManyStepsADay: steps,
    previousExperienceWithOnlineCoaching: coaching,
    whyJoining,
  } = page.answers;
  return (
    <FirstFormPage
      testId="first-form-page-24"
      onBack={page.back}
      onNext={() =>
        steps === '' || coaching === '' || whyJoining === '' ? page.refuse(fillAllFields) : page.next()
      }
    >
      <FormTextQuestion
        key="steps"
        field="howManyStepsADay"
        title={['Daily Steps', 34]}
        subtitle={['How many steps you a day', 27]}
        label={['Daily steps', 13]}
        hint={['Enter 0 if you don’t know', 24]}
        height={60}
        isNumeric
      />
      <FormTextQuestion
        key="onlineCoaching"
        field="previousExperienceWithOnlineCoaching"
        title={['Any Previous experience with online coaching', 35]}
        subtitle={['If you have any', 28]}
        label={['Past experience', 14]}
        hint={['Enter none if you don’t have any', 20]}
        height={60}
      />
      <FormTextQuestion
        key="whyJoining"
        field="whyJoining"
        title={['Why did you subscribe?', 36]}
        subtitle={['Why you joined Moravel', 29]}
        label={['Why did you join', 15]}
        hint={['Why you joined Moravel', 21]}
        height={60}
      />
    </FirstFormPage>
  );
}

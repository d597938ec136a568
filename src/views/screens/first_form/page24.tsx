// Page 24: daily steps, earlier online coaching and why the client subscribed.
import {
  firstFormHints,
  firstFormLabels,
  firstFormSubtitles,
  firstFormTitles,
} from '@/constants/form_question_rows';
import { fillAllFields, FirstFormPage, FormTextQuestion, useFirstFormPage } from './first_form_page';

/**
 * Collects three texts: daily steps, past online coaching and the reason for joining. Each text
 * field is bound to a stored answer by its field name, and the page reads the same three answers
 * back to decide whether Next may go on. One empty answer is enough to refuse the page.
 */
export function Page24() {
  const page = useFirstFormPage();
  // The field names on the left must match those given to the text questions below, or Next would
  // check a different answer from the one being typed.
  const {
    howManyStepsADay: steps,
    previousExperienceWithOnlineCoaching: coaching,
    whyJoining,
  } = page.answers;
  // The answers are compared as strings, so the '0' and 'none' that the hints suggest count as
  // filled in. With steps '0', coaching 'none' and an empty reason, the page is still refused; any
  // text for the reason then lets it pass.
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
        title={['Daily Steps', firstFormTitles.dailySteps]}
        subtitle={['How many steps you a day', firstFormSubtitles.dailySteps]}
        label={['Daily steps', firstFormLabels.dailySteps]}
        hint={['Enter 0 if you don’t know', firstFormHints.dailySteps]}
        height={60}
        isNumeric
      />
      <FormTextQuestion
        key="onlineCoaching"
        field="previousExperienceWithOnlineCoaching"
        title={['Any Previous experience with online coaching', firstFormTitles.onlineCoaching]}
        subtitle={['If you have any', firstFormSubtitles.onlineCoaching]}
        label={['Past experience', firstFormLabels.onlineCoaching]}
        hint={['Enter none if you don’t have any', firstFormHints.onlineCoaching]}
        height={60}
      />
      <FormTextQuestion
        key="whyJoining"
        field="whyJoining"
        title={['Why did you subscribe?', firstFormTitles.whySubscribe]}
        subtitle={['Why you joined Moravel', firstFormSubtitles.whySubscribe]}
        label={['Why did you join', firstFormLabels.whySubscribe]}
        hint={['Why you joined Moravel', firstFormHints.whySubscribe]}
        height={60}
      />
    </FirstFormPage>
  );
}

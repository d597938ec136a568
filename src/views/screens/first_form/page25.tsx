// Page 25: the client's notes, the closing texts, the notice and Submit.
import { useIonRouter } from '@ionic/react';
import {
  firstFormHints,
  firstFormLabels,
  firstFormSubtitles,
  firstFormTitles,
  questionText,
} from '@/constants/form_question_rows';
import { FirstFormBlocBloc } from '@/logic/first_form/first_form_bloc';
import { FirstFormBlocStatus } from '@/logic/first_form/first_form_state';
import { useHolder, useHolderListener, useHolderState } from '@/platform/state';
import { closeAllOverlays } from '../../components/overlays/overlay_store';
import { Question } from '../../components/questionnaire/question';
import { FirstFormPage, FormTextQuestion, useFirstFormPage } from './first_form_page';

/**
 * Closes the form with a free note, the farewell text, a notice in two languages and a Submit
 * button. Submit goes to the form's state holder instead of to the next page, and the outcome
 * comes back through the holder's status. Loading marks the page as busy, and success closes the
 * overlays and leads home. The note is not checked, so it may stay empty.
 */
const blanks = (n: number) => ' '.repeat(n);

/**
 * One string holds the Arabic and the English notice, so both are shown whatever the form's
 * language. Between them stand two lines of 12 spaces each, and the English text is itself
 * indented by 12; the outer padding is 34 spaces at both ends.
 */
const notice =
  blanks(34) +
  'بمجرد إرسال هذا الاستبيان، سيقوم فريق عمل مورافيل بإعداد خطتك الطبية والرياضية والتغذوية بعناية وفقًا لاحتياجاتك. يرجى ملاحظة أنه لا يمكن استرداد قيمة الاشتراك كليًا أو جزئيًا بمجرد إرسال هذا الاستبيان.' +
  '\n' +
  `${blanks(12)}\n`.repeat(2) +
  blanks(12) +
  'Upon submitting this assessment form, Moravel team will begin crafting your personalized medical, fitness, and nutrition plan. Please note that the subscription fee is non-refundable, either in full or in part, once this assessment has been submitted.' +
  '\n' +
  blanks(34);

export function Page25() {
  const page = useFirstFormPage();
  const ar = page.isArabic;
  const form = useHolder(FirstFormBlocBloc);
  const router = useIonRouter();
  // Reduces the holder's state to a single boolean, which is passed to the page as busy while a
  // submission is loading.
  const loading = useHolderState(form, (s) => s.status === FirstFormBlocStatus.loading);

  // Navigation hangs on the success status and not on the tap, as the Submit handler does not wait
  // for a result. The last argument filters the states: one with any other status, a failed one
  // included, leaves the client on this page.
  useHolderListener(
    form,
    () => {
      // Home with every other route removed: that closes the sheet too.
      closeAllOverlays();
      router.navigateRoot('/');
    },
    (_, state) => state.status === FirstFormBlocStatus.success,
  );

  return (
    <FirstFormPage
      testId="first-form-page-25"
      onBack={page.back}
      nextLabel="Submit"
      busy={loading}
      onNext={() => form.submit()}
    >
      <div style={{ height: 26 }} />
      <FormTextQuestion
        key="clientNote"
        field="clientNote"
        title={['Write down any notes you would like to add', firstFormTitles.notes]}
        subtitle={[
          'If there is anything else you would like to share with the team regarding your plan',
          firstFormSubtitles.notes,
        ]}
        label={['Other notes', firstFormLabels.notes]}
        hint={[
          'Feel free to write anything else you would like to share with the team regarding your plan, your input is highly appreciated and will be looked into',
          firstFormHints.notes,
        ]}
        height={110}
      />
      <Question
        title={questionText(ar, "THAT'S IT!!", firstFormTitles.thatsIt)}
        subtitle={questionText(
          ar,
          "You have reached the end of the form, sorry that it is that long but we always want to plans to be as customized as possible for your needs and situation\n\nLet's do something GREAT together",
          firstFormSubtitles.thatsIt,
        )}
      />
      <Question title="" subtitle={notice} />
    </FirstFormPage>
  );
}

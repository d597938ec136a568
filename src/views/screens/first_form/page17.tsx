// Page 17: vitamins and supplements.
import {
  firstFormHints,
  firstFormLabels,
  firstFormSubtitles,
  firstFormTitles,
} from '@/constants/form_question_rows';
import { fillAllFields, FirstFormPage, FormTextQuestion, useFirstFormPage } from './first_form_page';

/**
 * Asks about vitamins and supplements in two text questions, which save themselves through their
 * field names, and refuses Next while either text is empty. No Yes/No flag goes with them, so the
 * texts alone carry the answer.
 */
export function Page17() {
  const page = useFirstFormPage();
  // The short names are local to this page; the field props below need the model's full names,
  // which the TextField type checks. Vitamins "none" with empty supplements is refused with
  // fillAllFields, so a client who wants neither still writes that in both.
  const { vitaminsAndMineralsToTake: vitamins, nutritionalSupplementsToTake: supplements } = page.answers;
  return (
    <FirstFormPage
      testId="first-form-page-17"
      onBack={page.back}
      onNext={() => (vitamins === '' || supplements === '' ? page.refuse(fillAllFields) : page.next())}
    >
      <FormTextQuestion
        key="vitamins"
        field="vitaminsAndMineralsToTake"
        title={['Want to use some vitamins and minerals?', firstFormTitles.vitamins]}
        subtitle={['if YES mention the vitamins and minerals you have', firstFormSubtitles.vitamins]}
        label={['Vitamins/Minerals', firstFormLabels.vitamins]}
        hint={['if YES mention the vitamins and minerals you have', firstFormHints.vitamins]}
        height={70}
      />
      <FormTextQuestion
        key="supplements"
        field="nutritionalSupplementsToTake"
        title={['Do you want to use any nutritional supplements?', firstFormTitles.supplements]}
        subtitle={['if YES mention the supplements you want to use', firstFormSubtitles.supplements]}
        label={['Supplements', firstFormLabels.supplements]}
        hint={['if YES mention the supplements you want to use', firstFormHints.supplements]}
        height={70}
      />
    </FirstFormPage>
  );
}

// Page 17: vitamins and supplements.
import { fillAllFields, FirstFormPage, FormTextQuestion, useFirstFormPage } from './first_form_page';

export function Page17() {
  const page = useFirstFormPage();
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
        title={['Want to use some vitamins and minerals?', 24]}
        subtitle={['if YES mention the vitamins and minerals you have', 17]}
        label={['Vitamins/Minerals', 8]}
        hint={['if YES mention the vitamins and minerals you have', 13]}
        height={70}
      />
      <FormTextQuestion
        key="supplements"
        field="nutritionalSupplementsToTake"
        title={['Do you want to use any nutritional supplements?', 25]}
        subtitle={['if YES mention the supplements you want to use', 18]}
        label={['Supplements', 9]}
        hint={['if YES mention the supplements you want to use', 14]}
        height={70}
      />
    </FirstFormPage>
  );
}

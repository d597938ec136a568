// Pages 14 to 24 until their questions are built: their number, and a Back and Next that check
// nothing, so that the whole form can be walked.
import { FirstFormPage, useFirstFormPage } from './first_form_page';

export function StandInPage({ index }: { index: number }) {
  const page = useFirstFormPage();
  return (
    <FirstFormPage testId={`first-form-page-${index}`} onBack={page.back} onNext={() => page.next()}>
      <div className="first-form-heading">{`Page ${index}`}</div>
    </FirstFormPage>
  );
}

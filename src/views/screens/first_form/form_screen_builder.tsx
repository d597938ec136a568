// The first form: the header over the page that the form's state names, or only the failure text
// once a submission failed.
import { useEffect, type ReactElement } from 'react';
import { failureRed } from '@/constants/colors';
import { FirstFormBlocBloc } from '@/logic/first_form/first_form_bloc';
import { FirstFormBlocStatus } from '@/logic/first_form/first_form_state';
import { useHolder, useHolderState } from '@/platform/state';
import { useUploadFailureSnackBars } from '../../components/first_form/form_uploads';
import { ReusableMethods } from '../../components/overlays/reusable_methods';
import { Navigate } from '../../components/questionnaire/navigate';
import { firstFormPages } from './first_form_pages';
import './first_form.css';

export const submitFailedText = 'Submitting the form failed, please restart the app and try again';

/**
 * Turns the form's state into a screen: a failed status wins over everything else, otherwise the
 * index picks the page.
 */
export function FormScreenBuilder(): ReactElement {
  const form = useHolder(FirstFormBlocBloc);
  const failed = useHolderState(form, (s) => s.status === FirstFormBlocStatus.failure);
  const index = useHolderState(form, (s) => s.index);

  // Both this hook and the effect below stand before the failure return, because React needs the
  // same hooks to run in each render.
  useUploadFailureSnackBars();
  // The arrow hands back what subscribe returns, which React runs as the cleanup on unmount.
  useEffect(
    () => form.libraryFailures.subscribe((message) => ReusableMethods.showSnackBar(message, failureRed)),
    [form],
  );

  if (failed) {
    return (
      <div className="form-screen-failure" data-testid="first-form-failed">
        {submitFailedText}
      </div>
    );
  }
  const Page = firstFormPages[index] ?? firstFormPages[0];
  // The index counts from 0 and the header from 1, so the welcome page shows as 1 of 26 and Page25
  // as 26 of 26. The key ties a page's local state to its index.
  return (
    <div className="form-screen" data-testid="first-form">
      <Navigate pageNumber={index + 1} totalPages={26} isFirstForm />
      <div className="form-screen-page">
        <Page key={index} />
      </div>
    </div>
  );
}

// The header of the questionnaires: whether the page must be filled, and the page counter.
import './questionnaire.css';

/** The first form's pages whose Next accepts empty answers (InBody, photos, picks, notes). */
export const firstFormOptionalPages: readonly number[] = [6, 7, 14, 22, 25];

export interface NavigateProps {
  pageNumber: number;
  totalPages: number;
  isFirstForm: boolean;
}

export function Navigate({ pageNumber, totalPages, isFirstForm }: NavigateProps) {
  const optional = isFirstForm && firstFormOptionalPages.includes(pageNumber - 1);
  return (
    <div className="navigate" data-testid="questionnaire-header">
      <span className="navigate-mark">{optional ? 'Skip - if not available' : 'Must be filled'}</span>
      <span>
        <span className="navigate-number">{pageNumber}</span>
        <span className="navigate-total">{` of ${totalPages}`}</span>
      </span>
    </div>
  );
}

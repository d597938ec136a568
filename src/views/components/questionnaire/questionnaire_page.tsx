// What the questionnaire pages share: a scrolling body over the row of "Back" and the blue
// button ("Next" or "Submit"), with a spinner in the blue button's place while a submission runs.
import type { ReactNode } from 'react';
import { CustomPrimaryButton } from '../custom_primary_button';
import { Loading } from '../loading';
import './questionnaire.css';

export interface QuestionnaireButtonsProps {
  /** Without it the row has no "Back". */
  onBack?: () => void;
  /** A promise returned (a submission) keeps a second press away until it settles. */
  onNext: () => unknown;
  nextLabel?: string;
  busy?: boolean;
  backWidth?: number;
}

export function QuestionnaireButtons({
  onBack,
  onNext,
  nextLabel = 'Next',
  busy = false,
  backWidth = 110,
}: QuestionnaireButtonsProps) {
  return (
    <div className="first-form-buttons">
      {onBack && (
        <CustomPrimaryButton
          text="Back"
          buttonWidth={backWidth}
          buttonColor="rgba(42, 42, 42, 0.35)"
          isOutlined={false}
          onPressed={onBack}
        />
      )}
      <div className="first-form-next">
        {busy ? (
          <div style={{ height: 68, display: 'flex' }}>
            <Loading />
          </div>
        ) : (
          <CustomPrimaryButton text={nextLabel} onPressed={onNext} />
        )}
      </div>
    </div>
  );
}

export interface QuestionnairePageProps extends QuestionnaireButtonsProps {
  children?: ReactNode;
  testId: string;
  /** A failure to show in red over the buttons; "" for none. */
  error?: string;
}

export function QuestionnairePage({ children, testId, error = '', ...buttons }: QuestionnairePageProps) {
  return (
    <div className="first-form-page" data-testid={testId}>
      <div className="first-form-page-body">{children}</div>
      {error !== '' && (
        <div className="questionnaire-error" role="alert" dir="auto">
          {error}
        </div>
      )}
      <QuestionnaireButtons {...buttons} />
    </div>
  );
}

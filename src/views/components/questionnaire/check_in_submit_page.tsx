// The last page of a check-in: one feedback question, then Submit. The sheet stays, with a spinner
// in Submit's place, until the check-in is stored; a failure shows here in red and every answer
// stays for another Submit.
import { Question } from './question';
import { QuestionnairePage } from './questionnaire_page';

export interface CheckInSubmitPageProps {
  testId: string;
  onBack: () => void;
  /** The Submit press; the submission it returns keeps a second press away until it has ended. */
  onSubmit: () => unknown;
  busy: boolean;
  error: string;
  title: string;
  subtitle: string;
  label: string;
  hint: string;
  initialText: string;
  onText: (text: string) => void;
}

export function CheckInSubmitPage(p: CheckInSubmitPageProps) {
  return (
    <QuestionnairePage
      testId={p.testId}
      onBack={p.onBack}
      backWidth={100}
      nextLabel="Submit"
      busy={p.busy}
      error={p.error}
      onNext={p.onSubmit}
    >
      <Question
        key="review"
        title={p.title}
        subtitle={p.subtitle}
        hasTextField
        labelText={p.label}
        hintText={p.hint}
        textFieldHeight={200}
        initialText={p.initialText}
        onTextSubmitted={p.onText}
      />
    </QuestionnairePage>
  );
}

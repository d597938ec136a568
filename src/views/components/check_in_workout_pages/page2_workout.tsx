// Page 2: how the training went and the progress in weights and reps, both required.
import {
  questionText,
  type PageText,
  workoutHints,
  workoutLabels,
  workoutTitles,
} from '@/constants/form_question_rows';
import { fillAllFields, refuseCheckIn } from '../questionnaire/check_in_texts';
import { Question } from '../questionnaire/question';
import { QuestionnairePage } from '../questionnaire/questionnaire_page';
import { useWorkoutCheckInPage } from './workout_check_in_page';

/**
 * Asks two free-text questions from one table and lets Next through when both are answered. Each
 * entry names the form field that gives the initial text, receives the submitted text and is
 * tested by Next, so a further entry would be drawn and required without other changes.
 */
interface TextQuestion {
  readonly field: 'exerciseStatus' | 'progressInWeights';
  readonly title: PageText;
  /** The same English text in both languages. */
  readonly subtitle: string;
  /**
   * An English text with its row in the constants, spread into questionText to pick the language.
   */
  readonly label: PageText;
  readonly hint: PageText;
}

/**
 * The order here is the order on the page.
 */
const questions: readonly TextQuestion[] = [
  {
    field: 'exerciseStatus',
    title: ['How was the training in general in the last period?', workoutTitles.training],
    subtitle: 'everything smooth with no issues?',
    label: ['HOW’S THE TRANING', workoutLabels.training],
    hint: ['Please enter how was your training', workoutHints.training],
  },
  {
    field: 'progressInWeights',
    title: ['Is there any progress in weights and reps?', workoutTitles.progress],
    subtitle: 'do you feel stronger, faster?',
    label: ['HOW’S THE PROGRESS', workoutLabels.progress],
    hint: ['Please enter how was your progress', workoutHints.progress],
  },
];

/**
 * Each question saves its own field through a computed key, so submitting one answer leaves the
 * other as it is.
 */
export function Page2WorkoutCheckIn() {
  const page = useWorkoutCheckInPage();
  const ar = page.isArabic;
  // One empty field is enough to refuse. With a training answer filled in and progress still "",
  // the client gets the fill-all message once, and page.next is not called.
  const next = () =>
    questions.some((q) => page.form[q.field] === '') ? refuseCheckIn(fillAllFields) : page.next();
  return (
    <QuestionnairePage testId="workout-check-in-page-2" onBack={page.back} backWidth={100} onNext={next}>
      {questions.map((q) => (
        <Question
          key={q.field}
          title={questionText(ar, ...q.title)}
          subtitle={q.subtitle}
          hasTextField
          labelText={questionText(ar, ...q.label)}
          hintText={questionText(ar, ...q.hint)}
          textFieldHeight={60}
          initialText={page.form[q.field]}
          onTextSubmitted={(text) => page.save({ [q.field]: text })}
        />
      ))}
    </QuestionnairePage>
  );
}

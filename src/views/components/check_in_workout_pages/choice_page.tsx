// A workout check-in page of one choice question: commitment, training volume or intensity.
import { questionText, type PageText } from '@/constants/form_question_rows';
import {
  choiceTexts,
  refuseCheckIn,
  type ChoiceRows,
  type ChoiceText,
} from '../questionnaire/check_in_texts';
import { Question } from '../questionnaire/question';
import { QuestionnairePage } from '../questionnaire/questionnaire_page';
import { useWorkoutCheckInPage } from './workout_check_in_page';

/**
 * Draws one choice question and stores the chosen text in one field of the workout form. A page
 * supplies its index, field, texts and choices; the shared page hook supplies the answers,
 * language and moves. A choice is saved at once, and Next then reads the saved value.
 */
export interface WorkoutChoicePageProps {
  /**
   * Also decides on the back button: page 1 gets none, later pages do.
   */
  index: number;
  field: 'committedToPlan' | 'trainingVolume' | 'trainingIntensity';
  title: PageText;
  subtitle: PageText;
  choices: readonly ChoiceText[];
  /**
   * Goes to choiceTexts together with the choices, so keep both lists in the same order.
   */
  choiceRows: readonly ChoiceRows[];
  /** The message when Next finds no choice; none: Next always moves on. */
  required?: string;
}

export function WorkoutChoicePage(p: WorkoutChoicePageProps) {
  const page = useWorkoutCheckInPage();
  const ar = page.isArabic;
  // With a required text and an answer of "", Next refuses with that text. Without one, "" passes.
  const next = () => (p.required && page.form[p.field] === '' ? refuseCheckIn(p.required) : page.next());
  return (
    <QuestionnairePage
      testId={`workout-check-in-page-${p.index}`}
      onBack={p.index > 1 ? page.back : undefined}
      backWidth={100}
      onNext={next}
    >
      <Question
        key={String(p.index)}
        title={questionText(ar, ...p.title)}
        subtitle={questionText(ar, ...p.subtitle)}
        {...choiceTexts(ar, p.choices, p.choiceRows)}
        selectedChoice={page.form[p.field]}
        onChoiceSelected={(choice) => page.save({ [p.field]: choice })}
      />
    </QuestionnairePage>
  );
}

// A workout check-in page of one choice question: commitment, training volume or intensity.
import {
  questionText,
  workoutFormChoices,
  workoutFormChoicesSubtitles,
  workoutFormQuestions,
  workoutFormQuestionsSubtitles,
} from '../../../constants/form_questions';
import { choiceTexts, refuseCheckIn, type ChoiceText } from '../questionnaire/check_in_texts';
import { Question } from '../questionnaire/question';
import { QuestionnairePage } from '../questionnaire/questionnaire_page';
import { useWorkoutCheckInPage } from './workout_check_in_page';

export interface WorkoutChoicePageProps {
  index: number;
  field: 'committedToPlan' | 'trainingVolume' | 'trainingIntensity';
  title: string;
  subtitle: string;
  /** The key of the title and subtitle in their tables. */
  questionKey: number;
  choices: readonly ChoiceText[];
  /** The key of the first choice (and of its smaller text) in the tables. */
  firstChoiceKey: number;
  /** The message when Next finds no choice; none: Next always moves on. */
  required?: string;
}

export function WorkoutChoicePage(p: WorkoutChoicePageProps) {
  const page = useWorkoutCheckInPage();
  const ar = page.isArabic;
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
        title={questionText(ar, p.title, workoutFormQuestions, p.questionKey)}
        subtitle={questionText(ar, p.subtitle, workoutFormQuestionsSubtitles, p.questionKey)}
        {...choiceTexts(ar, p.choices, workoutFormChoices, workoutFormChoicesSubtitles, p.firstChoiceKey)}
        selectedChoice={page.form[p.field]}
        onChoiceSelected={(choice) => page.save({ [p.field]: choice })}
      />
    </QuestionnairePage>
  );
}

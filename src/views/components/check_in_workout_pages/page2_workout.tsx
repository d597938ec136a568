// Page 2: how the training went and the progress in weights and reps, both required.
import {
  questionText,
  workoutFormHintText,
  workoutFormHintTitles,
  workoutFormQuestions,
} from '../../../constants/form_questions';
import { fillAllFields, refuseCheckIn } from '../questionnaire/check_in_texts';
import { Question } from '../questionnaire/question';
import { QuestionnairePage } from '../questionnaire/questionnaire_page';
import { useWorkoutCheckInPage } from './workout_check_in_page';

// The subtitles are the same English texts in both languages.
const questions = [
  {
    field: 'exerciseStatus',
    title: 'How was the training in general in the last period?',
    titleKey: 2,
    subtitle: 'everything smooth with no issues?',
    label: 'HOW’S THE TRANING',
    hint: 'Please enter how was your training',
    hintKey: 1,
  },
  {
    field: 'progressInWeights',
    title: 'Is there any progress in weights and reps?',
    titleKey: 3,
    subtitle: 'do you feel stronger, faster?',
    label: 'HOW’S THE PROGRESS',
    hint: 'Please enter how was your progress',
    hintKey: 2,
  },
] as const;

export function Page2WorkoutCheckIn() {
  const page = useWorkoutCheckInPage();
  const ar = page.isArabic;
  const next = () =>
    questions.some((q) => page.form[q.field] === '') ? refuseCheckIn(fillAllFields) : page.next();
  return (
    <QuestionnairePage testId="workout-check-in-page-2" onBack={page.back} backWidth={100} onNext={next}>
      {questions.map((q) => (
        <Question
          key={q.field}
          title={questionText(ar, q.title, workoutFormQuestions, q.titleKey)}
          subtitle={q.subtitle}
          hasTextField
          labelText={questionText(ar, q.label, workoutFormHintTitles, q.hintKey)}
          hintText={questionText(ar, q.hint, workoutFormHintText, q.hintKey)}
          textFieldHeight={60}
          initialText={page.form[q.field]}
          onTextSubmitted={(text) => page.save({ [q.field]: text })}
        />
      ))}
    </QuestionnairePage>
  );
}

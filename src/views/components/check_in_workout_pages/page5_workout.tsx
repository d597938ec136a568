// Page 5: the muscle recovery (the page keeps the slider until Next) and any exercise that hurts.
import { useState } from 'react';
import {
  questionText,
  workoutHints,
  workoutLabels,
  workoutSubtitles,
  workoutTitles,
} from '@/constants/form_question_rows';
import { fillAllFieldsToProceed, refuseCheckIn } from '../questionnaire/check_in_texts';
import { Question, clampSlider } from '../questionnaire/question';
import { QuestionnairePage } from '../questionnaire/questionnaire_page';
import { useWorkoutCheckInPage } from './workout_check_in_page';

/**
 * Collects a recovery rating and a yes/no question about painful exercises with a text for
 * details. The two are stored differently: the pain answers go into the form as they are given,
 * while the rating stays in local state until Next adds it to the form. The English sentence below
 * is both title and hint of the pain question.
 */
const pain = 'Is there any particular exercise that causes you pain or difficulty in performing it?';

export function Page5WorkoutCheckIn() {
  const page = useWorkoutCheckInPage();
  const ar = page.isArabic;
  // What the slider shows is what Next stores: a fresh check-in's 0 shows, and is stored, as 1.
  const [recovery, setRecovery] = useState(() => clampSlider(page.form.muscleRecoveryDegree, 1, 6));
  // A yes without details is refused, and the rating is then not stored yet. A no passes whatever
  // the text holds. On success the rating travels with the move as one change: a slider value of
  // 3.6 was rounded to 4 when it was set, so 4 is what gets stored.
  const next = () => {
    if (page.form.hasExcrisePain && page.form.isThereExercisePain === '')
      refuseCheckIn(fillAllFieldsToProceed);
    else page.next({ muscleRecoveryDegree: recovery });
  };
  // Back passes no changes, so a rating moved since the last Next is not written to the form.
  return (
    <QuestionnairePage testId="workout-check-in-page-5" onBack={page.back} backWidth={100} onNext={next}>
      <Question
        key="recovery"
        title={questionText(
          ar,
          'Rate the degree of muscle recovery between each workout',
          workoutTitles.recovery,
        )}
        subtitle={questionText(ar, 'Select how much are you recovered', workoutSubtitles.recovery)}
        isSlider
        initialSliderValue={recovery}
        onSliderChanged={(value) => setRecovery(Math.round(value))}
      />
      <Question
        key="5"
        title={questionText(ar, pain, workoutTitles.pain)}
        subtitle={questionText(ar, 'If YES, mention them in details please', workoutSubtitles.pain)}
        hasTextField
        hasYesNo
        labelText={questionText(ar, 'BAD EXERCISE', workoutLabels.pain)}
        hintText={questionText(ar, pain, workoutHints.pain)}
        textFieldHeight={80}
        initialText={page.form.isThereExercisePain}
        onButtonSelected={(yes) => page.save({ hasExcrisePain: yes })}
        onTextSubmitted={(text) => page.save({ isThereExercisePain: text })}
      />
    </QuestionnairePage>
  );
}

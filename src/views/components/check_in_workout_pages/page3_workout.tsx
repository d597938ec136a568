// Page 3: the training volume, optional.
import {
  workoutChoices,
  workoutChoiceSubtitles,
  workoutSubtitles,
  workoutTitles,
} from '@/constants/form_question_rows';
import { WorkoutChoicePage } from './choice_page';

/**
 * Asks whether the number of sets suits the client, using the shared choice page with five answers
 * from too low to very high. No required text is passed, so Next moves on even when the field is
 * still "". The two lists run in parallel: the third choice, Suitable, belongs to the third row,
 * suitableVolume, so entries must be added or moved in both.
 */
export const Page3WorkoutCheckIn = () => (
  <WorkoutChoicePage
    index={3}
    field="trainingVolume"
    title={['Is the training volume (aka number of sets) suitable for you?', workoutTitles.volume]}
    subtitle={['Do you think the number of sets are too little or too much?', workoutSubtitles.volume]}
    choices={[
      ['Too Low', 'It’s very easy and not challenging at all'],
      ['Low', 'It a little bit easy, I can do more '],
      ['Suitable', 'It’s just right, I am always able to finish the sets'],
      ['High', 'It’s a little bit hard for me'],
      ['Very High', 'It’s absolutely hard and I am not able to finish the sets'],
    ]}
    choiceRows={[
      [workoutChoices.tooLow, workoutChoiceSubtitles.tooLow],
      [workoutChoices.low, workoutChoiceSubtitles.low],
      [workoutChoices.suitableVolume, workoutChoiceSubtitles.suitableVolume],
      [workoutChoices.high, workoutChoiceSubtitles.high],
      [workoutChoices.veryHigh, workoutChoiceSubtitles.veryHigh],
    ]}
  />
);

// Page 4: the training intensity, optional.
import {
  workoutChoices,
  workoutChoiceSubtitles,
  workoutSubtitles,
  workoutTitles,
} from '@/constants/form_question_rows';
import { WorkoutChoicePage } from './choice_page';

/**
 * Asks whether the difficulty of the sessions suits the client, in the same way as page 3 but
 * storing into trainingIntensity. The answer may stay empty, since no required text is given.
 * Choices and rows match by position, and Suitable has its own row here, suitableIntensity,
 * because its English subtitle speaks of finishing the workout rather than the sets.
 */
export const Page4WorkoutCheckIn = () => (
  <WorkoutChoicePage
    index={4}
    field="trainingIntensity"
    title={[
      'Is the training intensity (aka difficulty of the session) suitable for you?',
      workoutTitles.intensity,
    ]}
    subtitle={['Do you think the overall training is too little or too much?', workoutSubtitles.intensity]}
    choices={[
      ['Too Easy', 'It’s very easy and not challenging at all'],
      ['Easy', 'It a little bit easy, I can do more '],
      ['Suitable', 'It’s just right, I am always able to finish the workout'],
      ['Hard', 'It’s a little bit hard for me'],
      ['Very Hard', 'It’s absolutely hard and I am not able to finish the sets'],
    ]}
    choiceRows={[
      [workoutChoices.tooEasy, workoutChoiceSubtitles.tooEasy],
      [workoutChoices.easy, workoutChoiceSubtitles.easy],
      [workoutChoices.suitableIntensity, workoutChoiceSubtitles.suitableIntensity],
      [workoutChoices.hard, workoutChoiceSubtitles.hard],
      [workoutChoices.veryHard, workoutChoiceSubtitles.veryHard],
    ]}
  />
);

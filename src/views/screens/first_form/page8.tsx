// Page 8: the target from joining.
import {
  firstFormChoices,
  firstFormChoiceSubtitles,
  firstFormSubtitles,
  firstFormTitles,
} from '@/constants/form_question_rows';
import { FirstFormChoicePage, fromRows, quizSubtitle } from './first_form_page';

/**
 * Asks for the client's goal as a choice question stored under targetForJoining. The texts are
 * built once, when the module loads, by pairing English literals with table rows, and the page
 * component only passes them on.
 */
const choices = fromRows(
  ['Weight Gain (Bulking)', 'Weight Loss (Shredding)', 'Healthy Lifestyle', 'You choose for me'],
  [
    firstFormChoices.weightGain,
    firstFormChoices.weightLoss,
    firstFormChoices.healthyLifestyle,
    firstFormChoices.youChoose,
  ],
);
/**
 * Follows the order of the choices above: the second entry, 'Losing body fat and getting lean',
 * explains 'Weight Loss (Shredding)'.
 */
const subtitles = fromRows(
  [
    'Gaining muscle mass and strength',
    'Losing body fat and getting lean',
    'Maintaining a healthy lifestyle',
    'Let Moravel decide what is best for me',
  ],
  [
    firstFormChoiceSubtitles.weightGain,
    firstFormChoiceSubtitles.weightLoss,
    firstFormChoiceSubtitles.healthyLifestyle,
    firstFormChoiceSubtitles.youChoose,
  ],
);

export const Page8 = () => (
  <FirstFormChoicePage
    testId="first-form-page-8"
    questionKey="8"
    field="targetForJoining"
    title={['What is your target from joining Moravel?', firstFormTitles.target]}
    subtitle={[quizSubtitle, firstFormSubtitles.quiz]}
    choices={choices}
    choicesSubtitles={subtitles}
  />
);

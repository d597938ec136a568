// Page 23: the favourite kind of cardio.
import {
  firstFormChoices,
  firstFormChoiceSubtitles,
  firstFormSubtitles,
  firstFormTitles,
} from '@/constants/form_question_rows';
import { FirstFormChoicePage, fromRows } from './first_form_page';

/**
 * Shows one choice question about cardio, stored under favoriteCardioType, with five machines or
 * kinds to pick from. Each English list is paired by position with a list of table rows, once for
 * the choices and once for their subtitles. All four lists therefore have to keep the same order
 * and length: 'Rowing Machine', fourth among the choices, is explained by the fourth subtitle,
 * about pulling a handle.
 */
export const Page23 = () => (
  <FirstFormChoicePage
    testId="first-form-page-23"
    questionKey="23"
    field="favoriteCardioType"
    title={['What is your favorite type of cardio?', firstFormTitles.cardio]}
    subtitle={['Select the cardio you want to be included in your plan if needed', firstFormSubtitles.cardio]}
    choices={fromRows(
      ['Treadmill', 'Exercise Bike', 'Stairs Master', 'Rowing Machine', 'Others'],
      [
        firstFormChoices.treadmill,
        firstFormChoices.exerciseBike,
        firstFormChoices.stairsMaster,
        firstFormChoices.rowingMachine,
        firstFormChoices.otherCardio,
      ],
    )}
    choicesSubtitles={fromRows(
      [
        'The basic treadmill machine',
        'The gym bike',
        'The stairs climber machine',
        'The machine that you sit on and pull a handle like rowing',
        'Something different',
      ],
      [
        firstFormChoiceSubtitles.treadmill,
        firstFormChoiceSubtitles.exerciseBike,
        firstFormChoiceSubtitles.stairsMaster,
        firstFormChoiceSubtitles.rowingMachine,
        firstFormChoiceSubtitles.otherCardio,
      ],
    )}
  />
);

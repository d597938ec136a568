// Page 19: experience with resistance training.
import {
  firstFormChoices,
  firstFormChoiceSubtitles,
  firstFormSubtitles,
  firstFormTitles,
} from '@/constants/form_question_rows';
import { FirstFormChoicePage, fromRows } from './first_form_page';

/**
 * Builds one choice question, stored under howLongBeenTraining, that offers five lengths of
 * training experience in English and Arabic. The English texts are written here, while the Arabic
 * ones come from the shared tables for the first four entries and from a literal for the fifth.
 * Choices and their subtitles are separate lists in the same order, so an entry added, moved or
 * removed in one needs the same change in the other.
 */
const english = [
  'First Time',
  'Intermittently resistance training',
  'Less than 3 month',
  'Less than 6 month',
  'More than 1 year',
];
const englishSubtitles = [
  'It’s your first time doing it',
  'Tried it before',
  'I did for less than 3 month',
  'I did for less than 6 month',
  'I did for more than 1 year',
];
// The tables' fifth entry says "less than a year"; the page offers "more than a year".
const fromTables = fromRows(english.slice(0, 4), [
  firstFormChoices.firstTime,
  firstFormChoices.intermittently,
  firstFormChoices.underThreeMonths,
  firstFormChoices.underSixMonths,
]);
/**
 * The slice stops before index 4 so that four English subtitles meet four table rows.
 */
const subtitlesFromTables = fromRows(englishSubtitles.slice(0, 4), [
  firstFormChoiceSubtitles.firstTime,
  firstFormChoiceSubtitles.intermittently,
  firstFormChoiceSubtitles.underThreeMonths,
  firstFormChoiceSubtitles.underSixMonths,
]);
/**
 * Four table entries plus the literal make five, which puts the Arabic fifth choice at index 4,
 * beside 'More than 1 year'.
 */
const choices = { english, arabic: [...fromTables.arabic, 'أكثر من سنة'] };
const subtitles = {
  english: englishSubtitles,
  arabic: [...subtitlesFromTables.arabic, 'لقد فعلتها لأكثر من سنة'],
};

export const Page19 = () => (
  <FirstFormChoicePage
    testId="first-form-page-19"
    questionKey="19"
    field="howLongBeenTraining"
    title={['How long have you been doing resistance training?', firstFormTitles.resistanceTraining]}
    subtitle={[
      'Take this check-in quiz so your coach can follow-up with your progress.',
      firstFormSubtitles.resistanceTraining,
    ]}
    choices={choices}
    choicesSubtitles={subtitles}
  />
);

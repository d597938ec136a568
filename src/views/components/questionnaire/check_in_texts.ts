// Texts that both check-ins use: the commitment choices, and a choice list in the page's language.
import type { QuestionRow } from '@/constants/form_question_rows';
import { ReusableMethods } from '../overlays/reusable_methods';

/** A choice and the smaller text under it. */
export type ChoiceText = readonly [text: string, description: string];
/** The rows of a choice's Arabic text and of the smaller one under it. */
export type ChoiceRows = readonly [text: QuestionRow, description: QuestionRow];

export const commitmentChoices: readonly ChoiceText[] = [
  ['All in', "I've been totally sticking to the plan, no ifs or buts!"],
  ['Doing My Best', 'Taking it seriously, staying on track, but with a bit more flexibility.'],
  ['Following Along', 'Keeping to the plan, but okay with small changes.'],
  ['Trying Sometimes', 'Being dedicated, but not always staying on track.'],
  ['Taking It Easy', 'Not fully committed, going with the flow.'],
];

/** The page's English choices, or the Arabic of the rows in the same order. */
export function choiceTexts(
  isArabic: boolean,
  english: readonly ChoiceText[],
  rows: readonly ChoiceRows[],
): { choices: string[]; choicesSubtitles: string[] } {
  return {
    choices: english.map(([text], i) => (isArabic ? rows[i][0][1] : text)),
    choicesSubtitles: english.map(([, d], i) => (isArabic ? rows[i][1][1] : d)),
  };
}

export const selectAnOption = 'Please select an option';
export {
  fillAllFields,
  fillAllFieldsToProceed,
} from '@/logic/nutrition_check_in_form/nutrition_check_in_rules';

/** A refused Next of a check-in: the message for a second, and the page stays. */
export function refuseCheckIn(message: string): void {
  ReusableMethods.showSnackBar(message, undefined, { durationMs: 1000 });
}

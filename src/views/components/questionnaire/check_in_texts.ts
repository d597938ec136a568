// Texts that both check-ins use: the commitment choices, and a choice list in the page's language.
import { arabicOf, type QuestionTable } from '../../../constants/form_questions';
import { ReusableMethods } from '../overlays/reusable_methods';

/** A choice and the smaller text under it. */
export type ChoiceText = readonly [text: string, description: string];

export const commitmentChoices: readonly ChoiceText[] = [
  ['All in', "I've been totally sticking to the plan, no ifs or buts!"],
  ['Doing My Best', 'Taking it seriously, staying on track, but with a bit more flexibility.'],
  ['Following Along', 'Keeping to the plan, but okay with small changes.'],
  ['Trying Sometimes', 'Being dedicated, but not always staying on track.'],
  ['Taking It Easy', 'Not fully committed, going with the flow.'],
];

/** The page's English choices, or the Arabic ones of the tables from `firstKey` on. */
export function choiceTexts(
  isArabic: boolean,
  english: readonly ChoiceText[],
  choices: QuestionTable,
  descriptions: QuestionTable,
  firstKey: number,
): { choices: string[]; choicesSubtitles: string[] } {
  return {
    choices: english.map(([text], i) => (isArabic ? arabicOf(choices, firstKey + i) : text)),
    choicesSubtitles: english.map(([, d], i) => (isArabic ? arabicOf(descriptions, firstKey + i) : d)),
  };
}

export const selectAnOption = 'Please select an option';
export {
  fillAllFields,
  fillAllFieldsToProceed,
} from '../../../logic/nutrition_check_in_form/nutrition_check_in_rules';

/** A refused Next of a check-in: the message for a second, and the page stays. */
export function refuseCheckIn(message: string): void {
  ReusableMethods.showSnackBar(message, undefined, { durationMs: 1000 });
}

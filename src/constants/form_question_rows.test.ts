/*
 * Keeps the named question rows, their source tables and the pages in step. The list pairs each
 * named group with its table and the keys left unnamed, and both tests run once per entry. The
 * first goes from names to texts and to the source of the views; the second goes from the table
 * back to the names, so a row can be neither forgotten nor named without a use.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as rows from './form_question_rows';
import * as tables from './form_questions';
import type { QuestionRow, QuestionTable } from './form_questions';

// Each named table, the table it names rows of, and the keys of the rows that no page shows.
const named: readonly [keyof typeof rows, QuestionTable, readonly number[]][] = [
  ['firstFormTitles', tables.firstFormQuestionsTitles, [6, 21]],
  ['firstFormSubtitles', tables.firstFormQuestionsSubtitles, [1, 23]],
  ['firstFormHints', tables.firstFormHintTexts, [9, 11, 16, 19]],
  ['firstFormLabels', tables.hintTitles, []],
  ['firstFormChoices', tables.questionChoices, [16]],
  ['firstFormChoiceSubtitles', tables.questionChoicesSubTitles, [1, 2, 3, 4, 16]],
  ['familySupportChoices', tables.yesNoMaybe, []],
  ['familySupportSubtitles', tables.yesNoMaybeSubtitles, []],
  ['nutritionTitles', tables.nutritionFormQuestionsTitles, [3, 4, 11]],
  ['nutritionSubtitles', tables.nutritionFormQuestionsSubtitles, []],
  ['nutritionChoices', tables.nutritionFormChoicesAnswers, []],
  ['nutritionChoiceSubtitles', tables.nutiritionFormChoicesAnswersSubtitles, []],
  ['measurementHints', tables.measurementQuestionsHintText, []],
  ['nutritionLabels', tables.nutritionFormQuestionsHintTitles, []],
  ['workoutTitles', tables.workoutFormQuestions, []],
  ['workoutSubtitles', tables.workoutFormQuestionsSubtitles, [2, 3]],
  ['workoutChoices', tables.workoutFormChoices, [16, 17]],
  ['workoutChoiceSubtitles', tables.workoutFormChoicesSubtitles, []],
  ['workoutHints', tables.workoutFormHintText, []],
  ['workoutLabels', tables.workoutFormHintTitles, []],
];

const rowsOf = (name: keyof typeof rows) => rows[name] as Readonly<Record<string, QuestionRow>>;

/** The product code of the screens, where the pages name their rows. */
function viewSources(dir = join(__dirname, '../views')): string {
  // Walks the folders recursively and joins the sources into one string. Test files are left out,
  // so a name mentioned only in a test does not count as shown.
  return readdirSync(dir, { withFileTypes: true })
    .map((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return viewSources(path);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)
        ? readFileSync(path, 'utf8')
        : '';
    })
    .join('\n');
}

describe('the named question rows', () => {
  // Read once while the tests are collected, then shared by all the cases.
  const sources = viewSources();

  it.each(named)('%s: each name has an English and an Arabic text, and a page that shows it', (name) => {
    for (const [key, [english, arabic]] of Object.entries(rowsOf(name))) {
      expect(english.trim(), key).not.toBe('');
      // Arabic letters in the English text, or none in the Arabic one, reveal a swapped or
      // untranslated pair.
      expect(/[\u0600-\u06FF]/.test(english), key).toBe(false);
      expect(/[\u0600-\u06FF]/.test(arabic), key).toBe(true);
      // The page must spell out the access, as in `firstFormTitles.job`; a computed key is not
      // found. The closing word boundary keeps a longer name starting with `job` from matching.
      expect(sources, `${name}.${key}`).toMatch(new RegExp(`\\b${name}\\.${key}\\b`));
    }
  });

  it.each(named)('%s names every row of its table that a page shows', (name, table, unshown) => {
    // Rows are compared by identity, which works because `named` hands on the table's own row
    // objects.
    const namedRows = new Set(Object.values(rowsOf(name)));
    const unnamed = [...table].filter(([, row]) => !namedRows.has(row)).map(([key]) => key);
    // The match is exact and in table order: naming key 6 of the first form's titles leaves only
    // 21 and fails until the list drops 6.
    expect(unnamed).toEqual(unshown);
  });
});

/*
 * Pins the questionnaire tables by key and by text, so that a renumbered or dropped row shows up
 * as a failure. Two parameterised runs compare the keys of a table with an expected list and check
 * the shape of its rows; the first takes explicit key lists, since one table has a gap, and the
 * second needs only a row count. The remaining cases fix single rows whose exact characters or
 * keys matter. The tables are read and never changed, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  measurementQuestionsHintText,
  nutiritionFormChoicesAnswersSubtitles,
  nutritionFormChoicesAnswers,
  nutritionFormQuestionsHintTitles,
  nutritionFormQuestionsSubtitles,
  nutritionFormQuestionsTitles,
  workoutFormChoices,
  workoutFormChoicesSubtitles,
  workoutFormHintText,
  workoutFormHintTitles,
  workoutFormQuestions,
  workoutFormQuestionsSubtitles,
  firstFormHintTexts,
  firstFormQuestionsSubtitles,
  firstFormQuestionsTitles,
  hintTitles,
  questionChoices,
  questionChoicesSubTitles,
  yesNoMaybe,
  yesNoMaybeSubtitles,
  type QuestionTable,
} from './form_questions';

/**
 * Both ends are included, hence the + 1: range(1, 3) asks for 3 - 1 + 1 = 3 slots and fills them
 * with 1 + 0, 1 + 1 and 1 + 2.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the first form question tables', () => {
  it.each<[string, QuestionTable, number[]]>([
    ['firstFormQuestionsTitles', firstFormQuestionsTitles, range(1, 38)],
    ['firstFormQuestionsSubtitles', firstFormQuestionsSubtitles, range(1, 31)],
    ['firstFormHintTexts', firstFormHintTexts, [...range(1, 22), 24, 25]],
    ['hintTitles', hintTitles, range(1, 16)],
    ['questionChoices', questionChoices, range(1, 23)],
    ['questionChoicesSubTitles', questionChoicesSubTitles, range(1, 27)],
    ['yesNoMaybe', yesNoMaybe, range(1, 3)],
    ['yesNoMaybeSubtitles', yesNoMaybeSubtitles, range(1, 3)],
  ])('%s has its keys, each with an English and an Arabic text', (_, table, keys) => {
    // A Map iterates in insertion order and toEqual compares arrays by position, so two swapped
    // rows fail here as well as a missing one.
    expect([...table.keys()]).toEqual(keys);
    for (const row of table.values()) {
      expect(row).toHaveLength(2);
      expect(row.every((text) => typeof text === 'string' && text !== '')).toBe(true);
      // Only the English column is tested for script. The Arabic one may be Latin throughout, as
      // in rows that hold the same name twice.
      expect(/[\u0600-\u06FF]/.test(row[0])).toBe(false);
    }
  });

  it('keeps the blanks and invisible characters of the texts', () => {
    expect(firstFormQuestionsTitles.get(13)![0].endsWith('? ')).toBe(true);
    expect(firstFormQuestionsTitles.get(33)![0].endsWith('? ')).toBe(true);
    expect(firstFormQuestionsTitles.get(27)![0].startsWith(' How')).toBe(true);
    expect(questionChoicesSubTitles.get(7)![0]).toBe('You have dieted before ');
    // The two zero-width spaces cannot be seen in an editor; written as escapes, the loss of one
    // fails here.
    expect(firstFormQuestionsTitles.get(17)![0]).toContain('of \u200B\u200Badhering');
    expect(firstFormHintTexts.get(19)![0]).toBe('Enter none if you don’t know.');
  });

  it('names the product in Latin letters in some Arabic texts and in Arabic letters in others', () => {
    expect(firstFormQuestionsTitles.get(8)![1]).toContain('Moravel');
    expect(questionChoicesSubTitles.get(4)![1]).toContain('Moravel');
    expect(firstFormHintTexts.get(21)![1]).toContain('مورافيل');
    expect(firstFormQuestionsSubtitles.get(29)![1]).toContain('مورافيل');
  });
});

describe('the check-in question tables', () => {
  it.each<[string, QuestionTable, number]>([
    ['nutritionFormQuestionsTitles', nutritionFormQuestionsTitles, 11],
    ['nutritionFormQuestionsSubtitles', nutritionFormQuestionsSubtitles, 2],
    ['nutritionFormChoicesAnswers', nutritionFormChoicesAnswers, 5],
    ['nutiritionFormChoicesAnswersSubtitles', nutiritionFormChoicesAnswersSubtitles, 5],
    ['measurementQuestionsHintText', measurementQuestionsHintText, 7],
    ['nutritionFormQuestionsHintTitles', nutritionFormQuestionsHintTitles, 7],
    ['workoutFormQuestions', workoutFormQuestions, 8],
    ['workoutFormQuestionsSubtitles', workoutFormQuestionsSubtitles, 8],
    ['workoutFormChoices', workoutFormChoices, 17],
    ['workoutFormChoicesSubtitles', workoutFormChoicesSubtitles, 15],
    ['workoutFormHintText', workoutFormHintText, 4],
    ['workoutFormHintTitles', workoutFormHintTitles, 4],
  ])('%s runs from key 1 without gaps, English first', (_, table, rows) => {
    // With rows = 4 this expects exactly 1, 2, 3, 4, so a new row takes the next number and raises
    // the count listed above.
    expect([...table.keys()]).toEqual(range(1, rows));
    for (const row of table.values()) {
      expect(row).toHaveLength(2);
      expect(row.every((text) => typeof text === 'string' && text !== '')).toBe(true);
      expect(/[\u0600-\u06FF]/.test(row[0])).toBe(false);
    }
  });

  it('holds the same "Suitable" for the volume and the intensity questions', () => {
    expect(workoutFormChoices.get(8)).toEqual(['Suitable', 'مناسب']);
    expect(workoutFormChoices.get(13)).toEqual(['Suitable', 'مناسب']);
    // Key 16 is the bare No answer, which has no subtitle, so a lookup there gives undefined.
    expect(workoutFormChoicesSubtitles.has(16)).toBe(false);
  });

  it('asks the workout check-in about the workout plan, the nutrition one about nutrition', () => {
    expect(workoutFormQuestions.get(1)).toEqual([
      'How committed were you with your workout plan?',
      'ما مدى التزامك بخطة التمارين الخاصة بك؟',
    ]);
    expect(nutritionFormQuestionsTitles.get(1)![0]).toBe('How committed were you with your nutrition plan?');
  });
});

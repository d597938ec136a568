/*
 * Checks the pure functions of library_rules on small hand-made lists: what a body part takes in,
 * how the two orders differ, and which entries filters and searches keep and in what sequence. The
 * entries are built by entry and the results read back as names, with isPro beside them where the
 * library matters.
 */
import { describe, expect, it } from 'vitest';
import { Equipment } from '../../../models/workout/equipment';
import { TargetMuscle } from '../../../models/workout/target_muscle';
import {
  combineLibraries,
  filterLibrary,
  matchesBodyPart,
  searchLibrary,
  sortByLowerCaseName,
  sortByName,
} from './library_rules';
import { entry, names } from './test_library';

describe('body-part rule', () => {
  // Rows with TargetMuscle.other can match only through the body part's text, which is compared
  // with its case after the blanks are removed: "Upper Legs" becomes "UpperLegs", not "upperlegs".
  // In the fourth row the equal target muscle decides before any text is read.
  it.each([
    ['the label itself', 'upper legs', TargetMuscle.other, true],
    ['the label without its blank', 'upperlegs', TargetMuscle.other, true],
    ['another letter case', 'Upper Legs', TargetMuscle.other, false],
    ['another letter case, but its own target muscle', 'Upper Legs', TargetMuscle.upperlegs, true],
    ['a tab is not a blank', 'upper\tlegs', TargetMuscle.other, false],
  ])('%s', (_, bodyPart, target, expected) => {
    expect(matchesBodyPart(entry('E', { bodyPart, target }), TargetMuscle.upperlegs)).toBe(expected);
  });
});

describe('orders', () => {
  const list = [entry('bench'), entry('Bench'), entry('Ab'), entry('a'), entry('Zercher'), entry('ab')];
  it('by name: code units, upper case before lower, a prefix first', () => {
    expect(names(sortByName(list))).toEqual(['Ab', 'Bench', 'Zercher', 'a', 'ab', 'bench']);
  });
  it('by lower-cased name: letters together whatever their case', () => {
    const sorted = names(sortByLowerCaseName(list));
    // "bench" and "Bench" tie on the lower-cased key and keep their list order, so the check looks
    // at the keys alone.
    expect(sorted.map((n) => n.toLowerCase())).toEqual(['a', 'ab', 'ab', 'bench', 'bench', 'zercher']);
  });
  it('joins the libraries marked by isPro', () => {
    const combined = combineLibraries([entry('b', { isPro: true })], [entry('A', { isPro: false })]);
    expect(combined.map((w) => [w.exercise.name, w.exercise.isPro])).toEqual([
      ['A', true],
      ['b', false],
    ]);
  });
});

describe('filters and searches', () => {
  const list = [
    entry('Bench Press', { bodyPart: 'chest', target: TargetMuscle.chest, equipment: Equipment.barbell }),
    entry('Fly', { bodyPart: 'chest', target: TargetMuscle.chest, equipment: Equipment.cable }),
    entry('Squat', { bodyPart: 'upper legs', equipment: Equipment.barbell }),
  ];
  it.each([
    ['body part and equipment', TargetMuscle.chest, Equipment.barbell, ['Bench Press']],
    ['equipment alone, whatever the body part', null, Equipment.barbell, ['Bench Press', 'Squat']],
    ['body part alone', TargetMuscle.chest, null, ['Bench Press', 'Fly']],
    ['neither', null, null, ['Bench Press', 'Fly', 'Squat']],
  ])('%s', (_, bodyPart, equipment, expected) => {
    expect(names(filterLibrary(list, bodyPart, equipment))).toEqual(expected);
  });
  it('keeps the source order and every entry of a matching name', () => {
    // The second Squat differs only by id; a search does not merge entries of one name.
    const twice = [...list, entry('Squat', { id: 'other' })];
    expect(names(searchLibrary(twice, 'squat'))).toEqual(['Squat', 'Squat']);
    expect(searchLibrary([], '')).toEqual([]);
  });
  it('finds a name containing the text past the rated head, after the rated matches', () => {
    const library = [
      entry('Alternate Incline Dumbbell Curl'),
      entry('Barbell Curl'),
      entry('  Seated Alternate Hammer CURL  '),
      entry('Cable Crunch'),
      entry('Curl'),
    ];
    // "Barbell Curl" and "Curl" are rated and come first, although "Alternate Incline Dumbbell
    // Curl" heads the list. Names are returned as written, with their outer blanks and capitals.
    expect(names(searchLibrary(library, 'Curl'))).toEqual([
      'Barbell Curl',
      'Curl',
      'Alternate Incline Dumbbell Curl',
      '  Seated Alternate Hammer CURL  ',
    ]);
    // Close misspellings still come from the rating alone.
    expect(names(searchLibrary(library, 'cable crunck'))).toEqual(['Cable Crunch']);
  });
});

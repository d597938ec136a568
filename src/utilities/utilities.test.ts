/*
 * Checks the one-entry memo, the thumbnail lookup built on it, and the text helpers of two
 * modules. The lookup is module state, so the one set here stays in force for later tests in this
 * file.
 */
import { describe, expect, it } from 'vitest';
import { Utilities, memoizeLast } from './utilities';
import { coachSecondaryMuscles, formatSecondaryMuscles, freeExerciseSubtitle } from './exercise_texts';
import { entry } from '../logic/workout_tracker_blocs/workout_maker/test_library';
import { TargetMuscle } from '../models/workout/target_muscle';

describe('memoizeLast', () => {
  it('joins a call only with the one just before it', () => {
    const calls: string[] = [];
    // A new object per call lets toBe tell a remembered result from a computed one.
    const f = memoizeLast((k) => {
      calls.push(k);
      return { k };
    });
    const a = f('a');
    expect(f('a')).toBe(a);
    f('b');
    // Asking for "b" replaced the only remembered entry, so "a" is computed again.
    expect(f('a')).not.toBe(a);
    expect(calls).toEqual(['a', 'b', 'a']);
  });

  it('shares a pending result, and forgets a failure once another key was asked', async () => {
    let n = 0;
    const f = memoizeLast(async (k) => {
      n++;
      if (k === 'bad') throw new Error('no');
      return k;
    });
    const first = f('bad');
    // The promise itself is remembered, so the second call gets the same one while it is pending,
    // and would still get it after the rejection.
    expect(f('bad')).toBe(first);
    await expect(first).rejects.toThrow('no');
    await f('ok');
    await expect(f('bad')).rejects.toThrow('no');
    // The three runs are "bad", "ok" and "bad" again; the joined call adds none.
    expect(n).toBe(3);
  });

  it('is what memoizedGetThumbnailUrl does with the lookup it is given', async () => {
    const asked: string[] = [];
    Utilities.setThumbnailLookup(async (a) => {
      asked.push(a);
      return `path:${a}`;
    });
    // Both calls are made before the lookup settles, so they share one promise and "x" is asked
    // for once.
    await Promise.all([Utilities.memoizedGetThumbnailUrl('x'), Utilities.memoizedGetThumbnailUrl('x')]);
    expect(await Utilities.memoizedGetThumbnailUrl('y')).toBe('path:y');
    expect(asked).toEqual(['x', 'y']);
  });
});

describe('texts', () => {
  it.each([
    ['', ''],
    ['a', 'A'],
    ['omar nabil', 'Omar nabil'],
    ['Élan', 'Élan'],
  ])('capitalizeFirstLetterInFirstWord(%j) is %j', (text, expected) => {
    expect(Utilities.capitalizeFirstLetterInFirstWord(text)).toBe(expected);
  });

  it('formats secondary muscles for both forms', () => {
    expect(formatSecondaryMuscles(['back', 'abs'])).toBe('back, abs');
    expect(formatSecondaryMuscles([])).toBe('');
    expect(formatSecondaryMuscles(null)).toBe('');
    expect(coachSecondaryMuscles(['Biceps', 'Forearms'])).toBe('biceps, forearms');
    expect(coachSecondaryMuscles([])).toBe('None');
  });

  it.each([
    [TargetMuscle.other, 'other', 'other'],
    [TargetMuscle.other, 'chest', 'other, chest'],
    [TargetMuscle.chest, 'upper arms', 'upper arms'],
  ])('the EXERCISES subtitle of target %s and body part %s is %s', (target, bodyPart, expected) => {
    expect(freeExerciseSubtitle(entry('x', { target, bodyPart }).exercise)).toBe(expected);
  });
});

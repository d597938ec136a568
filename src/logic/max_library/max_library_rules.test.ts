import { describe, expect, it } from 'vitest';
import { Equipment } from '../../models/workout/equipment';
import { TargetMuscle } from '../../models/workout/target_muscle';
import { entry } from '../workout_tracker_blocs/workout_maker/test_library';
import { clearLog, logLines } from '../../platform/log';
import { compareNames, filterCoachExercises, normaliseCoachExercise } from './max_library_rules';
import { MaxLibraryCubit } from './max_library_cubit';

const coach = (name: string, extra: Parameters<typeof entry>[1] = {}, secondary: string[] = []) =>
  entry(name, { isPro: true, ...extra }).exercise.copyWith({ secondaryMuscles: secondary });

describe('normalising a coach exercise', () => {
  it.each([
    [['Biceps / Forearms /'], ['Biceps', 'Forearms']],
    [['deltoid, triceps'], ['deltoid, triceps']],
    [
      ['a/b', ' /c/ '],
      ['a', 'b', 'c'],
    ],
    [[], []],
    [[' / '], []],
  ])('splits %j at every slash into %j', (stored, expected) => {
    expect(normaliseCoachExercise(coach('X', {}, stored)).secondaryMuscles).toEqual(expected);
  });

  it('keeps every equipment member its own, since each has a label of its own', () => {
    for (const equipment of Equipment.values) {
      expect(normaliseCoachExercise(coach('X', { equipment })).equipment).toBe(equipment);
    }
  });

  it('keeps every other field', () => {
    const e = coach('Cable Fly', { target: TargetMuscle.chest, bodyPart: 'chest' });
    const n = normaliseCoachExercise(e);
    expect([n.name, n.targetMuscle, n.bodyPart, n.videoUrls, n.isPro]).toEqual([
      'Cable Fly',
      TargetMuscle.chest,
      'chest',
      [],
      true,
    ]);
  });
});

describe('the coach list', () => {
  const library = ['alpha', 'Zeta', 'Arm Curl', 'Push', 'Ab', 'Pec Deck'].map((n) =>
    coach(n, n.startsWith('P') ? { target: TargetMuscle.chest } : {}),
  );

  it('sorts names code unit by code unit: upper-case initials first, a prefix before its longer text', () => {
    expect([...library, coach('Push Up')].sort(compareNames).map((e) => e.name)).toEqual([
      'Ab',
      'Arm Curl',
      'Pec Deck',
      'Push',
      'Push Up',
      'Zeta',
      'alpha',
    ]);
  });

  it.each([
    ['chest', ['Push', 'Pec Deck']],
    ['CHEST', ['Push', 'Pec Deck']],
    ['arm', ['Arm Curl']],
    ['zzz', []],
    ['', ['alpha', 'Zeta', 'Arm Curl', 'Push', 'Ab', 'Pec Deck']],
  ])('a search for "%s" keeps %j, in library order', (query, expected) => {
    expect(filterCoachExercises(library, query).map((e) => e.name)).toEqual(expected);
  });
});

describe('MaxLibraryCubit', () => {
  it('loads, normalises and sorts the library, then searches it', async () => {
    const cubit = new MaxLibraryCubit({
      getExercises: async () => [entry('b', { isPro: true }), entry('A/x', { isPro: true })],
    });
    await cubit.loadExercises();
    expect(cubit.state.displayed.map((e) => e.name)).toEqual(['A/x', 'b']);
    cubit.filterExercises('B');
    expect(cubit.state.displayed.map((e) => e.name)).toEqual(['b']);
    expect(cubit.state.library).toHaveLength(2);
  });

  it('logs a failed load and stays empty', async () => {
    clearLog();
    const cubit = new MaxLibraryCubit({ getExercises: () => Promise.reject(new Error('box closed')) });
    await cubit.loadExercises();
    expect(cubit.state.displayed).toEqual([]);
    expect(logLines()).toContain('Error loading exercises: Exception: box closed');
  });

  it('drops a load that finishes after the page has gone', async () => {
    let finish!: () => void;
    const cubit = new MaxLibraryCubit({
      getExercises: () => new Promise((resolve) => (finish = () => resolve([entry('a', { isPro: true })]))),
    });
    const loading = cubit.loadExercises();
    await cubit.close();
    finish();
    await loading;
    expect(cubit.state.library).toEqual([]);
  });
});

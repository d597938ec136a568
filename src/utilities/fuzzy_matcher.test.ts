import { describe, expect, it } from 'vitest';
import { matchingNames, nameMatcher } from './fuzzy_matcher';

const pad = (n: number) => 'x'.repeat(n);

describe('nameMatcher', () => {
  it.each([
    ['an equal name', 'squat', 'squat', true],
    ['letter case on both sides', 'BENCH', 'Barbell bench Press', true],
    ['an exact occurrence from position 20', 'curl', `${pad(20)}curl`, true],
    ['an exact occurrence first from position 21', 'curl', `${pad(21)}curl`, false],
    ['blanks around the name are trimmed first', 'curl', `   ${pad(20)}curl  `, true],
    ['one error in ten characters at the start', 'dumbbellrow', 'dumbbelxrow', true],
    ['one error in five characters (0.2) at position 0', 'press', 'prexs', true],
    ['one error in four characters (0.25)', 'curl', 'cuxl', false],
    ['one error in five characters, shifted by one (0.21)', 'press', 'aprexs', false],
    ['a query longer than the name', 'squats', 'squat', true],
    ['unrelated words', 'deadlift', 'bench press', false],
  ])('%s', (_, query, name, expected) => {
    expect(nameMatcher(query)(name)).toBe(expected);
  });

  it('matches every name for the empty query', () => {
    expect(['', 'a', 'Squat'].every(nameMatcher(''))).toBe(true);
  });

  it('matches a query over 32 characters as literal alternatives split at blanks', () => {
    const long = 'zzzzzzzzzzzzzz (a+b) qqqqqqqqqqqqqqqqqqq';
    expect(long.length).toBeGreaterThan(32);
    const matches = nameMatcher(long);
    expect(matches('Press (A+B) grip')).toBe(true); // "(a+b)" taken literally, case ignored
    expect(matches('press aab grip')).toBe(false); // "+" is no repetition
    expect(matches('qqqqqqqqqqqqqqqqqqq')).toBe(true);
    expect(matches('Lunge')).toBe(false);
    const dots = nameMatcher('a.b [x] {y} a|b ^c$ d\\e f/g h-i j*k l?m n ooooo');
    expect(dots('a.b')).toBe(true);
    expect(dots('axb')).toBe(false);
    expect(dots('^c$')).toBe(true);
    expect(dots('a|b')).toBe(true);
  });
});

describe('matchingNames', () => {
  it('gives the set of matching names', () => {
    expect(matchingNames('row', ['Row', 'Seated Row', 'Squat', 'Row'])).toEqual(
      new Set(['Row', 'Seated Row']),
    );
  });
});

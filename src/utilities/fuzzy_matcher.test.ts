/*
 * Tests the fuzzy matcher with hand-picked names around the 0.2 limit, then compares the
 * bit-parallel code with slowRating, a plain edit-distance table, on generated texts. slowRating
 * repeats the rating formula and its limit, so a change to either in the matcher has to be made
 * there too.
 */
import { describe, expect, it } from 'vitest';
import { bestRating, matchingNames, nameMatcher, normalisedMatcher } from './fuzzy_matcher';

const pad = (n: number) => 'x'.repeat(n);

describe('nameMatcher', () => {
  // "squats" against "squat" leaves one letter unmatched at position 0, so it rates 1 / 6, about
  // 0.17, and passes.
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
    // These groups hold the escaped characters that the first query does not. The lone "n" is an
    // alternative too and would match any name containing that letter, so a name expected to fail
    // must not hold one.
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

// The plain table the bit-parallel rating must agree with.
function slowRating(query: string, text: string): number {
  const m = query.length;
  let best = Infinity;
  for (let p = 0; p <= text.length; p++) {
    // Fewest errors of the query against any text that starts at p.
    let row = Array.from({ length: text.length - p + 1 }, () => 0).map((_, k) => k);
    // Before round i, row[k] is the fewest edits between the first i - 1 query characters and the
    // k text characters from p.
    for (let i = 1; i <= m; i++) {
      const next = [i];
      for (let k = 1; k <= text.length - p; k++) {
        const cost = query[i - 1] === text[p + k - 1] ? 0 : 1;
        // The three choices are to match or replace a character, to leave out a query character,
        // or to skip an extra text character.
        next[k] = Math.min(row[k - 1] + cost, row[k] + 1, next[k - 1] + 1);
      }
      row = next;
    }
    // Taking the minimum over the row leaves the end of the occurrence free, so only its errors
    // and its start p count.
    const rating = Math.min(...row) / m + p / 100;
    if (rating < best) best = rating;
  }
  // The 1e-9 keeps a rating that is 0.2 on paper from being lost to floating-point rounding.
  return best <= 0.2 + 1e-9 ? best : Infinity;
}

describe('bestRating', () => {
  it('agrees with the plain table over random names and queries', () => {
    let seed = 11;
    // The product stays near 1e14 at most, below 2^53, so each step is exact and a failing pair
    // comes back on the next run.
    const next = (n: number) => ((seed = (seed * 48271) % 2147483647), seed % n);
    const letters = 'abcab d';
    const word = (n: number) => Array.from({ length: n }, () => letters[next(letters.length)]).join('');
    for (let i = 0; i < 2000; i++) {
      const query = word(1 + next(12));
      const text = word(next(40));
      expect(bestRating(query, text)).toBeCloseTo(slowRating(query, text), 9);
    }
    // A query of 32 characters fills the whole mask, the case where 1 << m would wrap round. The
    // exact occurrence starts at 2, hence 0 + 2 / 100.
    const long = 'abcdabcdabcdabcdabcdabcdabcdabcd';
    expect(bestRating(long, `xx${long}`)).toBeCloseTo(0.02, 9);
  });
});

describe('normalisedMatcher', () => {
  it('matches exactly the names the plain table rates, short queries and non-ASCII letters included', () => {
    let seed = 7;
    const next = (n: number) => ((seed = (seed * 48271) % 2147483647), seed % n);
    // "é" lies above code 127, so its bits come from the pattern's map and not from the ASCII
    // array.
    const letters = 'abéab ';
    const word = (n: number) => Array.from({ length: n }, () => letters[next(letters.length)]).join('');
    for (let i = 0; i < 3000; i++) {
      // Up to four characters allow no error and take the indexOf path; five to nine allow one and
      // ten to fourteen two, which use the query pieces first.
      const query = word(1 + next(14));
      const text = word(next(45));
      expect(normalisedMatcher(query)(text), `${query} in ${text}`).toBe(
        slowRating(query, text) !== Infinity,
      );
    }
  });
});

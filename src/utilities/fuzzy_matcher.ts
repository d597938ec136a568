// Approximate name matching of the exercise searches. Written by hand because the rating is the
// app's own: an occurrence with e errors starting at p scores e ÷ query length + p ÷ 100, kept at
// most 0.2, queries over 32 characters become literal alternatives; fuzzy-search libraries rate
// and window their matches differently, so the same query would list other exercises.

/** Expected location 0, distance 100, threshold 0.2. */
const distance = 100;
const threshold = 0.2;
/** The longest query matched approximately; longer ones are matched as literal alternatives. */
export const maxApproximateLength = 32;

// The characters taken literally in a long query's expression.
const literalCharacters = /[-[\]/{}()*+?.\\^$|]/g;

/**
 * The best rating of `query` in `text` (both already lower case), or Infinity when no occurrence
 * rates at most the threshold.
 */
export function bestRating(query: string, text: string): number {
  const m = query.length;
  if (m === 0) return 0;
  const n = text.length;
  const maxErrors = Math.floor(threshold * m + 1e-9);
  // Occurrences start at p ≤ 20, so only that head of the text (and what a match may span) counts.
  const maxStart = Math.floor(threshold * distance + 1e-9);
  const span = Math.min(n, maxStart + m + maxErrors);
  // Both strings reversed: an occurrence starting at p becomes one ending at span − p, and the
  // classic approximate-matching table (free start in the text) gives the fewest errors of an
  // occurrence ending at each position.
  let previous = new Array<number>(span + 1).fill(0);
  let current = new Array<number>(span + 1);
  for (let i = 1; i <= m; i++) {
    const q = query.charCodeAt(m - i);
    current[0] = i;
    for (let j = 1; j <= span; j++) {
      const t = text.charCodeAt(span - j);
      const substitute = previous[j - 1] + (q === t ? 0 : 1);
      const skipQuery = previous[j] + 1;
      const skipText = current[j - 1] + 1;
      current[j] = Math.min(substitute, skipQuery, skipText);
    }
    [previous, current] = [current, previous];
  }
  let best = Infinity;
  for (let j = 0; j <= span; j++) {
    const errors = previous[j];
    if (errors > maxErrors) continue;
    const start = span - j;
    const rating = errors / m + start / distance;
    if (rating < best) best = rating;
  }
  return best <= threshold + 1e-9 ? best : Infinity;
}

function literalAlternatives(query: string): RegExp {
  return new RegExp(query.replace(literalCharacters, '\\$&').replace(/ +/g, '|'));
}

/**
 * A matcher for one query: lower case on both sides, names trimmed. The empty query matches
 * every name.
 */
export function nameMatcher(query: string): (name: string) => boolean {
  const q = query.toLowerCase();
  if (q.length === 0) return () => true;
  if (q.length > maxApproximateLength) {
    const expression = literalAlternatives(q);
    return (name) => expression.test(name.trim().toLowerCase());
  }
  return (name) => bestRating(q, name.trim().toLowerCase()) !== Infinity;
}

/** The set of names among `names` that match `query`. */
export function matchingNames(query: string, names: Iterable<string>): Set<string> {
  const matches = nameMatcher(query);
  const found = new Set<string>();
  const seen = new Set<string>();
  for (const name of names) {
    if (seen.has(name)) continue;
    seen.add(name);
    if (matches(name)) found.add(name);
  }
  return found;
}

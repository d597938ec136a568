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
  return ratingWith(reversedPattern(query), text);
}

interface ReversedPattern {
  readonly length: number;
  /** Bit i set where the reversed query holds that character; ASCII in `ascii`, the rest here. */
  readonly masks: Map<number, number>;
  readonly ascii: Int32Array;
  readonly maxErrors: number;
}

function reversedPattern(query: string): ReversedPattern {
  const m = query.length;
  const masks = new Map<number, number>();
  const ascii = new Int32Array(128);
  for (let i = 0; i < m; i++) {
    const c = query.charCodeAt(m - 1 - i);
    if (c < 128) ascii[c] |= 1 << i;
    else masks.set(c, (masks.get(c) ?? 0) | (1 << i));
  }
  return { length: m, masks, ascii, maxErrors: Math.floor(threshold * m + 1e-9) };
}

// Occurrences start at p ≤ 20, so only that head of the text (and what a match may span) counts.
const maxStart = Math.floor(threshold * distance + 1e-9);

function ratingWith(pattern: ReversedPattern, text: string): number {
  const m = pattern.length;
  const span = Math.min(text.length, maxStart + m + pattern.maxErrors);
  // Both strings reversed: an occurrence starting at p becomes one ending at span − p, and the
  // bit-parallel form of the approximate-matching table (free start in the text) gives the fewest
  // errors of an occurrence ending at each position, one text character per step.
  const high = 1 << (m - 1);
  const all = m === 32 ? -1 : (1 << m) - 1;
  let pv = all;
  let mv = 0;
  let errors = m;
  let best = errors <= pattern.maxErrors ? errors / m + span / distance : Infinity;
  for (let j = 1; j <= span; j++) {
    const c = text.charCodeAt(span - j);
    const eq = c < 128 ? pattern.ascii[c] : (pattern.masks.get(c) ?? 0);
    const xv = eq | mv;
    const xh = ((((eq & pv) + pv) | 0) ^ pv) | eq;
    let ph = mv | ~(xh | pv);
    let mh = pv & xh;
    if (ph & high) errors++;
    else if (mh & high) errors--;
    ph = (ph << 1) & all;
    mh = (mh << 1) & all;
    pv = (mh | ~(xv | ph)) & all;
    mv = ph & xv;
    if (errors <= pattern.maxErrors) {
      const rating = errors / m + (span - j) / distance;
      if (rating < best) best = rating;
    }
  }
  return best <= threshold + 1e-9 ? best : Infinity;
}

function literalAlternatives(query: string): RegExp {
  return new RegExp(query.replace(literalCharacters, '\\$&').replace(/ +/g, '|'));
}

/** A name as the matcher compares it: trimmed and in lower case. */
export function normalisedName(name: string): string {
  return name.trim().toLowerCase();
}

/** A matcher for one query over names already normalised. The empty query matches every name. */
export function normalisedMatcher(query: string): (normalised: string) => boolean {
  const q = query.toLowerCase();
  if (q.length === 0) return () => true;
  if (q.length > maxApproximateLength) {
    const expression = literalAlternatives(q);
    return (name) => expression.test(name);
  }
  const pattern = reversedPattern(q);
  const k = pattern.maxErrors;
  // Without errors allowed, a rated occurrence is an exact one starting at most at maxStart.
  if (k === 0) {
    return (name) => {
      const at = name.indexOf(q);
      return at >= 0 && at <= maxStart;
    };
  }
  // With at most k errors, one of k + 1 pieces of the query occurs exactly in the head the
  // rating reads: names without any are passed over without the table.
  const pieces = Array.from({ length: k + 1 }, (_, i) =>
    q.slice(Math.floor((i * q.length) / (k + 1)), Math.floor(((i + 1) * q.length) / (k + 1))),
  );
  const head = maxStart + q.length + k;
  return (name) => {
    const span = Math.min(name.length, head);
    for (const piece of pieces) {
      const at = name.indexOf(piece);
      if (at >= 0 && at + piece.length <= span) return ratingWith(pattern, name) !== Infinity;
    }
    return false;
  };
}

/** A matcher for one query: lower case on both sides, names trimmed. */
export function nameMatcher(query: string): (name: string) => boolean {
  const matches = normalisedMatcher(query);
  return (name) => matches(normalisedName(name));
}

/** The set of names among `names` that match `query`. */
export function matchingNames(query: string, names: Iterable<string>): Set<string> {
  const matches = nameMatcher(query);
  const found = new Set<string>();
  for (const name of new Set(names)) if (matches(name)) found.add(name);
  return found;
}

// Cases of the security rules as data: who asks, what, where, what was stored before and what the
// request sends. The embedded backend runs every case (rules.test.ts); the realtime cases also run
// against database.rules.json in a rules simulator (database_rules.test.ts). In paths, keys and
// values "$me" and "$other" stand for the two clients' uids.
import type { DocumentData } from '../documents';

export type Who = 'me' | 'other' | null;

/** The time every case is asked at, unless it names another. */
export const caseTime = Date.UTC(2026, 0, 15, 9, 30);
const tenYearsAhead = caseTime + 10 * 365 * 24 * 60 * 60 * 1000;
const aDayAgo = caseTime - 24 * 60 * 60 * 1000;

export type BatchWrite =
  | { readonly kind: 'set' | 'update'; readonly path: string; readonly data: DocumentData }
  | { readonly kind: 'delete'; readonly path: string };

export interface DocumentCase {
  readonly service: 'documents';
  readonly what: string;
  readonly who: Who;
  readonly operation: 'get' | 'set' | 'update' | 'delete';
  readonly path: string;
  /** The documents stored before the request, by path. */
  readonly before: Readonly<Record<string, DocumentData>>;
  /** What the request sends to `path`: a set's document, an update's fields. */
  readonly after?: DocumentData;
  /** The other writes of the same batch, sent before this one. */
  readonly alongside?: readonly BatchWrite[];
  readonly allowed: boolean;
  /** The code of a refusal that is not the rules' own. */
  readonly refusedAs?: 'invalid-argument';
}

export interface FileCase {
  readonly service: 'files';
  readonly what: string;
  readonly who: Who;
  readonly operation: 'read' | 'write';
  readonly path: string;
  /** Files stored before the request, by path. */
  readonly before: readonly string[];
  readonly allowed: boolean;
}

export interface RealtimeCase {
  readonly service: 'realtime';
  readonly what: string;
  readonly who: Who;
  readonly operation: 'read' | 'write';
  readonly path: string;
  /** The tree stored before the request. */
  readonly before: Readonly<Record<string, unknown>>;
  /** The value a write sends. */
  readonly after?: unknown;
  readonly allowed: boolean;
}

export type RuleCase = DocumentCase | FileCase | RealtimeCase;

const me = '$me';
const myRecord = `clients/${me}`;
const record = { [myRecord]: { id: me, fullName: 'Me', lastWorkoutCheckInDate: null } };
const workoutCheckIn = (at: number, createdAt: number | null = at) => ({
  clientId: me,
  notes: 'made up',
  createdAt,
});
const checkInWithStamp = (
  what: string,
  collection: 'workoutCheckIns' | 'nutritionCheckIns',
  at: number,
  allowed: boolean,
  createdAt: number | null = at,
): DocumentCase => ({
  service: 'documents',
  what,
  who: 'me',
  operation: 'set',
  path: `${collection}/${me}_${at}`,
  before: record,
  after: { clientId: me, createdAt },
  alongside: [
    {
      kind: 'update',
      path: myRecord,
      data: {
        [collection === 'workoutCheckIns' ? 'lastWorkoutCheckInDate' : 'lastNutritionCheckInDate']: at,
      },
    },
  ],
  allowed,
});

const counter = (highestFreeCode: number) => ({ 'counters/clients': { highestFreeCode } });
const raise = (highestFreeCode: number): BatchWrite => ({
  kind: 'set',
  path: 'counters/clients',
  data: { highestFreeCode },
});
const newRecord = (
  what: string,
  stored: Record<string, DocumentData>,
  freeCode: number,
  alongside: readonly BatchWrite[],
  allowed: boolean,
): DocumentCase => ({
  service: 'documents',
  what,
  who: 'me',
  operation: 'set',
  path: myRecord,
  before: stored,
  after: { id: me, fullName: 'New', freeCode },
  alongside,
  allowed,
});

const reserved = (what: string, change: Partial<DocumentCase>): DocumentCase => ({
  service: 'documents',
  what,
  who: 'me',
  operation: 'update',
  path: myRecord,
  before: record,
  allowed: false,
  refusedAs: 'invalid-argument',
  ...change,
});

const file = (
  what: string,
  who: Who,
  operation: 'read' | 'write',
  path: string,
  allowed: boolean,
): FileCase => ({
  service: 'files',
  what,
  who,
  operation,
  path,
  before: [`${me}/stored.jpg`, me, '$other/stored.jpg'],
  allowed,
});

const tokens = { tokens: { $me: 'my-token', $other: 'their-token' } };
const realtime = (
  what: string,
  who: Who,
  operation: 'read' | 'write',
  path: string,
  allowed: boolean,
  after?: unknown,
): RealtimeCase => ({ service: 'realtime', what, who, operation, path, before: tokens, after, allowed });

export const ruleCases: readonly RuleCase[] = [
  // Check-ins and their stamps are dated when they are sent.
  checkInWithStamp('a workout check-in dated now, with its stamp', 'workoutCheckIns', caseTime, true),
  checkInWithStamp('a workout check-in of a day ago, with its stamp', 'workoutCheckIns', aDayAgo, true),
  checkInWithStamp(
    'a workout check-in ten years ahead, with its stamp',
    'workoutCheckIns',
    tenYearsAhead,
    false,
  ),
  checkInWithStamp(
    'a nutrition check-in ten years ahead, with its stamp',
    'nutritionCheckIns',
    tenYearsAhead,
    false,
  ),
  checkInWithStamp('a check-in one millisecond ahead', 'workoutCheckIns', caseTime + 1, false),
  checkInWithStamp(
    'a check-in of now whose createdAt lies ahead',
    'nutritionCheckIns',
    caseTime,
    false,
    tenYearsAhead,
  ),
  checkInWithStamp('a check-in of now without createdAt', 'workoutCheckIns', caseTime, true, null),
  {
    service: 'documents',
    what: 'a check-in alone under a key ahead',
    who: 'me',
    operation: 'set',
    path: `workoutCheckIns/${me}_${tenYearsAhead}`,
    before: {},
    after: { clientId: me, notes: 'later' },
    allowed: false,
  },
  {
    service: 'documents',
    what: 'a stamp ahead that names a check-in stored under that date',
    who: 'me',
    operation: 'update',
    path: myRecord,
    before: { ...record, [`workoutCheckIns/${me}_${tenYearsAhead}`]: workoutCheckIn(tenYearsAhead) },
    after: { lastWorkoutCheckInDate: tenYearsAhead },
    allowed: false,
  },
  {
    service: 'documents',
    what: 'a stamp that names a check-in stored a day ago',
    who: 'me',
    operation: 'update',
    path: myRecord,
    before: { ...record, [`workoutCheckIns/${me}_${aDayAgo}`]: workoutCheckIn(aDayAgo) },
    after: { lastWorkoutCheckInDate: aDayAgo },
    allowed: true,
  },

  // A new record takes the free code one above the counter and raises the counter to it.
  newRecord("my new record with the counter's code, the counter left", counter(5), 5, [], false),
  newRecord('my new record with the next code, the counter left', counter(5), 6, [], false),
  newRecord(
    "my new record with the counter's code, the counter set to it again",
    counter(5),
    5,
    [raise(5)],
    false,
  ),
  newRecord('my new record with the next code, the counter raised to it', counter(5), 6, [raise(6)], true),
  newRecord('the first record, the counter made at 1', {}, 1, [raise(1)], true),
  newRecord('the first record with code 0 and no counter', {}, 0, [], false),
  newRecord(
    'my record made again in one batch with the same code',
    { ...counter(5), [myRecord]: { id: me, freeCode: 5 } },
    5,
    [{ kind: 'delete', path: myRecord }],
    false,
  ),

  // Names Firestore keeps for itself, and no walk into an object's prototype.
  reserved("an update of '__proto__.x'", { after: { '__proto__.x': 'yes' } }),
  reserved("an update of 'fullName.__proto__'", { after: { 'fullName.__proto__': 'yes' } }),
  reserved("an update of '__name__'", { after: { __name__: 'x' } }),
  reserved("a set with a nested '__proto__' field", {
    operation: 'set',
    after: JSON.parse('{"id":"$me","fullName":"Me","firstForm":{"__proto__":{"x":"yes"}}}') as DocumentData,
  }),
  reserved("a fine update after one of '__proto__.x' in the same batch", {
    after: { fullName: 'Fine' },
    alongside: [{ kind: 'update', path: myRecord, data: { '__proto__.x': 'yes' } }],
  }),
  reserved("a document id of the form '__…__'", {
    operation: 'set',
    path: '__x__/__y__',
    after: { clientId: me },
  }),
  {
    service: 'documents',
    what: "an update of 'constructor.x', which is no field of mine to write",
    who: 'me',
    operation: 'update',
    path: myRecord,
    before: record,
    after: { 'constructor.x': 'yes' },
    allowed: false,
  },

  // Files live in their owner's folder, "<uid>/<name>"; an object named just "<uid>" is in none.
  file('reading a file in my folder', 'me', 'read', `${me}/stored.jpg`, true),
  file('writing a file in my folder', 'me', 'write', `${me}/new.jpg`, true),
  file('writing a file deeper in my folder', 'me', 'write', `${me}/pictures/new.jpg`, true),
  file('writing an object named just my uid', 'me', 'write', me, false),
  file('reading an object named just my uid', 'me', 'read', me, false),
  file("writing into another's folder", 'me', 'write', '$other/new.jpg', false),
  file("reading another's file", 'me', 'read', '$other/stored.jpg', false),
  file('reading my file signed out', null, 'read', `${me}/stored.jpg`, false),

  // Each client reads and writes its own messaging token only, a text of at most 4096 characters.
  realtime('reading my token', 'me', 'read', 'tokens/$me', true),
  realtime("reading another's token", 'me', 'read', 'tokens/$other', false),
  realtime('reading every token', 'me', 'read', 'tokens', false),
  realtime('reading my token signed out', null, 'read', 'tokens/$me', false),
  realtime('writing my token', 'me', 'write', 'tokens/$me', true, 'new-token'),
  realtime('writing a token of 4096 characters', 'me', 'write', 'tokens/$me', true, 'x'.repeat(4096)),
  realtime('writing a token of 4097 characters', 'me', 'write', 'tokens/$me', false, 'x'.repeat(4097)),
  realtime('writing a map as my token', 'me', 'write', 'tokens/$me', false, { a: 'x' }),
  realtime('writing below my token', 'me', 'write', 'tokens/$me/deeper', false, 'x'),
  realtime('removing my token', 'me', 'write', 'tokens/$me', true, null),
  realtime("writing another's token", 'me', 'write', 'tokens/$other', false, 'mine now'),
  realtime('writing my token signed out', null, 'write', 'tokens/$me', false, 'x'),
  realtime('writing outside the tokens', 'me', 'write', 'other/$me', false, 'x'),
];

/** The case with "$me" and "$other" replaced by the uids, in every text and key. */
export function withUids<T>(value: T, uids: { me: string; other: string }): T {
  const swap = (text: string) => text.replaceAll('$me', uids.me).replaceAll('$other', uids.other);
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return swap(v);
    if (Array.isArray(v)) return v.map(walk);
    if (v !== null && typeof v === 'object') {
      // Built without a prototype, so that a key "__proto__" stays a key.
      const out: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
      for (const [k, x] of Object.entries(v)) out[swap(k)] = walk(x);
      return out;
    }
    return v;
  };
  return walk(value) as T;
}

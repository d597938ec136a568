// The security rules of the embedded backend: the same rules as firestore.rules, storage.rules
// and database.rules.json at the repository root. Change both together.
import type { DocumentData, Query } from '../documents';
import { isPlainMap, valuesEqual } from './document_values';

export type DocumentOperation = 'get' | 'list' | 'create' | 'update' | 'delete';

export interface DocumentRuleContext {
  /** The signed-in user's id, or null. */
  readonly uid: string | null;
  /** The document id (for `list`, undefined). */
  readonly docId?: string;
  /** The stored document (null when it does not exist). */
  readonly resource: DocumentData | null;
  /** The document as it would be after the write. */
  readonly request: DocumentData | null;
  /** The query of a `list`. */
  readonly query?: Query;
  /** Another document as it will stand after the whole batch (Firestore's getAfter); null when missing. */
  readonly lookup: (path: string) => DocumentData | null;
  /** Another document as it stands before the batch (Firestore's get); null when missing. */
  readonly lookupBefore?: (path: string) => DocumentData | null;
  /** The time of the request in milliseconds (Firestore's request.time). */
  readonly time: number;
}

type Check = (c: DocumentRuleContext) => boolean;

const signedIn: Check = (c) => c.uid !== null;
const isOwnDocument: Check = (c) => signedIn(c) && c.docId === c.uid;
const ownsResource: Check = (c) => signedIn(c) && c.resource !== null && c.resource.clientId === c.uid;
// A missing document reads as missing instead of refused; it tells nothing about anyone.
const readsOwned: Check = (c) => signedIn(c) && (c.resource === null || ownsResource(c));
const ownsRequest: Check = (c) => signedIn(c) && c.request !== null && c.request.clientId === c.uid;
// Rules are not filters: a list is admitted only when the query itself pins the client id.
const queriesOwn: Check = (c) =>
  signedIn(c) &&
  (c.query?.filters.some((f) => f.field === 'clientId' && valuesEqual(f.value, c.uid)) ?? false);
const hasFirstForm: Check = (c) => {
  const client = c.uid === null ? null : c.lookup(`clients/${c.uid}`);
  return client !== null && client.firstForm !== undefined && client.firstForm !== null;
};
// The client's own first plans: its id, no coach yet, and only once its first form is stored.
const createsFirstWorkoutPlan: Check = (c) =>
  ownsRequest(c) && c.request!.workoutCoachId === '' && hasFirstForm(c);
const createsFirstNutritionPlan: Check = (c) =>
  ownsRequest(c) && c.request!.nutritionCoachId === '' && c.request!.id === c.docId && hasFirstForm(c);
// ---- field checks ----

/** The keys whose values differ between two versions of a document (Firestore's affectedKeys). */
export function changedKeys(before: DocumentData | null, after: DocumentData | null): string[] {
  const old = before ?? {};
  const next = after ?? {};
  const keys = new Set([...Object.keys(old), ...Object.keys(next)]);
  return [...keys].filter((k) => {
    const had = Object.hasOwn(old, k);
    const has = Object.hasOwn(next, k);
    return had !== has || (had && !valuesEqual(old[k], next[k]));
  });
}

const onlyChanges = (c: DocumentRuleContext, allowed: ReadonlySet<string>): boolean =>
  changedKeys(c.resource, c.request).every((k) => allowed.has(k));

const before = (c: DocumentRuleContext, path: string): DocumentData | null =>
  (c.lookupBefore ?? c.lookup)(path);

// ---- clients/{uid} ----

/** The fields of its own record that a client writes; the coaching team owns the rest. */
export const clientWritableFields: ReadonlySet<string> = new Set([
  'fullName',
  'mobile',
  'profilePictureUrl',
  'email',
  'gender',
  'age',
  'height',
  'weight',
  'activityLevel',
  'fitnessLevel',
  'observations',
  'firstForm',
  'lastNutritionCheckInDate',
  'lastWorkoutCheckInDate',
]);

/** The id of a check-in document: the client's id and the check-in's date in milliseconds. */
export function checkInDocumentId(clientId: string, date: number): string {
  return `${clientId}_${date}`;
}

const checkInStamps: Readonly<Record<string, string>> = {
  lastNutritionCheckInDate: 'nutritionCheckIns',
  lastWorkoutCheckInDate: 'workoutCheckIns',
};

/**
 * A stamp names a check-in of this client stored under that date, in this batch or before, and
 * that date has come.
 */
const stampsOwnCheckIn = (c: DocumentRuleContext, field: string): boolean => {
  const date = c.request?.[field];
  if (!Number.isSafeInteger(date) || (date as number) > c.time) return false;
  const checkIn = c.lookup(`${checkInStamps[field]}/${checkInDocumentId(c.uid!, date as number)}`);
  return checkIn !== null && checkIn.clientId === c.uid;
};

const updatesOwnClient: Check = (c) => {
  if (!isOwnDocument(c)) return false;
  // A missing record: the update fails as not found.
  if (c.resource === null || c.request === null) return true;
  const changed = changedKeys(c.resource, c.request);
  if (!changed.every((k) => clientWritableFields.has(k))) return false;
  // The first form is sent once; the coaching team may clear it for a new one.
  if (changed.includes('firstForm') && (c.resource.firstForm ?? null) !== null) return false;
  return changed.every((k) => !(k in checkInStamps) || stampsOwnCheckIn(c, k));
};

const unset = [null, ''] as const;

/**
 * The coaching team's fields as a new account may have them: each lists its admitted values (an
 * absent field counts as the first). Ids and names are unset as null or as "".
 */
export const initialCoachFields: Readonly<Record<string, readonly unknown[]>> = {
  code: [0],
  currentSubscription: [null],
  assignedWorkoutCoachId: unset,
  assignedNutritionCoachId: unset,
  assignedWorkoutCoachName: unset,
  assignedNutritionCoachName: unset,
  medicalNote: [''],
  medicalLogs: [[]],
  medicalAttention: [0],
  currentNutritionPlanId: unset,
  currentWorkoutPlanId: unset,
  customNutritionPlanId: unset,
  lastNutritionPlanUpdateDate: [null],
  lastWorkoutPlanUpdateDate: [null],
  daysToNextCheckInWorkout: [7],
  daysToNextCheckInNutrition: [7],
  isManuallyAdded: [false],
  firstForm: [null],
  lastNutritionCheckInDate: [null],
  lastWorkoutCheckInDate: [null],
  nutritionStatus: ['-'],
  workoutStatus: ['-'],
};

const freeCodeCounterPath = 'counters/clients';
const freeCodeOf = (d: DocumentData | null): unknown => d?.highestFreeCode;

/**
 * A new record: the coaching team's fields at their initial values, and the free code one above
 * the counter as it stood before the batch, which this batch raises the counter to.
 */
const createsOwnClient: Check = (c) => {
  if (!isOwnDocument(c) || c.request === null) return false;
  const request = c.request;
  const initial = Object.entries(initialCoachFields).every(([k, admitted]) =>
    admitted.some((v) => valuesEqual(Object.hasOwn(request, k) ? request[k] : admitted[0], v)),
  );
  const counterBefore = before(c, freeCodeCounterPath);
  const previous = counterBefore === null ? 0 : freeCodeOf(counterBefore);
  const counter = c.lookup(freeCodeCounterPath);
  return (
    initial &&
    typeof previous === 'number' &&
    valuesEqual(request.freeCode, previous + 1) &&
    counter !== null &&
    valuesEqual(request.freeCode, counter.highestFreeCode)
  );
};

// ---- counters/clients ----

// Any signed-in user reads it; it holds one whole number, raised by one with each new client.
const isFreeCodeCounter: Check = (c) => signedIn(c) && c.docId === 'clients';
const onlyFreeCode = (d: DocumentData | null) =>
  d !== null && Object.keys(d).length === 1 && Number.isSafeInteger(freeCodeOf(d));
/** Exactly one up, in the batch that creates the caller's own record with that code. */
const raisesFreeCode: Check = (c) => {
  if (!isFreeCodeCounter(c) || !onlyFreeCode(c.request)) return false;
  const next = freeCodeOf(c.request) as number;
  const previous = c.resource === null ? 0 : freeCodeOf(c.resource);
  if (typeof previous !== 'number' || next !== previous + 1) return false;
  const own = `clients/${c.uid}`;
  const created = c.lookup(own);
  return before(c, own) === null && created !== null && valuesEqual(created.freeCode, next);
};

// ---- customNutritionPlans ----

/** What a food exchange or a reset changes: the meals and the totals that follow them. */
export const customPlanWritableFields: ReadonlySet<string> = new Set([
  'meals',
  'carbs',
  'fats',
  'proteins',
  'calories',
]);
const updatesOwnCustomPlan: Check = (c) =>
  ownsResource(c) && ownsRequest(c) && onlyChanges(c, customPlanWritableFields);

// ---- check-ins ----

type FieldKind = 'text' | 'number' | 'bool' | 'date';
type CheckInSchema = Readonly<Record<string, FieldKind>>;

const texts = (...keys: string[]): Record<string, FieldKind> =>
  Object.fromEntries(keys.map((k) => [k, 'text' as const]));

/** The keys of a `NutritionCheckInForm` map and what each holds. */
export const nutritionCheckInSchema: CheckInSchema = {
  ...texts(
    'clientId',
    'committedToPlan',
    'weight',
    'inbodyUrl',
    'frontBodyImageUrl',
    'backBodyImageUrl',
    'sideBodyImageUrl',
    'chestMeasurement',
    'stomachMeasurement',
    'waistMeasurement',
    'hipsMeasurement',
    'thighMeasurement',
    'calfMeasurement',
    'review',
  ),
  createdAt: 'date',
};

/** The keys of a `WorkoutCheckInForm` map and what each holds. */
export const workoutCheckInSchema: CheckInSchema = {
  ...texts(
    'clientId',
    'committedToPlan',
    'exerciseStatus',
    'progressInWeights',
    'trainingVolume',
    'trainingIntensity',
    'isThereExercisePain',
    'notes',
  ),
  muscleRecoveryDegree: 'number',
  hasexcrisePain: 'bool',
  createdAt: 'date',
};

function holds(kind: FieldKind | undefined, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'date':
      return value === null || Number.isSafeInteger(value);
    default:
      return false;
  }
}

/** The date a check-in's key ends in ("<uid>_<ms>"), or null when its last part is no number. */
export function checkInKeyTime(id: string): number | null {
  const parts = id.split('_');
  const last = parts[parts.length - 1];
  return /^-?[0-9]+$/.test(last) ? Number(last) : null;
}

// A check-in is dated when it is sent: neither its key nor its createdAt lies ahead.
const datedByNow: Check = (c) => {
  const keyTime = checkInKeyTime(c.docId ?? '');
  const createdAt = c.request?.createdAt;
  return (keyTime === null || keyTime <= c.time) && (typeof createdAt !== 'number' || createdAt <= c.time);
};

const createsCheckIn =
  (schema: CheckInSchema): Check =>
  (c) =>
    ownsRequest(c) &&
    Object.entries(c.request!).every(([k, v]) => Object.hasOwn(schema, k) && holds(schema[k], v)) &&
    datedByNow(c);

/** Rules by top-level collection; an operation not listed is refused, and so is any other path. */
export const documentRules: Readonly<Record<string, Partial<Record<DocumentOperation, Check>>>> = {
  clients: { get: isOwnDocument, create: createsOwnClient, update: updatesOwnClient, delete: isOwnDocument },
  subscriptions: { get: readsOwned, list: queriesOwn },
  workoutPlans: { get: readsOwned, list: queriesOwn, create: createsFirstWorkoutPlan },
  nutritionPlans: { get: readsOwned, list: queriesOwn, create: createsFirstNutritionPlan },
  customNutritionPlans: { get: readsOwned, list: queriesOwn, update: updatesOwnCustomPlan },
  nutritionCheckIns: { create: createsCheckIn(nutritionCheckInSchema) },
  workoutCheckIns: { create: createsCheckIn(workoutCheckInSchema) },
  counters: { get: isFreeCodeCounter, create: raisesFreeCode, update: raisesFreeCode },
};

/** Whether the rules admit the operation on the document (or, for `list`, the collection). */
export function documentAllowed(
  segments: readonly string[],
  operation: DocumentOperation,
  context: DocumentRuleContext,
): boolean {
  const depth = operation === 'list' ? 1 : 2;
  if (segments.length !== depth) return false;
  const check = documentRules[segments[0]]?.[operation];
  return check ? check(context) : false;
}

/** Largest document Firestore stores, in bytes. */
export const maxDocumentBytes = 1024 * 1024;

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

function valueSize(value: unknown): number {
  if (value === null || value === undefined || typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 8;
  if (typeof value === 'string') return utf8Length(value) + 1;
  if (Array.isArray(value)) return value.reduce<number>((sum, v) => sum + valueSize(v), 0);
  if (isPlainMap(value)) {
    return Object.entries(value).reduce((sum, [k, v]) => sum + utf8Length(k) + 1 + valueSize(v), 0);
  }
  return 8;
}

/** A document's size as Firestore counts it: its name, its fields and 32 bytes of its own. */
export function documentSize(path: string, data: DocumentData): number {
  const name = path.split('/').reduce((sum, segment) => sum + utf8Length(segment) + 1, 16);
  return name + valueSize(data) + 32;
}

/** Largest file a client may upload, in bytes. */
export const maxUploadBytes = 10 * 1024 * 1024;

export type FileOperation = 'read' | 'write';

/** Files live under the owner's folder: "<uid>/<anything>". */
export function fileAllowed(
  segments: readonly string[],
  operation: FileOperation,
  uid: string | null,
  size?: number,
): boolean {
  if (uid === null || segments.length < 2 || segments[0] !== uid) return false;
  return operation === 'read' || (size !== undefined && size < maxUploadBytes);
}

/** Longest token text accepted at "tokens/<uid>". */
export const maxTokenLength = 4096;

/** A realtime read is admitted at or below "tokens/<own uid>" only. */
export function realtimeReadAllowed(segments: readonly string[], uid: string | null): boolean {
  return uid !== null && segments.length >= 2 && segments[0] === 'tokens' && segments[1] === uid;
}

/**
 * A realtime write at `segments` is admitted when it lies at or below "tokens/<own uid>" and
 * leaves there a text (or nothing).
 */
export function realtimeWriteAllowed(
  segments: readonly string[],
  uid: string | null,
  valueAtOwnToken: unknown,
): boolean {
  if (uid === null || segments.length < 2 || segments[0] !== 'tokens' || segments[1] !== uid) return false;
  if (valueAtOwnToken === null || valueAtOwnToken === undefined) return true;
  if (isPlainMap(valueAtOwnToken)) return false;
  return typeof valueAtOwnToken === 'string' && valueAtOwnToken.length <= maxTokenLength;
}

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
  /** Reads another document for the rule (null when missing). */
  readonly lookup: (path: string) => DocumentData | null;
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
const keepsOwner: Check = (c) => ownsResource(c) && ownsRequest(c);
// The free-code counter: any signed-in user reads it; it holds one whole number that only grows.
const isFreeCodeCounter: Check = (c) => signedIn(c) && c.docId === 'clients';
const freeCodeOf = (d: DocumentData | null): unknown => d?.highestFreeCode;
const onlyFreeCode = (d: DocumentData | null) =>
  d !== null && Object.keys(d).length === 1 && Number.isSafeInteger(freeCodeOf(d));
const raisesFreeCode: Check = (c) =>
  isFreeCodeCounter(c) &&
  onlyFreeCode(c.request) &&
  (freeCodeOf(c.request) as number) > (c.resource === null ? 0 : Number(freeCodeOf(c.resource) ?? 0));

/** Rules by top-level collection; an operation not listed is refused, and so is any other path. */
export const documentRules: Readonly<Record<string, Partial<Record<DocumentOperation, Check>>>> = {
  clients: { get: isOwnDocument, create: isOwnDocument, update: isOwnDocument, delete: isOwnDocument },
  subscriptions: { get: readsOwned, list: queriesOwn },
  workoutPlans: { get: readsOwned, list: queriesOwn, create: createsFirstWorkoutPlan },
  nutritionPlans: { get: readsOwned, list: queriesOwn, create: createsFirstNutritionPlan },
  customNutritionPlans: { get: readsOwned, list: queriesOwn, update: keepsOwner },
  nutritionCheckIns: { create: ownsRequest },
  workoutCheckIns: { create: ownsRequest },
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

// One person's record: the document clients/<uid>. The coaching team writes most of it; the app
// creates it, changes a few fields and otherwise writes back what it read. Reading a stored map
// (with the first form's answers in it) is client_reader.ts's, loaded with the first read.
import { clock } from '../platform/clock';
import { definedOnly } from './copy_fields';
import type { FirstFormModel } from './forms/first_form_model';
import { dateToMillis, type JsonMap } from './map_readers';
import { MedicalAttention, type Observation } from './observation';
import type { Subscription } from './subscription';
import { SubscriptionStatus } from './subscription_status';

export { MedicalAttention, Observation } from './observation';

/**
 * One day is 86,400,000 ms, so the default interval of 7 days comes to 604,800,000 ms in _status.
 */
const dayMillis = 24 * 60 * 60 * 1000;

/**
 * The fields a record is built from and copied by. A new field has to be added here, in the class,
 * in the constructor, in toMap, in clientFieldKeys and in clientFromMap; the type checker does not
 * notice when toMap or the key list is left out.
 */
export interface ClientFields {
  observations: readonly Observation[];
  /** Sequential number given when the account is created. */
  freeCode: number;
  medicalAttention: MedicalAttention;
  medicalLogs: readonly string[];
  medicalNote: string;
  code: number;
  /** The Firebase Authentication user id, also the document id. */
  id: string;
  fullName: string;
  mobile: string;
  email: string;
  gender: string;
  age: string;
  height: string;
  weight: string;
  activityLevel: string;
  fitnessLevel: string;
  /**
   * Null and the empty string both count as no plan when the status is worked out.
   */
  currentNutritionPlanId: string | null;
  currentWorkoutPlanId: string | null;
  /**
   * Neither status looks at this id; the nutrition side goes by currentNutritionPlanId alone.
   */
  customNutritionPlanId: string | null;
  /**
   * An interval, not a countdown: it is added to the last workout plan update to find when the
   * next check-in falls due, and nothing here lowers it as days pass.
   */
  daysToNextCheckInWorkout: number;
  daysToNextCheckInNutrition: number;
  /**
   * The instant both nutrition comparisons start from. While it is null, a client with a plan gets
   * 'UNKNOWN'.
   */
  lastNutritionPlanUpdateDate: Date | null;
  lastWorkoutPlanUpdateDate: Date | null;
  /**
   * Matters to the status only while it is later than the plan update; a newer plan update makes
   * it count as answered.
   */
  lastNutritionCheckInDate: Date | null;
  lastWorkoutCheckInDate: Date | null;
  currentSubscription: Subscription | null;
  assignedNutritionCoachId: string | null;
  assignedWorkoutCoachId: string | null;
  assignedNutritionCoachName: string | null;
  assignedWorkoutCoachName: string | null;
  /**
   * While this is null, a client whose subscription has not ended gets 'FIRST FORM NOT FILLED' on
   * both sides, whatever plans are set.
   */
  firstForm: FirstFormModel | null;
  profilePictureUrl: string | null;
  createdAt: Date | null;
  isManuallyAdded: boolean;
}

/**
 * Only `id` is required, because every other field has a default in the constructor.
 */
export type ClientInit = Partial<ClientFields> & Pick<ClientFields, 'id'>;

/**
 * The four values that differ between workout and nutrition, so that one set of rules in _status
 * serves both.
 */
interface StatusSide {
  planId: string | null;
  planUpdate: Date | null;
  checkIn: Date | null;
  intervalDays: number;
}

/**
 * With one of these the status is '-', just as with no subscription. Any status not listed here
 * lets the remaining checks run.
 */
const endedStatuses: readonly SubscriptionStatus[] = [
  SubscriptionStatus.expired,
  SubscriptionStatus.cancelled,
  SubscriptionStatus.refunded,
];

/** Equal by `id` only. */
export class Client implements ClientFields {
  readonly observations: readonly Observation[];
  readonly freeCode: number;
  readonly medicalAttention: MedicalAttention;
  readonly medicalLogs: readonly string[];
  readonly medicalNote: string;
  readonly code: number;
  readonly id: string;
  readonly fullName: string;
  readonly mobile: string;
  readonly email: string;
  readonly gender: string;
  readonly age: string;
  readonly height: string;
  readonly weight: string;
  readonly activityLevel: string;
  readonly fitnessLevel: string;
  readonly currentNutritionPlanId: string | null;
  readonly currentWorkoutPlanId: string | null;
  readonly customNutritionPlanId: string | null;
  readonly daysToNextCheckInWorkout: number;
  readonly daysToNextCheckInNutrition: number;
  readonly lastNutritionPlanUpdateDate: Date | null;
  readonly lastWorkoutPlanUpdateDate: Date | null;
  readonly lastNutritionCheckInDate: Date | null;
  readonly lastWorkoutCheckInDate: Date | null;
  readonly currentSubscription: Subscription | null;
  readonly assignedNutritionCoachId: string | null;
  readonly assignedWorkoutCoachId: string | null;
  readonly assignedNutritionCoachName: string | null;
  readonly assignedWorkoutCoachName: string | null;
  readonly firstForm: FirstFormModel | null;
  readonly profilePictureUrl: string | null;
  readonly createdAt: Date | null;
  readonly isManuallyAdded: boolean;

  /** A record made in code: what is not given takes the defaults of a new account. */
  constructor(init: ClientInit) {
    // The list is copied before it is frozen, so the caller's own array stays changeable and later
    // changes to it do not reach this record. The copy is shallow: the observations themselves are
    // shared.
    this.observations = Object.freeze([...(init.observations ?? [])]);
    this.freeCode = init.freeCode ?? 0;
    this.medicalAttention = init.medicalAttention ?? MedicalAttention.None;
    this.medicalLogs = Object.freeze([...(init.medicalLogs ?? [])]);
    this.medicalNote = init.medicalNote ?? '';
    this.code = init.code ?? 0;
    this.id = init.id;
    this.fullName = init.fullName ?? '';
    this.mobile = init.mobile ?? '';
    this.email = init.email ?? '';
    this.gender = init.gender ?? '';
    this.age = init.age ?? '';
    this.height = init.height ?? '';
    this.weight = init.weight ?? '';
    this.activityLevel = init.activityLevel ?? '';
    this.fitnessLevel = init.fitnessLevel ?? '';
    this.currentNutritionPlanId = init.currentNutritionPlanId ?? null;
    this.currentWorkoutPlanId = init.currentWorkoutPlanId ?? null;
    this.customNutritionPlanId = init.customNutritionPlanId ?? null;
    // Only null or undefined becomes 7. A given 0 is kept, and makes a check-in due as soon as the
    // clock passes the plan update.
    this.daysToNextCheckInWorkout = init.daysToNextCheckInWorkout ?? 7;
    this.daysToNextCheckInNutrition = init.daysToNextCheckInNutrition ?? 7;
    this.lastNutritionPlanUpdateDate = init.lastNutritionPlanUpdateDate ?? null;
    this.lastWorkoutPlanUpdateDate = init.lastWorkoutPlanUpdateDate ?? null;
    this.lastNutritionCheckInDate = init.lastNutritionCheckInDate ?? null;
    this.lastWorkoutCheckInDate = init.lastWorkoutCheckInDate ?? null;
    this.currentSubscription = init.currentSubscription ?? null;
    this.assignedNutritionCoachId = init.assignedNutritionCoachId ?? null;
    this.assignedWorkoutCoachId = init.assignedWorkoutCoachId ?? null;
    this.assignedNutritionCoachName = init.assignedNutritionCoachName ?? null;
    this.assignedWorkoutCoachName = init.assignedWorkoutCoachName ?? null;
    this.firstForm = init.firstForm ?? null;
    this.profilePictureUrl = init.profilePictureUrl ?? null;
    this.createdAt = init.createdAt ?? null;
    this.isManuallyAdded = init.isManuallyAdded ?? false;
  }

  /** Every key, null where there is no value, with both status texts computed now. */
  toMap(): JsonMap {
    // The keys have to match those clientFromMap reads. The two status texts go one way only: the
    // reader ignores them, so a stored status is as old as the last write, and two calls on the
    // same record can differ as time passes.
    return {
      freeCode: this.freeCode,
      code: this.code,
      id: this.id,
      fullName: this.fullName,
      mobile: this.mobile,
      email: this.email,
      gender: this.gender,
      age: this.age,
      height: this.height,
      weight: this.weight,
      activityLevel: this.activityLevel,
      fitnessLevel: this.fitnessLevel,
      currentNutritionPlanId: this.currentNutritionPlanId,
      currentWorkoutPlanId: this.currentWorkoutPlanId,
      customNutritionPlanId: this.customNutritionPlanId,
      daysToNextCheckInWorkout: this.daysToNextCheckInWorkout,
      daysToNextCheckInNutrition: this.daysToNextCheckInNutrition,
      lastNutritionPlanUpdateDate: dateToMillis(this.lastNutritionPlanUpdateDate),
      lastWorkoutPlanUpdateDate: dateToMillis(this.lastWorkoutPlanUpdateDate),
      lastNutritionCheckInDate: dateToMillis(this.lastNutritionCheckInDate),
      lastWorkoutCheckInDate: dateToMillis(this.lastWorkoutCheckInDate),
      currentSubscription: this.currentSubscription?.toMap() ?? null,
      assignedNutritionCoachId: this.assignedNutritionCoachId,
      assignedWorkoutCoachId: this.assignedWorkoutCoachId,
      assignedNutritionCoachName: this.assignedNutritionCoachName,
      assignedWorkoutCoachName: this.assignedWorkoutCoachName,
      firstForm: this.firstForm?.toMap() ?? null,
      profilePictureUrl: this.profilePictureUrl,
      createdAt: dateToMillis(this.createdAt),
      observations: this.observations.map((o) => o.toMap()),
      medicalAttention: this.medicalAttention.index,
      medicalLogs: [...this.medicalLogs],
      medicalNote: this.medicalNote,
      isManuallyAdded: this.isManuallyAdded,
      nutritionStatus: this.getNutritionStatus(),
      workoutStatus: this.getWorkoutStatus(),
    };
  }

  /**
   * clientFromJson takes this text back into a record.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** A field not given, or given as null, keeps its value. */
  copyWith(changes: Partial<ClientFields>): Client {
    // Since null is dropped along with undefined, a copy cannot clear a field to null; that takes
    // a new Client. Other empty values do pass: copyWith({ mobile: '', weight: null }) empties the
    // mobile and keeps the weight.
    const given = Object.fromEntries(Object.entries(definedOnly(changes)).filter(([, v]) => v !== null));
    // The changes are spread last so that they win over the current values. Going through the
    // constructor gives the copy its own frozen lists.
    return new Client({ ...this._fields(), ...given });
  }

  getWorkoutStatus(): string {
    return this._status({
      planId: this.currentWorkoutPlanId,
      planUpdate: this.lastWorkoutPlanUpdateDate,
      checkIn: this.lastWorkoutCheckInDate,
      intervalDays: this.daysToNextCheckInWorkout,
    });
  }

  getNutritionStatus(): string {
    return this._status({
      planId: this.currentNutritionPlanId,
      planUpdate: this.lastNutritionPlanUpdateDate,
      checkIn: this.lastNutritionCheckInDate,
      intervalDays: this.daysToNextCheckInNutrition,
    });
  }

  /**
   * A record and its changed copy are equal as long as the id is the same, so this cannot tell
   * whether any field has changed.
   */
  equals(other: unknown): boolean {
    return this === other || (other instanceof Client && other.id === this.id);
  }

  /**
   * The checks run in order of priority and the first that applies decides. With a plan updated on
   * Monday at 10:00 UTC and an interval of 7, the result is 'ALL READY' until the next Monday at
   * 10:00 and 'CHECK IN NEEDED' after it. A check-in sent on Wednesday turns it into 'UPDATE
   * NEEDED' until a later plan update is recorded.
   */
  private _status(side: StatusSide): string {
    const subscription = this.currentSubscription;
    if (subscription === null) return '-';
    // Asked before the form and the plan, so a client whose subscription has ended is not reported
    // as missing either.
    if (endedStatuses.includes(subscription.calculateStatus())) return '-';
    if (this.firstForm === null) return 'FIRST FORM NOT FILLED';
    if (side.planId === null || side.planId === '') return 'FIRST PLAN NEEDED';
    // Both comparisons below need this instant, so without it neither can be made.
    if (side.planUpdate === null) return 'UNKNOWN';
    // A check-in sent since the last plan update waits for the coach, however old the plan is.
    if (side.checkIn !== null && side.checkIn.getTime() > side.planUpdate.getTime()) return 'UPDATE NEEDED';
    // Exact 24-hour periods from the instant of the update, not calendar days.
    if (clock.millis() > side.planUpdate.getTime() + side.intervalDays * dayMillis) return 'CHECK IN NEEDED';
    // The exact due instant still ends here, because the comparison above is strict.
    return 'ALL READY';
  }

  /**
   * Collects the current values for copyWith. The lists and dates are passed by reference; the
   * constructor then copies the lists.
   */
  private _fields(): ClientFields {
    // Values are held as unknown because TypeScript cannot match this[key] to fields[key] while
    // the key is a union of names. The cast on return therefore rests on clientFieldKeys being
    // complete.
    const fields = {} as Record<keyof ClientFields, unknown>;
    for (const key of clientFieldKeys) fields[key] = this[key];
    return fields as unknown as ClientFields;
  }
}

/**
 * Every field has to be listed. The type rejects a wrong name but not a missing one: without
 * 'mobile', copyWith({ age: '30' }) would return a client whose mobile is back to ''. The order
 * has no effect.
 */
const clientFieldKeys: readonly (keyof ClientFields)[] = [
  'observations',
  'freeCode',
  'medicalAttention',
  'medicalLogs',
  'medicalNote',
  'code',
  'id',
  'fullName',
  'mobile',
  'email',
  'gender',
  'age',
  'height',
  'weight',
  'activityLevel',
  'fitnessLevel',
  'currentNutritionPlanId',
  'currentWorkoutPlanId',
  'customNutritionPlanId',
  'daysToNextCheckInWorkout',
  'daysToNextCheckInNutrition',
  'lastNutritionPlanUpdateDate',
  'lastWorkoutPlanUpdateDate',
  'lastNutritionCheckInDate',
  'lastWorkoutCheckInDate',
  'currentSubscription',
  'assignedNutritionCoachId',
  'assignedWorkoutCoachId',
  'assignedNutritionCoachName',
  'assignedWorkoutCoachName',
  'firstForm',
  'profilePictureUrl',
  'createdAt',
  'isManuallyAdded',
];

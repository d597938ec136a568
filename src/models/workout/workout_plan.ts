// A coach's workout plan for one client, a document of "workoutPlans".
import { dateToMillis, parseJsonMap, readInt, readMapList, readText, type JsonMap } from '../map_readers';
import { readMillisDate } from './read_helpers';
import { WorkoutDay } from './workout_day';
import { WorkoutPhase } from './workout_phase';

export interface WorkoutPlanFields {
  id: string;
  title: string;
  coachNotes: string;
  days: readonly WorkoutDay[];
  /**
   * Left out, it becomes null in the constructor; in `copyWith`, leaving it out keeps the old date
   * and null clears it.
   */
  createdAt?: Date | null;
  workoutCoachId: string;
  workoutCoachName: string;
  phase: WorkoutPhase;
  clientId: string;
}

/**
 * The fields are readonly, so a change means a new plan from `copyWith`. Plans compare by value
 * through `equals`, unlike the days they hold.
 */
export class WorkoutPlan {
  readonly id: string;
  readonly title: string;
  readonly coachNotes: string;
  /** In plan order; a rest day is a day whose `isRestDay` is set. */
  readonly days: readonly WorkoutDay[];
  readonly createdAt: Date | null;
  readonly workoutCoachId: string;
  readonly workoutCoachName: string;
  readonly phase: WorkoutPhase;
  readonly clientId: string;

  constructor(fields: WorkoutPlanFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.coachNotes = fields.coachNotes;
    // The list is kept, not copied: a caller that later alters its array alters this plan too.
    this.days = fields.days;
    this.createdAt = fields.createdAt ?? null;
    this.workoutCoachId = fields.workoutCoachId;
    this.workoutCoachName = fields.workoutCoachName;
    this.phase = fields.phase;
    this.clientId = fields.clientId;
  }

  /** The days that are not rest days. */
  get numOfWorkouts(): number {
    // Counted from the days on each read, so it cannot drift from them.
    return this.days.filter((d) => !d.isRestDay).length;
  }

  /**
   * Missing texts become empty and a missing day list becomes empty, so `{}` gives a valid plan. A
   * value of the wrong type throws, and one unreadable day fails the whole plan.
   */
  static fromMap(map: JsonMap): WorkoutPlan {
    // The count is derived from the days; it is only checked.
    readInt(map, 'numOfWorkouts');
    return new WorkoutPlan({
      id: readText(map, 'id'),
      title: readText(map, 'title'),
      clientId: readText(map, 'clientId'),
      coachNotes: readText(map, 'coachNotes'),
      days: readMapList(map, 'days').map((d) => WorkoutDay.fromMap(d)),
      createdAt: readMillisDate(map, 'createdAt'),
      workoutCoachId: readText(map, 'workoutCoachId'),
      workoutCoachName: readText(map, 'workoutCoachName'),
      phase: WorkoutPhase.fromString(readText(map, 'phase')),
    });
  }

  static fromJson(text: string): WorkoutPlan {
    return WorkoutPlan.fromMap(parseJsonMap(text, 'WorkoutPlan'));
  }

  /**
   * The `createdAt` key is part of the map even without a date, whereas a day's map leaves it out.
   * `phase` is written as its label, the form `fromMap` looks up.
   */
  toMap(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      clientId: this.clientId,
      coachNotes: this.coachNotes,
      days: this.days.map((d) => d.toMap()),
      createdAt: dateToMillis(this.createdAt),
      workoutCoachId: this.workoutCoachId,
      workoutCoachName: this.workoutCoachName,
      phase: this.phase.label,
      numOfWorkouts: this.numOfWorkouts,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * With `??` an empty text or an empty day list counts as a change, and only null or undefined
   * keeps the old value. `createdAt` is tested against undefined instead, so that null can clear
   * it. Days not given are shared with this plan.
   */
  copyWith(changes: Partial<WorkoutPlanFields> = {}): WorkoutPlan {
    return new WorkoutPlan({
      id: changes.id ?? this.id,
      title: changes.title ?? this.title,
      coachNotes: changes.coachNotes ?? this.coachNotes,
      days: changes.days ?? this.days,
      createdAt: changes.createdAt === undefined ? this.createdAt : changes.createdAt,
      workoutCoachId: changes.workoutCoachId ?? this.workoutCoachId,
      workoutCoachName: changes.workoutCoachName ?? this.workoutCoachName,
      phase: changes.phase ?? this.phase,
      clientId: changes.clientId ?? this.clientId,
    });
  }

  /** Value equality; days compare by identity, element by element. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof WorkoutPlan)) return false;
    // The length is compared first because `every` walks only the other plan's days: without it, a
    // plan with no days would match on days with any plan. Dates are compared in milliseconds,
    // since two `Date` objects for the same moment are not identical, and two missing dates count
    // as equal.
    return (
      other.id === this.id &&
      other.title === this.title &&
      other.coachNotes === this.coachNotes &&
      other.days.length === this.days.length &&
      other.days.every((d, i) => d === this.days[i]) &&
      (other.createdAt?.getTime() ?? null) === (this.createdAt?.getTime() ?? null) &&
      other.clientId === this.clientId &&
      other.workoutCoachId === this.workoutCoachId &&
      other.workoutCoachName === this.workoutCoachName &&
      other.phase === this.phase
    );
  }
}

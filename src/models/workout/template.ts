// A saved workout template: the workout it starts. Identity equality.
import { parseJsonMap, type JsonMap } from '../map_readers';
import { WorkoutDay } from './workout_day';
import { requireMap, requireText, workoutRecord } from './read_helpers';
import { isInstance, of, text } from '../record_adapter';

export interface TemplateFields {
  /** A new UUID, or the id of the workout or premade template it was made from. */
  id: string;
  workoutDay: WorkoutDay;
}

export class Template {
  readonly id: string;
  readonly workoutDay: WorkoutDay;

  constructor(fields: TemplateFields) {
    this.id = fields.id;
    this.workoutDay = fields.workoutDay;
  }

  static fromMap(map: JsonMap): Template {
    // Both keys are required. A null `workoutDay` is reported as missing, a list in its place as
    // not being a map.
    return new Template({
      id: requireText(map, 'id'),
      workoutDay: WorkoutDay.fromMap(requireMap(map, 'workoutDay')),
    });
  }

  static fromJson(text: string): Template {
    return Template.fromMap(parseJsonMap(text, 'Template'));
  }

  toMap(): JsonMap {
    return { id: this.id, workoutDay: this.workoutDay.toMap() };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(changes: Partial<TemplateFields> = {}): Template {
    // The copy shares the workout day unless a new one is given, and keeps the id too, so a
    // separate template needs a new id passed in.
    return new Template({ id: changes.id ?? this.id, workoutDay: changes.workoutDay ?? this.workoutDay });
  }
}

/**
 * Field 0 holds the id and field 1 the day, which has to be a `WorkoutDay` by the time it is
 * checked.
 */
export const TemplateAdapter = workoutRecord(22, 'Template', Template, {
  id: [0, text],
  workoutDay: [1, of(isInstance(WorkoutDay), 'a WorkoutDay record')],
});

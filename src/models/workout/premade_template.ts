// A premade workout template shipped among the assets.
import { parseJsonMap, type JsonMap } from '../map_readers';
import { WorkoutDay } from './workout_day';
import { mapItem, requireList, requireText, workoutRecord } from './read_helpers';
import { isInstance, listOf, text } from '../record_adapter';

export interface PreMadeTemplateFields {
  id: string;
  title: string;
  /** Shown as it is written; not a `WorkoutPhase`. */
  phase: string;
  days: readonly WorkoutDay[];
}

export class PreMadeTemplate {
  readonly id: string;
  readonly title: string;
  readonly phase: string;
  /**
   * The list is held as given, not copied; `copyWith` without `days` shares it with the new
   * object.
   */
  readonly days: readonly WorkoutDay[];

  constructor(fields: PreMadeTemplateFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.phase = fields.phase;
    this.days = fields.days;
  }

  /** One object of the asset; every key is required. */
  static fromMap(map: JsonMap): PreMadeTemplate {
    // `mapItem` checks each day first, so a null as the second one is reported for "days[1]" as a
    // map that was found to be null.
    return new PreMadeTemplate({
      id: requireText(map, 'id'),
      title: requireText(map, 'title'),
      phase: requireText(map, 'phase'),
      days: requireList(map, 'days').map((d, i) => WorkoutDay.fromMap(mapItem(d, `"days[${i}]"`))),
    });
  }

  static fromJson(text: string): PreMadeTemplate {
    return PreMadeTemplate.fromMap(parseJsonMap(text, 'PreMadeTemplate'));
  }

  toMap(): JsonMap {
    return { id: this.id, title: this.title, phase: this.phase, days: this.days.map((d) => d.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(changes: Partial<PreMadeTemplateFields> = {}): PreMadeTemplate {
    // An empty title or an empty list of days counts as a change; undefined and null keep the old
    // value.
    return new PreMadeTemplate({
      id: changes.id ?? this.id,
      title: changes.title ?? this.title,
      phase: changes.phase ?? this.phase,
      days: changes.days ?? this.days,
    });
  }

  toString(): string {
    // Gives the number of days rather than their content: a template of three days ends in `days:
    // 3}`.
    return `Template {id: ${this.id}, title: ${this.title}, phase: ${this.phase}, days: ${this.days.length}}`;
  }
}

/**
 * The keys are the constructor's field names and the numbers are the places in the stored record,
 * so a number must stay with its field for records already written to be read correctly.
 */
export const PremadeTemplateAdapter = workoutRecord(24, 'PreMadeTemplate', PreMadeTemplate, {
  id: [0, text],
  title: [1, text],
  phase: [2, text],
  days: [3, listOf(isInstance(WorkoutDay), 'a WorkoutDay record')],
});

// The data of one progress graph: the exercise, the kind of graph and one value per workout date.
// Kept only as JSON text in the persisted state of the graphs.
import { AppException } from '../../platform/errors';
import { parseJsonMap, readMap, type JsonMap } from '../map_readers';
import { realText } from '../number_text';
import { ExerciseWrapper } from './exercise_wrapper';
import { parseDecimal, requireMap } from './read_helpers';
import { TrackedType } from './tracked_type';

export interface TrackedExerciseFields {
  /** The graph's points in drawing order. */
  trackedExerciseData: ReadonlyMap<Date, number>;
  /** For the best-set graph: the text of each best set (as 10x100), keyed by its volume. */
  bestSetTrackedExercise: ReadonlyMap<number, string>;
  exercise?: ExerciseWrapper | null;
  typeOfTrackExercise: TrackedType;
}

export class TrackedExercise {
  readonly trackedExerciseData: ReadonlyMap<Date, number>;
  readonly bestSetTrackedExercise: ReadonlyMap<number, string>;
  readonly exercise: ExerciseWrapper | null;
  readonly typeOfTrackExercise: TrackedType;

  constructor(fields: TrackedExerciseFields) {
    // Duplicates are merged here, so `equals` can rely on one entry for each instant, however the
    // map was built.
    this.trackedExerciseData = oneEntryPerInstant(fields.trackedExerciseData);
    this.bestSetTrackedExercise = fields.bestSetTrackedExercise;
    this.exercise = fields.exercise ?? null;
    this.typeOfTrackExercise = fields.typeOfTrackExercise;
  }

  static fromMap(map: JsonMap): TrackedExercise {
    const data = new Map<Date, number>();
    for (const [key, value] of Object.entries(requireMap(map, 'trackedExerciseData'))) {
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new AppException(`"trackedExerciseData.${key}" should be a number`);
      }
      // Two spellings of one moment, such as 2024-03-01 and 2024-03-01T00:00:00.000, make two
      // entries here because the keys are separate objects; the constructor joins them.
      data.set(parseIsoDateTime(key), value);
    }
    const bestSets = new Map<number, string>();
    for (const [key, value] of Object.entries(requireMap(map, 'bestSetTrackedExercise'))) {
      const volume = parseDecimal(key);
      if (volume === null)
        throw new AppException(`"bestSetTrackedExercise" has a key that is not a number: ${key}`);
      if (typeof value !== 'string')
        throw new AppException(`"bestSetTrackedExercise.${key}" should be a text`);
      // Volumes are keyed by number, so the texts 10 and 10.0 land on one entry and the later
      // value wins.
      bestSets.set(volume, value);
    }
    const exercise = readMap(map, 'exercise');
    return new TrackedExercise({
      trackedExerciseData: data,
      exercise: exercise ? ExerciseWrapper.fromMap(exercise) : null,
      typeOfTrackExercise: TrackedType.fromMap(readMap(map, 'typeOfTrackExercise') ?? {}),
      bestSetTrackedExercise: bestSets,
    });
  }

  static fromJson(text: string): TrackedExercise {
    return TrackedExercise.fromMap(parseJsonMap(text, 'TrackedExercise'));
  }

  toMap(): JsonMap {
    const data: JsonMap = {};
    for (const [date, value] of this.trackedExerciseData) data[isoDateTime(date)] = value;
    const bestSets: JsonMap = {};
    // The decimal point keeps the order of entries. A JavaScript object lists integer-like keys
    // first, so 1000 would move ahead of an earlier 52.5, while 1000.0 stays in its place.
    for (const [volume, text] of this.bestSetTrackedExercise) bestSets[realText(volume)] = text;
    return {
      trackedExerciseData: data,
      exercise: this.exercise ? this.exercise.toMap() : null,
      typeOfTrackExercise: this.typeOfTrackExercise.toMap(),
      bestSetTrackedExercise: bestSets,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(changes: Partial<TrackedExerciseFields> = {}): TrackedExercise {
    // The exercise cannot use `??`: null is a real value that removes it, and only undefined keeps
    // the old one.
    return new TrackedExercise({
      trackedExerciseData: changes.trackedExerciseData ?? this.trackedExerciseData,
      bestSetTrackedExercise: changes.bestSetTrackedExercise ?? this.bestSetTrackedExercise,
      exercise: changes.exercise === undefined ? this.exercise : changes.exercise,
      typeOfTrackExercise: changes.typeOfTrackExercise ?? this.typeOfTrackExercise,
    });
  }

  /** Equal data points (in any order), exercise and kind; the best-set texts take no part. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof TrackedExercise)) return false;
    if (other.typeOfTrackExercise !== this.typeOfTrackExercise) return false;
    // When this side has an exercise and the other has none, `ExerciseWrapper.equals` gets null
    // and returns false, so that case needs no test of its own.
    if (this.exercise === null ? other.exercise !== null : !this.exercise.equals(other.exercise))
      return false;
    if (other.trackedExerciseData.size !== this.trackedExerciseData.size) return false;
    // A Map compares `Date` keys by object, so the lookup goes through milliseconds. With equal
    // sizes it is enough to find each of the other's points here; a missing date gives undefined,
    // which differs from any number.
    const mine = new Map<number, number>();
    for (const [date, value] of this.trackedExerciseData) mine.set(date.getTime(), value);
    for (const [date, value] of other.trackedExerciseData) {
      if (mine.get(date.getTime()) !== value) return false;
    }
    return true;
  }
}

// Dates are keys by their instant: a second entry for the same instant replaces the value of the
// first, which keeps its place.
function oneEntryPerInstant(data: ReadonlyMap<Date, number>): ReadonlyMap<Date, number> {
  const firstKey = new Map<number, Date>();
  let duplicate = false;
  for (const date of data.keys()) {
    if (firstKey.has(date.getTime())) duplicate = true;
    else firstKey.set(date.getTime(), date);
  }
  // Without duplicates the given map itself is kept, not copied, so later changes to it would show
  // in the graph.
  if (!duplicate) return data;
  const result = new Map<Date, number>();
  // `set` on a key already present keeps its position: points of 1 for March, 2 for February and 3
  // for March again become 3, 2.
  for (const [date, value] of data) result.set(firstKey.get(date.getTime())!, value);
  return result;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** A local date-time in ISO 8601 form without a zone, as 2024-03-01T18:30:00.000. */
export function isoDateTime(date: Date): string {
  // An invalid date would otherwise be written as a key made of NaN parts, which could not be read
  // back.
  if (Number.isNaN(date.getTime())) throw new AppException('Cannot write an invalid date');
  const y = date.getFullYear();
  // Years outside 0 to 9999 take a sign and six digits, the expanded ISO form: 12345 gives +012345
  // and -5 gives -000005.
  const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
  return (
    `${year}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * Separators are optional. For 20240301 the year first grabs six digits, then gives back two so
 * that month and day still match.
 */
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d\d(?::?\d\d)?)?$/;

/**
 * Reads an ISO 8601 date or date-time. Without a zone it is local time, with Z or an offset it is
 * that instant. Dates keep milliseconds, so finer fractions are cut there.
 */
export function parseIsoDateTime(text: string): Date {
  const m = ISO_PATTERN.exec(text);
  const bad = () => new AppException(`Invalid date format: ${text}`);
  if (!m) throw bad();
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  // Pads or cuts to three digits: .5 becomes 500, .123456 becomes 123.
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) throw bad();
  let date: Date;
  if (m[8] === undefined) {
    // The constructor maps years 0 to 99 to 1900 to 1999, so a fixed year comes first and
    // `setFullYear` puts in the real one. `Date.UTC` below has the same rule.
    date = new Date(2000, month - 1, day, hour, minute, second, millis);
    date.setFullYear(year, month - 1, day);
  } else {
    const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, millis));
    utc.setUTCFullYear(year, month - 1, day);
    let offsetMinutes = 0;
    if (m[8] !== 'Z' && m[8] !== 'z') {
      const sign = m[8].startsWith('-') ? -1 : 1;
      const digits = m[8].slice(1).replace(':', '');
      // +05:30 gives 5 * 60 + 30 = 330 and -0330 gives -210; with hours alone the minutes count as
      // 0.
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    }
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  // A year such as +300000 passes the pattern but lies past the range of a `Date`.
  if (Number.isNaN(date.getTime())) throw bad();
  return date;
}

// The answers of one nutrition check-in, written once to "nutritionCheckIns".
import { dateToMillis, parseJsonMap, readDate, readText, type JsonMap } from '../map_readers';

export interface NutritionCheckInFields {
  clientId: string;
  committedToPlan: string;
  /** Kilograms, as chosen. */
  weight: string;
  inbodyUrl: string;
  frontBodyImageUrl: string;
  backBodyImageUrl: string;
  sideBodyImageUrl: string;
  chestMeasurement: string;
  stomachMeasurement: string;
  waistMeasurement: string;
  hipsMeasurement: string;
  thighMeasurement: string;
  calfMeasurement: string;
  review: string;
  createdAt: Date | null;
}

/**
 * A null counts as not given, so callers can pass on answers that may be missing.
 */
export type NutritionCheckInChanges = {
  readonly [K in keyof NutritionCheckInFields]?: NutritionCheckInFields[K] | null;
};

/**
 * The key order here is the order of the stored map. createdAt stands last because toMap writes it
 * after the texts.
 */
const blank: Readonly<NutritionCheckInFields> = Object.freeze({
  clientId: '',
  committedToPlan: '',
  weight: '70',
  inbodyUrl: '',
  frontBodyImageUrl: '',
  backBodyImageUrl: '',
  sideBodyImageUrl: '',
  chestMeasurement: '',
  stomachMeasurement: '',
  waistMeasurement: '',
  hipsMeasurement: '',
  thighMeasurement: '',
  calfMeasurement: '',
  review: '',
  createdAt: null,
});

// Declaration order is also the order of the cloud map.
const keys = Object.keys(blank) as (keyof NutritionCheckInFields)[];
/**
 * Apart from createdAt, every field is a text; a field of another type would need its own handling
 * in toMap and fromMap.
 */
const textKeys = keys.filter((k) => k !== 'createdAt');

export class NutritionCheckInForm {
  declare readonly clientId: string;
  declare readonly committedToPlan: string;
  declare readonly weight: string;
  declare readonly inbodyUrl: string;
  declare readonly frontBodyImageUrl: string;
  declare readonly backBodyImageUrl: string;
  declare readonly sideBodyImageUrl: string;
  declare readonly chestMeasurement: string;
  declare readonly stomachMeasurement: string;
  declare readonly waistMeasurement: string;
  declare readonly hipsMeasurement: string;
  declare readonly thighMeasurement: string;
  declare readonly calfMeasurement: string;
  declare readonly review: string;
  declare readonly createdAt: Date | null;

  /** Fields left out (or null) take the blank check-in's values. */
  constructor(fields: NutritionCheckInChanges = {}) {
    // An empty text is a given answer and stays empty; null or undefined for weight gives '70'.
    for (const key of keys) (this as Record<string, unknown>)[key] = fields[key] ?? blank[key];
    Object.freeze(this);
  }

  copyWith(changes: NutritionCheckInChanges = {}): NutritionCheckInForm {
    const next: Record<string, unknown> = {};
    // Filling gaps from this form keeps the constructor from putting blank values in: a weight of
    // '82' survives a copy that changes the review.
    for (const key of keys) next[key] = changes[key] ?? this[key];
    return new NutritionCheckInForm(next as NutritionCheckInChanges);
  }

  toMap(): JsonMap {
    const map: JsonMap = {};
    for (const key of textKeys) map[key] = this[key];
    // Stored as a number instead of a Date, so the value also survives JSON text.
    map.createdAt = dateToMillis(this.createdAt);
    return map;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  static fromMap(map: JsonMap): NutritionCheckInForm {
    // A missing text key reads as '', so a stored map without weight gives '' and not the blank
    // form's '70'.
    const fields: Record<string, unknown> = { createdAt: readDate(map, 'createdAt') };
    for (const key of textKeys) fields[key] = readText(map, key);
    return new NutritionCheckInForm(fields as NutritionCheckInChanges);
  }

  /**
   * The counterpart of toJson, whose whole result is one text rather than a map.
   */
  static fromJson(text: string): NutritionCheckInForm {
    return NutritionCheckInForm.fromMap(parseJsonMap(text, 'nutrition check-in'));
  }
}

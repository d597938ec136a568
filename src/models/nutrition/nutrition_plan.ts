// A coach's nutrition plan: meals arranged in cycles, with macro totals over all cycles.
import { fail } from '../../platform/errors';
import {
  asMap,
  dateToMillis,
  parseJsonMap,
  readDate,
  readInt,
  readMap,
  readReal,
  readText,
  readTextList,
  type JsonMap,
} from '../map_readers';
import { Meal } from './meal';
import { addNutrients, noNutrients, type Nutrients } from './meal_item';
import { Phase } from './phase';
import { sameRecord, type ValueRecord } from './value_equality';

/**
 * The outer list holds the cycles and each inner list the meals of one cycle, so meals[0][1] is
 * the second meal of the first cycle. The readonly marks bind at compile time; they freeze
 * nothing.
 */
export type Cycles = readonly (readonly Meal[])[];

/**
 * For the four totals, undefined and 0 mean different things: undefined asks for the sum, while 0
 * is kept as a given total.
 */
export interface NutritionPlanFields {
  readonly id: string;
  readonly title: string;
  /** Cycle 0 first. */
  readonly meals: Cycles;
  readonly coachNotes: string;
  readonly cycleNames?: readonly string[];
  readonly clientId: string;
  readonly createdAt?: Date | null;
  readonly nutritionCoachId?: string;
  readonly nutritionCoachName?: string;
  readonly phase?: Phase;
  /** Totals left out are summed from the meals. */
  readonly carbs?: number;
  readonly fats?: number;
  readonly proteins?: number;
  readonly calories?: number;
  /**
   * Becomes 0 when left out; it is not counted from `meals`.
   */
  readonly numberOfMeals?: number;
}

/** Calories and macros of every item of every meal of every cycle. */
export function planNutrients(meals: Cycles): Nutrients {
  // The shared zero value is a safe start because addNutrients returns a new object each time.
  // Without any meals, that frozen zero value itself is returned.
  let sum = noNutrients;
  for (const cycle of meals) {
    for (const meal of cycle) sum = addNutrients(sum, meal.nutrients());
  }
  return sum;
}

export class NutritionPlan implements ValueRecord {
  readonly id: string;
  readonly title: string;
  readonly meals: Cycles;
  readonly coachNotes: string;
  readonly cycleNames: readonly string[];
  readonly clientId: string;
  readonly createdAt: Date | null;
  readonly nutritionCoachId: string;
  readonly nutritionCoachName: string;
  readonly phase: Phase;
  readonly carbs: number;
  readonly fats: number;
  readonly proteins: number;
  /** kcal. */
  readonly calories: number;
  /** Only carried; nothing in the app computes it. */
  readonly numberOfMeals: number;

  /**
   * The lists and the date are kept as passed, not copied, so a caller that changes them
   * afterwards changes the plan too, while its totals stay as they were.
   */
  constructor(fields: NutritionPlanFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.meals = fields.meals;
    this.coachNotes = fields.coachNotes;
    this.cycleNames = fields.cycleNames ?? [];
    this.clientId = fields.clientId;
    this.createdAt = fields.createdAt ?? null;
    this.nutritionCoachId = fields.nutritionCoachId ?? '';
    this.nutritionCoachName = fields.nutritionCoachName ?? '';
    this.phase = fields.phase ?? Phase.Maintenance;
    // One missing total is enough to walk the meals, and the walk happens once for all four.
    const needsSum =
      fields.carbs === undefined ||
      fields.fats === undefined ||
      fields.proteins === undefined ||
      fields.calories === undefined;
    // With all four totals given, the zeros stand in unread, as each `??` below takes the given
    // value.
    const sum = needsSum ? planNutrients(fields.meals) : noNutrients;
    // Each total is settled by itself. With 2000 kcal given and meals worth 450 kcal and 45 g
    // protein, the plan holds 2000 and 45, so the totals need not agree with each other.
    this.carbs = fields.carbs ?? sum.carbs;
    this.fats = fields.fats ?? sum.fat;
    this.proteins = fields.proteins ?? sum.protein;
    this.calories = fields.calories ?? sum.calories;
    this.numberOfMeals = fields.numberOfMeals ?? 0;
    // The freeze is shallow and must come last: assigning a field after it would throw.
    Object.freeze(this);
  }

  // clientId takes no part in equality.
  get props(): readonly unknown[] {
    // sameRecord compares these by position, and lists element by element, so the order of cycles
    // and of meals counts. The totals count as well: a plan with stored totals differs from one
    // with the same meals and other sums.
    return [
      this.id,
      this.title,
      this.meals,
      this.coachNotes,
      this.createdAt,
      this.nutritionCoachId,
      this.nutritionCoachName,
      this.cycleNames,
      this.phase,
      this.carbs,
      this.fats,
      this.proteins,
      this.calories,
      this.numberOfMeals,
    ];
  }

  equals(other: unknown): boolean {
    return sameRecord(this, other);
  }

  /** A stored plan keeps its stored totals (0 when absent); they are not summed on reading. */
  static fromMap(map: JsonMap): NutritionPlan {
    // The totals are passed as numbers even when absent from the map, which is what keeps the
    // constructor from summing. A reader that fails aborts the whole read, so no half-filled plan
    // comes out.
    return new NutritionPlan({
      id: readText(map, 'id'),
      title: readText(map, 'title'),
      meals: readCycles(map),
      coachNotes: readText(map, 'coachNotes'),
      cycleNames: readTextList(map, 'cycleNames'),
      clientId: readText(map, 'clientId'),
      createdAt: readDate(map, 'createdAt'),
      nutritionCoachId: readText(map, 'nutritionCoachId'),
      nutritionCoachName: readText(map, 'nutritionCoachName'),
      phase: Phase.fromLabel(readText(map, 'phase', Phase.Maintenance.label)),
      carbs: readReal(map, 'carbs'),
      fats: readReal(map, 'fats'),
      proteins: readReal(map, 'proteins'),
      calories: readReal(map, 'calories'),
      numberOfMeals: readInt(map, 'numberOfMeals'),
    });
  }

  static fromJson(text: string): NutritionPlan {
    return NutritionPlan.fromMap(parseJsonMap(text, 'nutrition plan'));
  }

  toMap(): JsonMap {
    // The reverse of readCycles: [[a], []] becomes {"0": [a], "1": []}. Empty cycles are written
    // too, since a skipped index would make the next read fail.
    const meals: JsonMap = {};
    this.meals.forEach((cycle, i) => {
      meals[String(i)] = cycle.map((meal) => meal.toMap());
    });
    return {
      id: this.id,
      title: this.title,
      meals,
      coachNotes: this.coachNotes,
      clientId: this.clientId,
      cycleNames: [...this.cycleNames],
      createdAt: dateToMillis(this.createdAt),
      nutritionCoachId: this.nutritionCoachId,
      nutritionCoachName: this.nutritionCoachName,
      phase: this.phase.label,
      carbs: this.carbs,
      fats: this.fats,
      proteins: this.proteins,
      calories: this.calories,
      numberOfMeals: this.numberOfMeals,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The totals always follow the (new) meals. */
  copyWith(changes: { meals?: Cycles | null } = {}): NutritionPlan {
    // The four totals are left out on purpose, so that the constructor sums them. A new field of
    // the plan has to be added here as well, or copies would fall back to its default. Null or
    // absent `meals` keeps the present ones.
    return new NutritionPlan({
      id: this.id,
      title: this.title,
      meals: changes.meals ?? this.meals,
      coachNotes: this.coachNotes,
      cycleNames: this.cycleNames,
      clientId: this.clientId,
      createdAt: this.createdAt,
      nutritionCoachId: this.nutritionCoachId,
      nutritionCoachName: this.nutritionCoachName,
      phase: this.phase,
      numberOfMeals: this.numberOfMeals,
    });
  }
}

// The cycles are a map from "0", "1", ... to lists of meal maps, read in index order; a gap in
// the run of keys fails the read.
function readCycles(map: JsonMap): Meal[][] {
  const cycles = readMap(map, 'meals');
  if (cycles === null) fail('"meals" is missing');
  // The number of keys sets how many indexes are looked up. Keys "0" and "2" give 2, so "1" is
  // tried and found missing; a stray key such as "a" raises the count and fails in the same way.
  // An empty map gives no cycles.
  const count = Object.keys(cycles).length;
  const result: Meal[][] = [];
  for (let i = 0; i < count; i++) {
    const key = String(i);
    const cycle = cycles[key];
    // A null cycle counts as missing, but an empty list is a valid cycle.
    if (cycle === undefined || cycle === null) fail(`"meals" has no cycle "${key}"`);
    if (!Array.isArray(cycle)) fail(`"meals"."${key}" should be a list of meals`);
    // The path tells which entry is wrong: "meals"."0"[2] is the third meal of the first cycle.
    result.push(cycle.map((m, j) => Meal.fromMap(asMap(m, `"meals"."${key}"[${j}]`))));
  }
  return result;
}

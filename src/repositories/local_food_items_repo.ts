// The food list: copied once from the asset into "food_box", then served from the box.
import { BoxStore, type Box } from '../platform/box_store';
import { loadAssetJson } from '../platform/assets/assets';
import { AppException } from '../platform/errors';
import { log } from '../platform/log';
import type { JsonMap } from '../models/map_readers';
import { Food } from '../models/nutrition/food';

const boxName = 'food_box';
const assetPath = 'assets/data/currentFoodItems.json';

// The box is shared by every caller in the process and closed after reading. Readers are counted
// so that the box is closed only when the last one finishes, never under another that still reads.
let readers = 0;
// One fill at a time, so overlapping first calls do not add the list twice.
let filling: Promise<void> | null = null;

export class LocalFoodItemsRepo {
  /** Every stored food in key order (the order of the asset); fills an empty box from the asset first. */
  async getFoodItems(): Promise<Food[]> {
    readers++;
    let closeError: unknown;
    let foods: Food[];
    try {
      const box = BoxStore.isBoxOpen(boxName)
        ? BoxStore.box<Food>(boxName)
        : await BoxStore.openBox<Food>(boxName);
      if (!box.isEmpty) {
        log('LocalFoodItemsRepo: food data already in the box');
      } else {
        await fillOnce(box);
      }
      foods = box.values();
    } finally {
      readers--;
      if (readers === 0) {
        try {
          await BoxStore.closeBox(boxName);
        } catch (e) {
          closeError = e;
        }
      }
    }
    if (closeError !== undefined) throw closeError;
    return foods;
  }
}

async function fillOnce(box: Box<Food>): Promise<void> {
  while (filling) await filling.catch(() => undefined);
  if (!box.isEmpty) return;
  filling = fill(box);
  try {
    await filling;
  } finally {
    filling = null;
  }
}

async function fill(box: Box<Food>): Promise<void> {
  log('LocalFoodItemsRepo: loading food data into the box');
  // Parsed in full before the box is touched: a damaged file leaves the box as it was.
  const foods = parseFoodItems(await loadAssetJson(assetPath));
  await box.clear();
  await box.addAll(foods);
  log('LocalFoodItemsRepo: food data loaded into the box');
}

/** The foods of the asset, in array order; any missing or mistyped value fails the whole list. */
export function parseFoodItems(json: unknown): Food[] {
  if (!Array.isArray(json)) throw new AppException(`"${assetPath}" should hold a list of foods`);
  return json.map((entry, i) => {
    const where = `Food ${i} of "${assetPath}"`;
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new AppException(`${where} should be a map`);
    }
    const map = entry as JsonMap;
    const text = (key: string): string => {
      const value = map[key];
      if (typeof value !== 'string')
        throw new AppException(`${where}: "${key}" should be a text, found ${describe(value)}`);
      return value;
    };
    const number = (key: string): number => {
      const value = map[key];
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new AppException(`${where}: "${key}" should be a number, found ${describe(value)}`);
      }
      return value;
    };
    const name = text('English Name');
    const amount = number('Amount');
    return new Food({
      id: name,
      title: name,
      arabicTitle: text('Arabic Name'),
      servingSize: amount,
      defaultQuantity: amount,
      servingUnit: text('English Unit'),
      suitableMeals: [],
      calories: number('Calories'),
      protein: number('Protein'),
      carbs: number('Carbs'),
      fat: number('Fats'),
    });
  });
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  return Array.isArray(value) ? 'a list' : typeof value;
}

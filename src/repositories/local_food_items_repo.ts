// The food list: copied once from the asset into "food_box", then served from the box.
import { parseAssetJson, type AssetLoader } from '../platform/assets/assets';
import { AppException } from '../platform/errors';
import type { JsonMap } from '../models/map_readers';
import { Food } from '../models/nutrition/food';
import { AssetLibrary } from './asset_library';
import type { LibraryBoxStore } from './one_time_load';

const boxName = 'food_box';
const assetPath = 'assets/data/currentFoodItems.json';

// The box is shared by every caller in the process and closed after reading. Readers are counted
// so that the box is closed only when the last one finishes, never under another that still reads.
let readers = 0;

export class LocalFoodItemsRepo {
  private readonly _library: AssetLibrary<Food>;

  constructor(
    private readonly _boxes: LibraryBoxStore,
    assets: AssetLoader,
  ) {
    this._library = new AssetLibrary(_boxes, assets, {
      box: boxName,
      asset: assetPath,
      read: (text, path) => parseFoodItems(parseAssetJson(text, path)),
      lines: {
        already: 'LocalFoodItemsRepo: food data already in the box',
        loading: () => 'LocalFoodItemsRepo: loading food data into the box',
        loaded: () => 'LocalFoodItemsRepo: food data loaded into the box',
      },
    });
  }

  /** Every stored food in key order (the order of the asset); fills an empty box from the asset first. */
  async getFoodItems(): Promise<Food[]> {
    readers++;
    let closeError: unknown;
    let foods: Food[];
    try {
      const box = await this._library.box();
      await this._library.fillIfEmpty(box);
      foods = box.values();
    } finally {
      readers--;
      if (readers === 0) {
        try {
          await this._boxes.closeBox(boxName);
        } catch (e) {
          closeError = e;
        }
      }
    }
    if (closeError !== undefined) throw closeError;
    return foods;
  }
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

/*
 * Checks the food list from asset text to stored foods, using the platform's box store with the
 * asset loader replaced. Before each test the store is reset and the asset goes back to three
 * foods; the loader reads the shared asset text only when called, so a test sets that text first
 * and then calls the repo. Several tests create more than one repo, because the box and its reader
 * count are shared between instances. The last group puts the previous loader back and checks the
 * shipped list when that file is present.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nutritionAdapters } from '../models/nutrition/adapters';
import { loadAssetText, setAssetLoader } from '../platform/assets/assets';
import { BoxStore, resetBoxStoreForTests } from '../platform/box_store';
import { LocalFoodItemsRepo, parseFoodItems } from './local_food_items_repo';

const assetPath = 'assets/data/currentFoodItems.json';

function entry(name: string, patch: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    'English Name': name,
    'Arabic Name': `ع ${name}`,
    Amount: 100,
    'English Unit': 'g',
    Calories: 120,
    Protein: 20,
    Carbs: 5,
    Fats: 2.5,
    Source: 'ignored',
    ...patch,
  };
}

/**
 * The repeated name is deliberate: a food's id is its name, so storage keyed by id would keep two
 * foods here instead of three.
 */
const three = [entry('Tuna'), entry('Rice', { Amount: 150, Calories: 195 }), entry('Tuna', { Amount: 50 })];

let assetText = JSON.stringify(three);
let assetReads = 0;
let restoreLoader: () => void;

beforeEach(async () => {
  await resetBoxStoreForTests();
  await BoxStore.init('food_repo_test');
  for (const adapter of nutritionAdapters) BoxStore.registerAdapter(adapter);
  assetText = JSON.stringify(three);
  assetReads = 0;
  restoreLoader = setAssetLoader(async (path) => {
    expect(path).toBe(assetPath);
    assetReads++;
    return assetText;
  });
});

afterEach(async () => {
  restoreLoader();
  await resetBoxStoreForTests();
});

describe('LocalFoodItemsRepo.getFoodItems', () => {
  it('keeps every food of the asset, a repeated name included, and closes its box after reading', async () => {
    const first = await new LocalFoodItemsRepo(BoxStore, loadAssetText).getFoodItems();
    expect(first.map((f) => [f.id, f.servingSize])).toEqual([
      ['Tuna', 100],
      ['Rice', 150],
      ['Tuna', 50],
    ]);
    expect(BoxStore.isBoxOpen('food_box')).toBe(false);
    // Running numbers as keys let both Tuna entries stay, in asset order.
    expect((await BoxStore.openBox('food_box')).keys).toEqual([0, 1, 2]);
    // This test opened the box itself, so it closes it again; the next repo then has to open a
    // closed box and find the three foods in it.
    await BoxStore.closeBox('food_box');
    expect(await new LocalFoodItemsRepo(BoxStore, loadAssetText).getFoodItems()).toHaveLength(3);
    expect(BoxStore.isBoxOpen('food_box')).toBe(false);
  });

  it('maps an asset entry onto a food', () => {
    const [tuna] = parseFoodItems([entry('Tuna')]);
    // Amount 100 fills both the serving size and the default quantity, and the English name is
    // both id and title. Source is absent because the parser picks only the keys it knows.
    expect(tuna.toMap()).toEqual({
      calories: 120,
      protein: 20,
      carbs: 5,
      fat: 2.5,
      defaultQuantity: 100,
      title: 'Tuna',
      arabicTitle: 'ع Tuna',
      servingSize: 100,
      servingUnit: 'g',
      suitableMeals: [],
      type: 'Food',
      id: 'Tuna',
    });
  });

  it('reads an empty asset as no foods and tries the asset again next time', async () => {
    assetText = '[]';
    expect(await new LocalFoodItemsRepo(BoxStore, loadAssetText).getFoodItems()).toEqual([]);
    // An empty list leaves the box empty, and an empty box is what triggers a fill, so the second
    // call reads the asset again and the count reaches 2.
    assetText = JSON.stringify(three);
    expect(await new LocalFoodItemsRepo(BoxStore, loadAssetText).getFoodItems()).toHaveLength(3);
    expect(assetReads).toBe(2);
  });

  // JSON.stringify drops a key whose value is undefined, so the "missing key" case really lacks
  // "English Unit" and reports "found nothing". Food numbers in the messages start at 0, which
  // makes Rice Food 1.
  it.each([
    ['text that is not JSON', '[{"English Name": ', /not valid JSON/],
    ['a map instead of a list', '{"English Name": "Tuna"}', /should hold a list of foods/],
    ['an entry that is not a map', JSON.stringify([entry('Tuna'), 'Rice']), /Food 1 .* should be a map/],
    [
      'a missing key',
      JSON.stringify([entry('Tuna'), entry('Rice', { 'English Unit': undefined })]),
      /Food 1 .*"English Unit" should be a text, found nothing/,
    ],
    [
      'a mistyped value',
      JSON.stringify([entry('Tuna', { Fats: '2' })]),
      /Food 0 .*"Fats" should be a number, found string/,
    ],
  ])('fails on an asset holding %s', async (_what, text, message) => {
    assetText = text;
    await expect(new LocalFoodItemsRepo(BoxStore, loadAssetText).getFoodItems()).rejects.toThrow(message);
  });

  it('does not close the box under a caller that is still reading it', async () => {
    await new LocalFoodItemsRepo(BoxStore, loadAssetText).getFoodItems();
    const repo = new LocalFoodItemsRepo(BoxStore, loadAssetText);
    // Each call raises the module-wide reader count before its first await, so it stands at 3
    // before any read finishes. The box closes only when it is back at 0; a count kept per repo
    // would let one instance close the box under the other.
    const results = await Promise.all([
      repo.getFoodItems(),
      repo.getFoodItems(),
      new LocalFoodItemsRepo(BoxStore, loadAssetText).getFoodItems(),
    ]);
    expect(results.map((r) => r.length)).toEqual([3, 3, 3]);
    expect(BoxStore.isBoxOpen('food_box')).toBe(false);
  });
});

/**
 * Resolved from the working directory: started from another folder, the file is not found and the
 * test below is skipped, not failed.
 */
const realAsset = resolve(process.cwd(), 'public', assetPath);

describe('the shipped food list', () => {
  it.skipIf(!existsSync(realAsset))('loads into the box without error', async () => {
    // afterEach calls the same restore function again, so restoring twice has to stay harmless.
    restoreLoader();
    const foods = await new LocalFoodItemsRepo(BoxStore, loadAssetText).getFoodItems();
    expect(foods).toHaveLength((JSON.parse(readFileSync(realAsset, 'utf8')) as unknown[]).length);
    expect(foods.every((f) => f.id !== '' && f.id === f.title && f.servingSize === f.defaultQuantity)).toBe(
      true,
    );
  });
});

/*
 * Loads good settings, then a bad asset, and expects the reload to fail with the earlier values
 * intact.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAssetLoader } from './assets';
import { loadSettings, setting } from './settings';

let restore: () => void = () => {};
afterEach(() => restore());

describe('loadSettings', () => {
  it.each([
    ['an empty file', '', 'The settings file ".env" is empty'],
    ["the app's page in its place", '\n <!doctype html><html></html>', 'The settings file ".env" is missing'],
  ])('refuses %s and keeps the settings it had', async (_name, text, message) => {
    restore = setAssetLoader(async () => 'VITE_KEPT=yes');
    await loadSettings();
    // `restore` holds one function, so the first must run before it is overwritten; `afterEach`
    // calls just the last.
    restore();
    restore = setAssetLoader(async () => text);
    await expect(loadSettings()).rejects.toThrow(message);
    // Survives because `loadSettings` clears its table after both checks pass.
    expect(setting('VITE_KEPT')).toBe('yes');
  });
});

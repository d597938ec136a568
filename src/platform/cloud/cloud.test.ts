/*
 * Checks how the backend setting is read, and that the ports are created once and then shared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { backendKind, cloud, initCloud, setCloud } from './cloud';
import { localBackend } from './local/local_backend';

// The ports live in module state and would otherwise carry over into the next test.
afterEach(() => setCloud(null));

describe('the backend choice', () => {
  it.each([
    [undefined, 'local'],
    ['', 'local'],
    ['local', 'local'],
    [' firebase ', 'firebase'],
  ])('%j selects %s', (setting, kind) => {
    expect(backendKind(setting)).toBe(kind);
  });

  it('refuses a misspelt backend instead of quietly running another', () => {
    expect(() => backendKind('firebsae')).toThrow(
      'VITE_BACKEND must be "local" or "firebase", found "firebsae"',
    );
  });

  it('gives the one local backend by default', async () => {
    // Gives the local backend only while VITE_BACKEND is unset, blank or "local".
    const ports = cloud();
    expect(ports.kind).toBe('local');
    expect(ports.auth).toBe(localBackend().auth);
    expect(cloud()).toBe(ports);
    expect(await initCloud()).toBe(ports);
  });
});

// The settings asset: lines of `name=value`, loaded once into a process-wide table.
import { AppException } from '../errors';
import { loadAssetText } from './assets';

export const settingsAssetPath = 'assets/.env';

const table = new Map<string, string>();

export function parseSettings(text: string): Map<string, string> {
  const result = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const name = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    result.set(name, value);
  }
  return result;
}

/** Loads the settings asset; a missing or empty asset is an error. */
export async function loadSettings(path = settingsAssetPath): Promise<void> {
  let text: string;
  try {
    text = await loadAssetText(path);
  } catch {
    throw new AppException(`The settings file ".env" is missing`);
  }
  // A page where the settings should be (a host answering a missing file with index.html).
  if (text.trimStart().startsWith('<')) throw new AppException(`The settings file ".env" is missing`);
  const parsed = parseSettings(text);
  if (parsed.size === 0) throw new AppException(`The settings file ".env" is empty`);
  table.clear();
  for (const [k, v] of parsed) table.set(k, v);
}

export function setting(name: string): string | undefined {
  return table.get(name);
}

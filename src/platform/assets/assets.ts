// Asset files ship under public/assets/ and are served beside the app. In node (tests, tools)
// they are read from the public folder instead.
import { AppException } from '../errors';
import { beginEarly, takeEarly } from '../early_start';

/** Reads the text of an asset by its path; the library repositories are given one. */
export type AssetLoader = (path: string) => Promise<string>;

let loader: AssetLoader = defaultLoader;

async function defaultLoader(path: string): Promise<string> {
  if (typeof window === 'undefined' || typeof fetch === 'undefined' || isNodeTest()) {
    // Module names in variables keep the bundler from pulling node's modules into the app.
    const fsModule = 'node:fs/promises';
    const pathModule = 'node:path';
    const { readFile } = (await import(/* @vite-ignore */ fsModule)) as typeof import('node:fs/promises');
    const { resolve } = (await import(/* @vite-ignore */ pathModule)) as typeof import('node:path');
    return readFile(resolve(process.cwd(), 'public', path), 'utf8');
  }
  const { response, text } = await (takeEarly<FetchedAsset>(earlyKey(path)) ?? fetchAsset(path, false));
  if (!response.ok) throw new AppException(`Unable to load asset "${path}" (${response.status})`);
  // A host that answers every unknown path with the app's page sends a 200 of HTML instead.
  const type = response.headers.get('content-type') ?? '';
  if (/^\s*text\/html\b/i.test(type) && !path.endsWith('.html')) {
    throw new AppException(`Unable to load asset "${path}" (the host sent a page instead)`);
  }
  return text();
}

const earlyKey = (path: string) => `asset:${path}`;

interface FetchedAsset {
  readonly response: Response;
  readonly text: () => Promise<string>;
}

/** The asset's response; its body is read at once when `readNow` is set. */
async function fetchAsset(path: string, readNow: boolean): Promise<FetchedAsset> {
  const response = await fetch(new URL(path, document.baseURI).href);
  if (!readNow) return { response, text: () => response.text() };
  const body = response.text();
  body.catch(() => undefined);
  return { response, text: () => body };
}

/** Begins fetching and reading an asset that the start reads first (see early_start.ts). */
export function fetchAssetEarly(path: string): void {
  beginEarly(earlyKey(path), () => fetchAsset(path, true));
}

function isNodeTest(): boolean {
  return typeof process !== 'undefined' && !!process.versions?.node && !!process.env?.VITEST;
}

/** The text of an asset, e.g. "assets/data/free_exercises.json". */
export async function loadAssetText(path: string): Promise<string> {
  try {
    return await loader(path);
  } catch (e) {
    if (e instanceof AppException) throw e;
    throw new AppException(`Unable to load asset "${path}": ${(e as Error).message ?? String(e)}`);
  }
}

/** The parsed JSON of an asset; a damaged file fails with a clear error. */
export async function loadAssetJson(path: string): Promise<unknown> {
  return parseAssetJson(await loadAssetText(path), path);
}

/** The JSON of an asset's text, failing with a message that names the asset. */
export function parseAssetJson(text: string, path: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new AppException(`Asset "${path}" is not valid JSON: ${(e as Error).message}`);
  }
}

/** The bytes of an asset (media files), read like the texts. */
export async function loadAssetBytes(path: string): Promise<Uint8Array> {
  if (typeof window === 'undefined' || typeof fetch === 'undefined' || isNodeTest()) {
    const fsModule = 'node:fs/promises';
    const pathModule = 'node:path';
    const { readFile } = (await import(/* @vite-ignore */ fsModule)) as typeof import('node:fs/promises');
    const { resolve } = (await import(/* @vite-ignore */ pathModule)) as typeof import('node:path');
    return new Uint8Array(await readFile(resolve(process.cwd(), 'public', path)));
  }
  const response = await fetch(new URL(path, document.baseURI).href);
  if (!response.ok) throw new AppException(`Unable to load asset "${path}" (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Replaces how assets are read (tests); `fn` is handed the loader it replaces, for the paths it
 * leaves alone. Returns a function restoring the previous loader.
 */
export function setAssetLoader(fn: (path: string, previous: AssetLoader) => Promise<string>): () => void {
  const previous = loader;
  loader = (path) => fn(path, previous);
  return () => {
    loader = previous;
  };
}

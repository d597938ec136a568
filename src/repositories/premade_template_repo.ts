// The premade templates: loaded once from the assets into "premade_template_box".
import { AppException } from '../platform/errors';
import { PreMadeTemplate } from '../models/workout/premade_template';
import type { JsonMap } from '../models/map_readers';
import { loadAssetText } from '../platform/assets/assets';
import { BoxStore, type Box } from '../platform/box_store';
import { log } from '../platform/log';

const boxName = 'premade_template_box';
const assetPath = 'assets/data/premade_templates.json';

// One fill of the box at a time, across instances.
let filling: Promise<void> | null = null;

export class PremadeTemplateRepo {
  private _loaded = false;
  private _loading: Promise<void> | null = null;

  /** The one-time load; concurrent calls share it, and a failed load is tried again by the next call. */
  init(): Promise<void> {
    if (this._loaded) return Promise.resolve();
    this._loading ??= this._loadIfEmpty().then(
      () => {
        this._loaded = true;
        this._loading = null;
      },
      (e: unknown) => {
        this._loading = null;
        throw e;
      },
    );
    return this._loading;
  }

  /** Every premade template in key order (the asset's order); refills an empty box first. */
  async getPremadeTemplates(): Promise<PreMadeTemplate[]> {
    await this.init();
    const box = await this._getPremadeTemplateBox();
    if (box.isEmpty) {
      log('Premade template box is empty, loading data from JSON.');
      await fillIfEmpty(box);
    }
    return box.values();
  }

  private async _getPremadeTemplateBox(): Promise<Box<PreMadeTemplate>> {
    return BoxStore.isBoxOpen(boxName)
      ? BoxStore.box<PreMadeTemplate>(boxName)
      : BoxStore.openBox<PreMadeTemplate>(boxName);
  }

  private async _loadIfEmpty(): Promise<void> {
    const box = await this._getPremadeTemplateBox();
    if (!box.isEmpty) {
      log('Premade templates already loaded in the box.');
      return;
    }
    await fillIfEmpty(box);
  }
}

async function fillIfEmpty(box: Box<PreMadeTemplate>): Promise<void> {
  while (filling) await filling.catch(() => undefined);
  if (!box.isEmpty) return;
  filling = (async () => {
    log('Loading premade templates into the box.');
    // Read in full before the box is touched: a damaged file leaves the box as it was.
    const templates = parsePremadeTemplates(await loadAssetText(assetPath));
    await box.clear();
    for (const t of templates) log(`Adding premade template ${t.title} with id ${t.id}`);
    await box.addAll(templates);
    log('Premade templates loaded into the box.');
  })();
  try {
    await filling;
  } finally {
    filling = null;
  }
}

/** The templates of the asset's text, in its order; any missing or mistyped value fails them all. */
export function parsePremadeTemplates(text: string, path = assetPath): PreMadeTemplate[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (e) {
    throw new AppException(`Asset "${path}" is not valid JSON: ${(e as Error).message}`);
  }
  if (!Array.isArray(decoded)) throw new AppException(`Asset "${path}" should hold a list of templates`);
  return decoded.map((item, i) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new AppException(`Template ${i} of "${path}" should be a map`);
    }
    try {
      return PreMadeTemplate.fromMap(item as JsonMap);
    } catch (e) {
      throw new AppException(`Template ${i} of "${path}": ${(e as Error).message}`);
    }
  });
}

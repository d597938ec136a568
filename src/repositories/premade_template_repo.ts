// The premade templates: loaded once from the assets into "premade_template_box".
import { PreMadeTemplate } from '../models/workout/premade_template';
import { parseAssetList } from '../models/asset_list';
import type { AssetLoader } from '../platform/assets/assets';
import { AssetLibrary } from './asset_library';
import type { LibraryBoxStore } from './one_time_load';

const boxName = 'premade_template_box';
const assetPath = 'assets/data/premade_templates.json';

export class PremadeTemplateRepo {
  private readonly _library: AssetLibrary<PreMadeTemplate>;

  constructor(boxes: LibraryBoxStore, assets: AssetLoader) {
    this._library = new AssetLibrary(boxes, assets, {
      box: boxName,
      asset: assetPath,
      read: (text) => parsePremadeTemplates(text),
      lines: {
        already: 'Premade templates already loaded in the box.',
        loading: () => 'Loading premade templates into the box.',
        loaded: () => 'Premade templates loaded into the box.',
        adding: (t) => `Adding premade template ${t.title} with id ${t.id}`,
      },
      refill: { line: 'Premade template box is empty, loading data from JSON.' },
    });
  }

  /** The one-time load; concurrent calls share it, and a failed load is tried again by the next call. */
  init(): Promise<void> {
    return this._library.load();
  }

  /** Every premade template in key order (the asset's order); refills an empty box first. */
  getPremadeTemplates(): Promise<PreMadeTemplate[]> {
    return this._library.values();
  }
}

/** The templates of the asset's text, in its order; any missing or mistyped value fails them all. */
export function parsePremadeTemplates(text: string, path = assetPath): PreMadeTemplate[] {
  return parseAssetList(text, path, { one: 'Template', many: 'templates' }, (map) =>
    PreMadeTemplate.fromMap(map),
  );
}

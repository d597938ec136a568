// The premade templates: loaded once from the assets into "premade_template_box".
import { PreMadeTemplate } from '../models/workout/premade_template';
import { parseAssetList } from '../models/asset_list';
import type { AssetLoader } from '../platform/assets/assets';
import type { Box } from '../platform/box_store';
import { log } from '../platform/log';
import { BoxFill, OneTimeLoad, openedBox, type LibraryBoxStore } from './one_time_load';

const boxName = 'premade_template_box';
const assetPath = 'assets/data/premade_templates.json';

const fills = new BoxFill<PreMadeTemplate>();

export class PremadeTemplateRepo {
  private readonly _load = new OneTimeLoad(() => this._loadIfEmpty());

  constructor(
    private readonly _boxes: LibraryBoxStore,
    private readonly _assets: AssetLoader,
  ) {}

  /** The one-time load; concurrent calls share it, and a failed load is tried again by the next call. */
  init(): Promise<void> {
    return this._load.run();
  }

  /** Every premade template in key order (the asset's order); refills an empty box first. */
  async getPremadeTemplates(): Promise<PreMadeTemplate[]> {
    await this.init();
    const box = await this._getPremadeTemplateBox();
    if (box.isEmpty) {
      log('Premade template box is empty, loading data from JSON.');
      await this._fillIfEmpty(box);
    }
    return box.values();
  }

  private _getPremadeTemplateBox(): Promise<Box<PreMadeTemplate>> {
    return openedBox<PreMadeTemplate>(this._boxes, boxName);
  }

  private async _loadIfEmpty(): Promise<void> {
    const box = await this._getPremadeTemplateBox();
    if (!box.isEmpty) {
      log('Premade templates already loaded in the box.');
      return;
    }
    await this._fillIfEmpty(box);
  }

  private _fillIfEmpty(box: Box<PreMadeTemplate>): Promise<void> {
    return fills.fillIfEmpty(box, async () => parsePremadeTemplates(await this._assets(assetPath)), {
      loading: 'Loading premade templates into the box.',
      loaded: 'Premade templates loaded into the box.',
      adding: (t) => `Adding premade template ${t.title} with id ${t.id}`,
    });
  }
}

/** The templates of the asset's text, in its order; any missing or mistyped value fails them all. */
export function parsePremadeTemplates(text: string, path = assetPath): PreMadeTemplate[] {
  return parseAssetList(text, path, { one: 'Template', many: 'templates' }, (map) =>
    PreMadeTemplate.fromMap(map),
  );
}

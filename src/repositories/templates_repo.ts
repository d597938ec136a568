// The user's workout templates in "myTemplates", and the example templates of
// "exampleTemplates", which the app only reads.
import { Template } from '../models/workout/template';
import type { Box } from '../platform/box_store';
import type { HiveService } from '../platform/box_store/hive_service';

export class TemplatesRepo {
  constructor(
    private readonly _hiveService: HiveService,
    private _myTemplatesBox: Box<Template>,
    private _exampleTemplatesBox: Box<Template>,
  ) {}

  async init(): Promise<void> {
    this._myTemplatesBox = await this._hiveService.openBox<Template>('myTemplates');
    this._exampleTemplatesBox = await this._hiveService.openBox<Template>('exampleTemplates');
  }

  /** Records of another kind in the boxes are left out. */
  async getMyTemplates(): Promise<Template[]> {
    return this._myTemplatesBox.values().filter((t) => t instanceof Template);
  }

  async getExampleTemplates(): Promise<Template[]> {
    return this._exampleTemplatesBox.values().filter((t) => t instanceof Template);
  }

  /** The store key of that very template object of My Templates (none for any other object). */
  keyOfMyTemplate(template: Template): number | undefined {
    const key = this._myTemplatesBox.keyOf(template);
    return typeof key === 'number' ? key : undefined;
  }

  /** Hears when another tab changed My Templates; gives the way to stop. */
  onMyTemplatesChangedElsewhere(listener: () => void): () => void {
    return this._myTemplatesBox.onChangedElsewhere(() => listener());
  }

  async addMyTemplate(template: Template): Promise<void> {
    await this._myTemplatesBox.add(template);
  }

  /**
   * Puts the template under its store key, replacing the one there. By key rather than by
   * position: after a deletion a position names another template.
   */
  async updateMyTemplate(key: number, template: Template): Promise<void> {
    await this._myTemplatesBox.put(key, template);
  }

  async deleteMyTemplate(key: number): Promise<void> {
    await this._myTemplatesBox.delete(key);
  }
}

// The folders of templates in "myFolders".
import { Folder } from '../models/workout/folder';
import type { Box } from '../platform/box_store';
import { log } from '../platform/log';
import type { HiveService } from '../platform/box_store/hive_service';

export class FoldersRepo {
  constructor(
    private readonly _hiveService: HiveService,
    private _myFoldersBox: Box<Folder>,
  ) {}

  async init(): Promise<void> {
    this._myFoldersBox = await this._hiveService.openBox<Folder>('myFolders');
  }

  /** Records of another kind in the box are left out. */
  async getMyFolders(): Promise<Folder[]> {
    return this._myFoldersBox.values().filter((f) => f instanceof Folder);
  }

  /** The store key of that very folder object (none for a copy not yet stored). */
  keyOfFolder(folder: Folder): number | undefined {
    const key = this._myFoldersBox.keyOf(folder);
    return typeof key === 'number' ? key : undefined;
  }

  async addFolder(folder: Folder): Promise<void> {
    await this._myFoldersBox.add(folder);
  }

  /** Puts the folder (a copy of the stored one) under the key of the folder it was copied from. */
  async updateFolder(folder: Folder, key: number): Promise<void> {
    log(`FoldersRepo: Folder key: ${key}`);
    await this._myFoldersBox.put(key, folder);
  }

  /** Deletes the folder under that key, with the templates inside it. */
  async deleteFolder(key: number): Promise<void> {
    await this._myFoldersBox.delete(key);
  }
}

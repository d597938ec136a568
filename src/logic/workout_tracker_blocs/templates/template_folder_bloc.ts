// The template folders of "myFolders" (method-driven in spite of its name). A folder's templates
// live only inside its record, so every change rewrites the whole folder under its store key.
// Writes are awaited before the list shows them; a failed one puts back what the box holds.
import type { Folder } from '@/models/workout/folder';
import { errorText } from '@/platform/errors';
import { log } from '@/platform/log';
import { Cubit } from '@/platform/state';
import type { FoldersRepo } from '@/repositories/folders_repo';
import { TemplateFolderState } from './template_folder_state';

export class TemplateFolderBloc extends Cubit<TemplateFolderState> {
  constructor(private readonly _repo: () => Promise<FoldersRepo>) {
    super(new TemplateFolderState());
  }

  async loadFolders(): Promise<void> {
    try {
      const repo = await this._repo();
      this.emit(this.state.copyWith(await repo.getMyFolders()));
    } catch (error) {
      log(`TemplateFolderBloc: ${errorText(error)}`);
      this.emit(this.state.copyWith(this.state.folders, errorText(error)));
    }
  }

  async addFolder(folder: Folder): Promise<boolean> {
    return this._write(async (repo) => {
      await repo.addFolder(folder);
      this.emit(this.state.copyWith([...this.state.folders, folder]));
    });
  }

  /** Deletes the folder with the templates inside it. */
  async removeFolder(folder: Folder): Promise<boolean> {
    return this._write(async (repo) => {
      await repo.deleteFolder(this._keyOf(repo, folder));
      this.emit(this.state.copyWith(this.state.folders.filter((f) => f !== folder)));
    });
  }

  async updateFolderName(folder: Folder, folderName: string): Promise<boolean> {
    return this._replace(folder, (listed) => listed.copyWith({ folderName }));
  }

  /** Writes the given folder (a copy of a listed one) in the place of the folder of its id. */
  async updateFolder(folder: Folder): Promise<boolean> {
    return this._replace(folder, () => folder);
  }

  /** Negates the flag of the listed folder, not of the argument. */
  async updateFolderExpanded(folder: Folder): Promise<boolean> {
    return this._replace(folder, (listed) => listed.copyWith({ isExpanded: !listed.isExpanded }));
  }

  /** Drops every template of that id from the folder. */
  async removeTemplateFromWorkout(folder: Folder, templateId: string): Promise<boolean> {
    return this._replace(folder, (listed) =>
      listed.copyWith({ templates: listed.templates.filter((t) => t.id !== templateId) }),
    );
  }

  /**
   * Puts `change(listed)` in the place of the listed folder of the given folder's id, stored
   * under the key of the listed folder (the given one's key when it is itself stored).
   */
  private _replace(folder: Folder, change: (listed: Folder) => Folder): Promise<boolean> {
    return this._write(async (repo) => {
      const index = this.state.folders.findIndex((f) => f.id === folder.id);
      if (index < 0) throw new Error(`The folder "${folder.folderName}" is not listed`);
      const listed = this.state.folders[index];
      const next = change(listed);
      const key = repo.keyOfFolder(folder) ?? this._keyOf(repo, listed);
      await repo.updateFolder(next, key);
      const folders = [...this.state.folders];
      const at = folders.indexOf(listed);
      if (at >= 0) folders[at] = next;
      this.emit(this.state.copyWith(folders));
    });
  }

  private _keyOf(repo: FoldersRepo, folder: Folder): number {
    const key = repo.keyOfFolder(folder);
    if (key === undefined) throw new Error(`The folder "${folder.folderName}" is not stored`);
    return key;
  }

  private async _write(write: (repo: FoldersRepo) => Promise<void>): Promise<boolean> {
    let repo: FoldersRepo | null = null;
    try {
      repo = await this._repo();
      await write(repo);
      return true;
    } catch (error) {
      log(`TemplateFolderBloc: ${errorText(error)}`);
      let folders = this.state.folders;
      try {
        if (repo) folders = await repo.getMyFolders();
      } catch {
        // The list stays as it was shown.
      }
      this.emit(this.state.copyWith(folders, errorText(error)));
      return false;
    }
  }
}

// A named folder of templates. Identity equality.
import { parseJsonMap, readBool, type JsonMap } from '../map_readers';
import { Template } from './template';
import { mapItem, requireList, requireText, workoutRecord } from './read_helpers';
import { bool, isInstance, listOf, text } from '../record_adapter';

export interface FolderFields {
  folderName: string;
  /** In the user's order. */
  templates: readonly Template[];
  /** The logger gives a new folder the text of its creation time. */
  id: string;
  /** Whether the folder's list is shown open; true unless given. */
  isExpanded?: boolean;
}

export class Folder {
  readonly folderName: string;
  readonly templates: readonly Template[];
  readonly id: string;
  readonly isExpanded: boolean;

  constructor(fields: FolderFields) {
    this.folderName = fields.folderName;
    this.templates = fields.templates;
    this.id = fields.id;
    this.isExpanded = fields.isExpanded ?? true;
  }

  static fromMap(map: JsonMap): Folder {
    return new Folder({
      folderName: requireText(map, 'folderName'),
      templates: requireList(map, 'templates').map((t, i) =>
        Template.fromMap(mapItem(t, `"templates[${i}]"`)),
      ),
      id: requireText(map, 'id'),
      isExpanded: readBool(map, 'isExpanded', true),
    });
  }

  static fromJson(text: string): Folder {
    return Folder.fromMap(parseJsonMap(text, 'Folder'));
  }

  toMap(): JsonMap {
    return {
      folderName: this.folderName,
      templates: this.templates.map((t) => t.toMap()),
      id: this.id,
      isExpanded: this.isExpanded,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** A new, not yet stored folder with the given values; the id always stays. */
  copyWith(changes: Partial<Omit<FolderFields, 'id'>> = {}): Folder {
    return new Folder({
      folderName: changes.folderName ?? this.folderName,
      templates: changes.templates ?? this.templates,
      id: this.id,
      isExpanded: changes.isExpanded ?? this.isExpanded,
    });
  }
}

export const FolderAdapter = workoutRecord(23, 'Folder', Folder, {
  folderName: [0, text],
  templates: [1, listOf(isInstance(Template), 'a Template record')],
  id: [2, text],
  // Stored folders always carry the flag; the constructor's default is not for them.
  isExpanded: [3, bool],
});

// A named folder of templates. Identity equality.
import {
  readFields,
  writeFields,
  type BinaryReader,
  type BinaryWriter,
} from '../../platform/box_store/records';
import { parseJsonMap, readBool, type JsonMap } from '../map_readers';
import { FrameFields } from '../frame_values';
import { mapItem, requireList, requireText, workoutWording } from './read_helpers';
import { Template } from './template';
import { AdapterBase } from '../adapter_base';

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

export class FolderAdapter extends AdapterBase<Folder> {
  readonly typeId = 23;

  handles(value: unknown): value is Folder {
    return value instanceof Folder;
  }

  read(reader: BinaryReader): Folder {
    const f = new FrameFields(readFields(reader), 'Folder', workoutWording);
    return new Folder({
      folderName: f.text(0),
      templates: f.list(1, (v): v is Template => v instanceof Template, 'a Template record'),
      id: f.text(2),
      // Stored folders always carry the flag; the constructor's default is not for them.
      isExpanded: f.bool(3),
    });
  }

  write(writer: BinaryWriter, value: Folder): void {
    writeFields(writer, [
      [0, value.folderName],
      [1, value.templates],
      [2, value.id],
      [3, value.isExpanded],
    ]);
  }
}

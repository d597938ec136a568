// Parts of the template screens: the "Template" line, the empty text, the save button's look,
// and how a template is stored into My Templates or into the folder that holds it.
import { Template } from '../../../../models/workout/template';
import type { Folder } from '../../../../models/workout/folder';
import type { TemplateFolderBloc } from '../../../../logic/workout_tracker_blocs/templates/template_folder_bloc';
import { EmptyEditorText } from './editor_steps';

export const templateSubtitle = <span className="editor-subtitle-text">Template</span>;

export const emptyTemplateText = 'Template is still empty,\nadd exercises down below';

export function EmptyTemplate({ space }: { space: string }) {
  return <EmptyEditorText space={space}>{emptyTemplateText}</EmptyEditorText>;
}

export const saveTemplateSteps = {
  emptyText: 'Template is still empty, add exercises down below',
  title: 'Confirm Template',
  subtitle: 'Are you Sure you want to finish the Template?',
};

export const saveTemplateColor = '#2A2A2A';

/**
 * Writes the folder of `folder`'s id, as listed now, with its templates changed by `change`.
 * Resolves to null once stored, or to the failure's text.
 */
export async function storeInFolder(
  folders: TemplateFolderBloc,
  folder: Folder,
  change: (templates: readonly Template[]) => readonly Template[] | null,
): Promise<string | null> {
  const listed = folders.state.folders.find((f) => f.id === folder.id);
  if (!listed) return `Exception: The folder "${folder.folderName}" is no longer there`;
  const templates = change(listed.templates);
  if (!templates) return `Exception: The template is no longer in "${listed.folderName}"`;
  const stored = await folders.updateFolder(listed.copyWith({ templates: [...templates] }));
  return stored ? null : folders.state.failure;
}

// What the template screens share: the "Template" line, the empty text, the editor with its
// "Save Template", and how a template is stored inside the folder that holds it.
import type { ReactElement } from 'react';
import type { Template } from '@/models/workout/template';
import type { Folder } from '@/models/workout/folder';
import type { TemplateFolderBloc } from '@/logic/workout_tracker_blocs/templates/template_folder_bloc';
import {
  EmptyEditorText,
  useConfirmedSave,
  useEditorGroups,
  useLeaving,
  usePicker,
  type SaveSteps,
} from './editor_steps';
import { WorkoutEditorLayout, type WorkoutEditorLayoutProps } from './workout_editor_layout';

export const templateSubtitle = <span className="editor-subtitle-text">Template</span>;

export function EmptyTemplate({ space }: { space: string }) {
  return (
    <EmptyEditorText space={space}>{'Template is still empty,\nadd exercises down below'}</EmptyEditorText>
  );
}

/** The layout of a template screen over the workout maker's groups. */
export function TemplateLayout(
  props: Omit<WorkoutEditorLayoutProps, 'subtitle' | 'groups' | 'previousWeightLookup' | 'onClose'> & {
    emptySpace: string;
  },
): ReactElement {
  const { groups, lookup } = useEditorGroups();
  const leave = useLeaving();
  return (
    <WorkoutEditorLayout
      {...props}
      subtitle={templateSubtitle}
      onClose={leave}
      groups={groups}
      previousWeightLookup={lookup}
      empty={<EmptyTemplate space={props.emptySpace} />}
    />
  );
}

/** A template editor: the editable title, "Add Exercise" and the confirmed "Save Template". */
export function TemplateEditor({
  title,
  onTitleChanged,
  emptySpace,
  store,
}: {
  title: string;
  onTitleChanged: (title: string) => void;
  emptySpace: string;
  store: SaveSteps['store'];
}): ReactElement {
  const openPicker = usePicker();
  const save = useConfirmedSave({
    emptyText: 'Template is still empty, add exercises down below',
    title: 'Confirm Template',
    subtitle: 'Are you Sure you want to finish the Template?',
    store,
  });
  return (
    <TemplateLayout
      title={title}
      onTitleChanged={onTitleChanged}
      emptySpace={emptySpace}
      onAddExercise={openPicker}
      confirmText="Save Template"
      confirmColor="#2A2A2A"
      onConfirm={save}
    />
  );
}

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

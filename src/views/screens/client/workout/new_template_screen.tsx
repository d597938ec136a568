// A new template for My Templates or a folder (`isNew`), or the preview of the selected template,
// whose "Start Workout" turns into the live workout in the preview's place.
import { useState } from 'react';
import type { Folder } from '@/models/workout/folder';
import { Template } from '@/models/workout/template';
import { WorkoutDay } from '@/models/workout/workout_day';
import { appBlue } from '@/constants/colors';
import { clock } from '@/platform/clock';
import { useHolder, useHolderState } from '@/platform/state';
import { TemplateFolderBloc } from '@/logic/workout_tracker_blocs/templates/template_folder_bloc';
import { WorkoutTemplateCubit } from '@/logic/workout_tracker_blocs/templates/workout_template_cubit';
import { WorkoutMakerBloc } from '@/logic/workout_tracker_blocs/workout_maker/workout_maker_bloc';
import { usePageHandle } from '@/views/components/page_stack';
import { AddWorkoutScreen } from './add_workout_screen';
import { useCopiedIntoMaker } from './editor_steps';
import { storeInFolder, TemplateEditor, TemplateLayout } from './template_editor_parts';

/**
 * Two components because each runs its own hooks. `folder` matters only for a new template; the
 * preview ignores it.
 */
export function NewTemplateScreen({ isNew, folder }: { isNew: boolean; folder?: Folder }) {
  return isNew ? <NewTemplateEditor folder={folder} /> : <TemplatePreview />;
}

function NewTemplateEditor({ folder }: { folder?: Folder }) {
  const maker = useHolder(WorkoutMakerBloc);
  const templates = useHolder(WorkoutTemplateCubit);
  const folders = useHolder(TemplateFolderBloc);
  const [title, setTitle] = useState('New Template');
  // With null no groups are added; the call only makes the free library show whole again.
  useCopiedIntoMaker(null);
  return (
    <TemplateEditor
      title={title}
      onTitleChanged={setTitle}
      emptySpace="26dvh"
      store={async () => {
        // Runs after the confirmation, which requires at least one exercise. The day and the
        // template around it get separate ids here, while the edit screen gives both the
        // template's id.
        const day = new WorkoutDay({
          id: crypto.randomUUID(),
          title,
          exercises: maker.state.chosenExercises,
          coachNotes: '',
          secondsTaken: 0,
          doneDate: clock.now(),
        });
        const template = new Template({ id: crypto.randomUUID(), workoutDay: day });
        // The new template goes last: a folder listing A and B becomes A, B, new. The list comes
        // from the folder as it stands at the save, not from the `folder` prop.
        if (folder) return storeInFolder(folders, folder, (list) => [...list, template]);
        // The cubit answers with a boolean, so the failure's text is read from its state after the
        // wait.
        return (await templates.addWorkoutTemplate(template)) ? null : templates.state.failure;
      }}
    />
  );
}

/** The selected template read-only; its title is read again on every change of the selection. */
function TemplatePreview() {
  const page = usePageHandle();
  const templates = useHolder(WorkoutTemplateCubit);
  const selected = useHolderState(templates, (s) => s.selectedTemplate);
  // Kept from the first render, so the groups are copied from the template selected at opening,
  // while the title above follows later selections.
  const [previewed] = useState(() => templates.state.selectedTemplate);
  useCopiedIntoMaker(previewed?.workoutDay);
  // Starting replaces the page without calling `leave`, so the maker is not emptied and the live
  // workout shows the copied groups. `openedAt` is read at the press, so the elapsed time also
  // covers the moment the new screen takes to appear.
  return (
    <TemplateLayout
      title={selected?.workoutDay.title ?? ''}
      onTitleChanged={() => undefined}
      titleEditable={false}
      canEdit={false}
      emptySpace="26dvh"
      confirmText="Start Workout"
      confirmColor={appBlue}
      onConfirm={() => page.replace(<AddWorkoutScreen openedAt={clock.millis()} />)}
    />
  );
}

// Edits the selected template on a copy in the workout maker and saves it in its own place: its
// record of My Templates, or inside the folder whose grid it was opened from.
import { useState } from 'react';
import type { Folder } from '@/models/workout/folder';
import { Template } from '@/models/workout/template';
import { WorkoutDay } from '@/models/workout/workout_day';
import { clock } from '@/platform/clock';
import { useHolder } from '@/platform/state';
import { TemplateFolderBloc } from '@/logic/workout_tracker_blocs/templates/template_folder_bloc';
import { WorkoutTemplateCubit } from '@/logic/workout_tracker_blocs/templates/workout_template_cubit';
import { WorkoutMakerBloc } from '@/logic/workout_tracker_blocs/workout_maker/workout_maker_bloc';
import { pushPage } from '@/views/components/page_stack';
import { useCopiedIntoMaker } from './editor_steps';
import { storeInFolder, TemplateEditor } from './template_editor_parts';

/** Selects the template and opens its editor; `folder` is the one whose grid holds it. */
export function openTemplateEditor(
  templates: WorkoutTemplateCubit,
  template: Template,
  folder?: Folder,
): void {
  templates.selectWorkoutTemplate(template);
  pushPage(<EditTemplateScreen folder={folder} />);
}

export function EditTemplateScreen({ folder }: { folder?: Folder }) {
  const maker = useHolder(WorkoutMakerBloc);
  const templates = useHolder(WorkoutTemplateCubit);
  const folders = useHolder(TemplateFolderBloc);
  const [edited] = useState(() => templates.state.selectedTemplate);
  const [title, setTitle] = useState(edited?.workoutDay.title ?? '');
  useCopiedIntoMaker(edited?.workoutDay);

  const store = async (): Promise<string | null> => {
    if (!edited) return 'Exception: No template is selected';
    const day = new WorkoutDay({
      id: edited.id,
      title,
      exercises: maker.state.chosenExercises,
      coachNotes: '',
      secondsTaken: 0,
      doneDate: clock.now(),
    });
    const template = new Template({ id: edited.id, workoutDay: day });
    if (folder) {
      return storeInFolder(folders, folder, (list) => {
        let at = list.indexOf(edited);
        if (at < 0) at = list.findIndex((t) => t.id === edited.id);
        return at < 0 ? null : list.map((t, i) => (i === at ? template : t));
      });
    }
    if (await templates.updateWorkoutTemplate(template, edited)) return null;
    return templates.state.failure || `Exception: "${edited.workoutDay.title}" is not one of My Templates`;
  };

  return <TemplateEditor title={title} onTitleChanged={setTitle} emptySpace="240px" store={store} />;
}

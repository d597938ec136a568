// Edits the selected template on a copy in the workout maker and saves it in its own place: its
// record of My Templates, or inside the folder whose grid it was opened from.
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Folder } from '../../../../models/workout/folder';
import { Template } from '../../../../models/workout/template';
import { WorkoutDay } from '../../../../models/workout/workout_day';
import { clock } from '../../../../platform/clock';
import { useHolder, useHolderState } from '../../../../platform/state';
import { WorkoutBloc } from '../../../../logic/workout_tracker_blocs/add_workout_bloc/workout_bloc';
import { previousWeightLookup } from '../../../../logic/workout_tracker_blocs/add_workout_bloc/previous_weight';
import { TemplateFolderBloc } from '../../../../logic/workout_tracker_blocs/templates/template_folder_bloc';
import { WorkoutTemplateCubit } from '../../../../logic/workout_tracker_blocs/templates/workout_template_cubit';
import { WorkoutMakerBloc } from '../../../../logic/workout_tracker_blocs/workout_maker/workout_maker_bloc';
import {
  AddTemplateToWorkoutExercisesEvent,
  ResetDisplayedExercises,
} from '../../../../logic/workout_tracker_blocs/workout_maker/workout_maker_event';
import { pushPage } from '../../../components/page_stack';
import { useConfirmedSave, useLeaving, usePicker } from './editor_steps';
import {
  EmptyTemplate,
  saveTemplateColor,
  saveTemplateSteps,
  storeInFolder,
  templateSubtitle,
} from './template_editor_parts';
import { WorkoutEditorLayout } from './workout_editor_layout';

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
  const workoutBloc = useHolder(WorkoutBloc);
  const templates = useHolder(WorkoutTemplateCubit);
  const folders = useHolder(TemplateFolderBloc);
  const groups = useHolderState(maker, (s) => s.chosenExercises);
  const workouts = useHolderState(workoutBloc, (s) => s.workouts);
  const lookup = useMemo(() => previousWeightLookup(workouts), [workouts]);
  const [edited] = useState(() => templates.state.selectedTemplate);
  const [title, setTitle] = useState(edited?.workoutDay.title ?? '');
  const leave = useLeaving();
  const openPicker = usePicker();

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    maker.add(new ResetDisplayedExercises());
    if (edited) maker.add(new AddTemplateToWorkoutExercisesEvent(edited.workoutDay));
  }, [maker, edited]);

  const save = useConfirmedSave({
    ...saveTemplateSteps,
    store: async () => {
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
    },
  });

  return (
    <WorkoutEditorLayout
      title={title}
      onTitleChanged={setTitle}
      subtitle={templateSubtitle}
      onClose={leave}
      groups={groups}
      previousWeightLookup={lookup}
      empty={<EmptyTemplate space="240px" />}
      onAddExercise={openPicker}
      confirmText="Save Template"
      confirmColor={saveTemplateColor}
      onConfirm={save}
    />
  );
}

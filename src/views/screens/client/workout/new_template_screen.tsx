// A new template for My Templates or a folder (`isNew`), or the preview of the selected template,
// whose "Start Workout" turns into the live workout in the preview's place.
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Folder } from '../../../../models/workout/folder';
import { Template } from '../../../../models/workout/template';
import { WorkoutDay } from '../../../../models/workout/workout_day';
import { appBlue } from '../../../../constants/colors';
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
import { pushPage, usePageHandle } from '../../../components/page_stack';
import { AddWorkoutScreen } from './add_workout_screen';
import { useConfirmedSave, useLeaving, usePicker } from './editor_steps';
import {
  EmptyTemplate,
  saveTemplateColor,
  saveTemplateSteps,
  storeInFolder,
  templateSubtitle,
} from './template_editor_parts';
import { WorkoutEditorLayout } from './workout_editor_layout';

/**
 * Opens the preview of a template (one of My Templates, a folder's, or one made from a premade
 * programme): it becomes the selected template and the preview is pushed over the page.
 */
export function openTemplatePreview(templates: WorkoutTemplateCubit, template: Template): void {
  templates.selectWorkoutTemplate(template);
  pushPage(<NewTemplateScreen isNew={false} />);
}

/** `folder`: where the new template goes; My Templates without one. */
export function openNewTemplate(folder?: Folder): void {
  pushPage(<NewTemplateScreen isNew folder={folder} />);
}

export function NewTemplateScreen({ isNew, folder }: { isNew: boolean; folder?: Folder }) {
  const page = usePageHandle();
  const maker = useHolder(WorkoutMakerBloc);
  const workoutBloc = useHolder(WorkoutBloc);
  const templates = useHolder(WorkoutTemplateCubit);
  const folders = useHolder(TemplateFolderBloc);
  const groups = useHolderState(maker, (s) => s.chosenExercises);
  const workouts = useHolderState(workoutBloc, (s) => s.workouts);
  const selected = useHolderState(templates, (s) => s.selectedTemplate);
  const lookup = useMemo(() => previousWeightLookup(workouts), [workouts]);
  const [title, setTitle] = useState('New Template');
  const leave = useLeaving();
  const openPicker = usePicker();

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    maker.add(new ResetDisplayedExercises());
    const previewed = templates.state.selectedTemplate;
    if (!isNew && previewed) maker.add(new AddTemplateToWorkoutExercisesEvent(previewed.workoutDay));
  }, [maker, templates, isNew]);

  const save = useConfirmedSave({
    ...saveTemplateSteps,
    store: async () => {
      const day = new WorkoutDay({
        id: crypto.randomUUID(),
        title,
        exercises: maker.state.chosenExercises,
        coachNotes: '',
        secondsTaken: 0,
        doneDate: clock.now(),
      });
      const template = new Template({ id: crypto.randomUUID(), workoutDay: day });
      if (folder) return storeInFolder(folders, folder, (list) => [...list, template]);
      return (await templates.addWorkoutTemplate(template)) ? null : templates.state.failure;
    },
  });

  if (!isNew) {
    return (
      <WorkoutEditorLayout
        title={selected?.workoutDay.title ?? ''}
        onTitleChanged={() => undefined}
        titleEditable={false}
        subtitle={templateSubtitle}
        onClose={leave}
        groups={groups}
        previousWeightLookup={lookup}
        canEdit={false}
        empty={<EmptyTemplate space="26dvh" />}
        confirmText="Start Workout"
        confirmColor={appBlue}
        onConfirm={() => page.replace(<AddWorkoutScreen openedAt={clock.millis()} />)}
      />
    );
  }
  return (
    <WorkoutEditorLayout
      title={title}
      onTitleChanged={setTitle}
      subtitle={templateSubtitle}
      onClose={leave}
      groups={groups}
      previousWeightLookup={lookup}
      empty={<EmptyTemplate space="26dvh" />}
      onAddExercise={openPicker}
      confirmText="Save Template"
      confirmColor={saveTemplateColor}
      onConfirm={save}
    />
  );
}

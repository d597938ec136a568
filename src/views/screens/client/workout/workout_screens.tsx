// Opening the workout screens from the tabs. Their code (the editors, the set rows, the exercise
// lists) is fetched once the first screen is shown, not with the tab that opens them.
import type { Folder } from '@/models/workout/folder';
import type { Template } from '@/models/workout/template';
import type { WorkoutTemplateCubit } from '@/logic/workout_tracker_blocs/templates/workout_template_cubit';
import { lazyComponent } from '@/views/components/lazy_component';
import { pushPage } from '@/views/components/page_stack';

export const AddWorkoutScreen = lazyComponent(() => import('./add_workout_screen'), 'AddWorkoutScreen');
const NewTemplateScreen = lazyComponent(() => import('./new_template_screen'), 'NewTemplateScreen');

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

// Opens the preview of the template selected in WorkoutTemplateCubit as a page of its own.
import { log } from '../../../platform/log';

export function openTemplatePreview(): void {
  log('Template preview: no preview screen to open');
}

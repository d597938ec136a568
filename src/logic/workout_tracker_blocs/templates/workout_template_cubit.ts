// The user's templates of "myTemplates" and the examples of "exampleTemplates". Every write is
// awaited before the list shows it; a failed one puts back what the box holds and publishes
// the failure's text, so no template is shown that was not stored.
import type { Template } from '../../../models/workout/template';
import { errorText } from '../../../platform/errors';
import { log } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import type { TemplatesRepo } from '../../../repositories/templates_repo';
import { WorkoutTemplateState } from './workout_template_state';

export class WorkoutTemplateCubit extends Cubit<WorkoutTemplateState> {
  private _stopHearing: (() => void) | undefined;

  /** `repo` gives the store once its boxes are open (after the account's first frame). */
  constructor(private readonly _repo: () => Promise<TemplatesRepo>) {
    super(new WorkoutTemplateState());
  }

  protected override _shutDown(): Promise<void> {
    this._stopHearing?.();
    return super._shutDown();
  }

  async loadWorkoutTemplate(): Promise<void> {
    try {
      const repo = await this._repo();
      this._hearChanges(repo);
      const myTemplates = await repo.getMyTemplates();
      const exampleTemplates = await repo.getExampleTemplates();
      this.emit(this.state.copyWith({ myTemplates, exampleTemplates }));
    } catch (error) {
      this._failed(error);
    }
  }

  async addWorkoutTemplate(template: Template): Promise<boolean> {
    return this._write(async (repo) => {
      await repo.addMyTemplate(template);
      this.emit(this.state.copyWith({ myTemplates: [...this.state.myTemplates, template] }));
    });
  }

  /**
   * Rewrites one template of My Templates under its own store key. The template replaced is
   * `original` when that object is listed (the one the editor opened), else the first of the
   * same id. Gives false, touching nothing, when no such template is listed.
   */
  async updateWorkoutTemplate(
    template: Template,
    original: Template | null = this.state.selectedTemplate,
  ): Promise<boolean> {
    const list = this.state.myTemplates;
    let index = original ? list.indexOf(original) : -1;
    if (index < 0) index = list.findIndex((t) => t.id === template.id);
    if (index < 0) return false;
    const listed = list[index];
    return this._write(async (repo) => {
      const key = repo.keyOfMyTemplate(listed);
      if (key === undefined) throw new Error(`The template "${listed.workoutDay.title}" is not stored`);
      await repo.updateMyTemplate(key, template);
      const myTemplates = [...this.state.myTemplates];
      const at = myTemplates.indexOf(listed);
      if (at >= 0) myTemplates[at] = template;
      const selected = this.state.selectedTemplate === listed ? template : undefined;
      this.emit(this.state.copyWith({ myTemplates, selectedTemplate: selected }));
    });
  }

  async removeWorkoutTemplate(template: Template): Promise<boolean> {
    return this._write(async (repo) => {
      const key = repo.keyOfMyTemplate(template);
      if (key === undefined) throw new Error(`The template "${template.workoutDay.title}" is not stored`);
      await repo.deleteMyTemplate(key);
      this.emit(this.state.copyWith({ myTemplates: this.state.myTemplates.filter((t) => t !== template) }));
    });
  }

  selectWorkoutTemplate(template: Template): void {
    this.emit(this.state.copyWith({ selectedTemplate: template }));
  }

  expandMyTemplates(): void {
    this.emit(this.state.copyWith({ myTemplatesExpanded: !this.state.myTemplatesExpanded }));
  }

  /** Runs one write; on failure shows the box's records again with the failure. */
  private async _write(write: (repo: TemplatesRepo) => Promise<void>): Promise<boolean> {
    let repo: TemplatesRepo | null = null;
    try {
      repo = await this._repo();
      await write(repo);
      return true;
    } catch (error) {
      log(`WorkoutTemplateCubit: ${errorText(error)}`);
      let myTemplates = this.state.myTemplates;
      try {
        if (repo) myTemplates = await repo.getMyTemplates();
      } catch {
        // The list stays as it was shown.
      }
      this.emit(this.state.copyWith({ myTemplates, failure: errorText(error) }));
      return false;
    }
  }

  /** Shows what another tab of the account does to My Templates. */
  private _hearChanges(repo: TemplatesRepo): void {
    if (this._stopHearing || this.isClosed) return;
    this._stopHearing = repo.onMyTemplatesChangedElsewhere(() => {
      if (this.isClosed) return;
      repo
        .getMyTemplates()
        .then((myTemplates) => this.emit(this.state.copyWith({ myTemplates })))
        .catch((error: unknown) => this._failed(error));
    });
  }

  private _failed(error: unknown): void {
    log(`WorkoutTemplateCubit: ${errorText(error)}`);
    this.emit(this.state.copyWith({ failure: errorText(error) }));
  }
}

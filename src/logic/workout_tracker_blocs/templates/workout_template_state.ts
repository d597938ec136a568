// The templates of My Templates and the examples, the one being previewed or edited, and
// whether My Templates is open. The counter makes every copy a new state.
import type { Template } from '@/models/workout/template';
import { Equatable } from '@/platform/state';

export interface WorkoutTemplateChanges {
  myTemplates?: readonly Template[];
  exampleTemplates?: readonly Template[];
  myTemplatesExpanded?: boolean;
  selectedTemplate?: Template;
  /** The text of a failed write; cleared by every copy that gives none. */
  failure?: string;
}

export class WorkoutTemplateState extends Equatable {
  constructor(
    readonly myTemplates: readonly Template[] = [],
    readonly exampleTemplates: readonly Template[] = [],
    readonly selectedTemplate: Template | null = null,
    readonly myTemplatesExpanded: boolean = true,
    readonly changeCounter: number = 0,
    readonly failure: string = '',
  ) {
    super();
  }

  /** An absent selection keeps the old one: it can be replaced, never cleared. */
  copyWith(changes: WorkoutTemplateChanges = {}): WorkoutTemplateState {
    return new WorkoutTemplateState(
      changes.myTemplates ?? this.myTemplates,
      changes.exampleTemplates ?? this.exampleTemplates,
      changes.selectedTemplate ?? this.selectedTemplate,
      changes.myTemplatesExpanded ?? this.myTemplatesExpanded,
      this.changeCounter + 1,
      changes.failure ?? '',
    );
  }

  get props(): readonly unknown[] {
    return [
      this.myTemplates,
      this.exampleTemplates,
      this.selectedTemplate ?? '',
      this.changeCounter,
      this.myTemplatesExpanded,
      this.failure,
    ];
  }
}

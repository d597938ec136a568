// The layout that the four workout editors share: an app bar with the editable title, a second
// line and a close button; the groups of the workout as set tables (supersets beside a bar);
// "Add Exercise" and the confirm button.
import { useRef, useState, type ReactNode } from 'react';
import type { ExerciseGroup } from '../../../../models/workout/workout_day';
import type { PreviousWeightLookup } from '../../../../logic/workout_tracker_blocs/add_workout_bloc/previous_weight';
import { InteractiveCustomTableWidget } from '../../../components/logger_screen_components/interactive_custom_table_widget';
import { calculateSuperSetHeight } from '../../../components/logger_screen_components/superset_height';
import { CustomPrimaryButton } from '../../../components/custom_primary_button';
import './workout_editor.css';

export interface WorkoutEditorLayoutProps {
  title: string;
  onTitleChanged: (title: string) => void;
  /** The edit button beside the title (off on a template preview). */
  titleEditable?: boolean;
  /** The line under the title (the elapsed time, or a fixed text). */
  subtitle: ReactNode;
  /** Shown before the close button. */
  actions?: ReactNode;
  onClose: () => void;
  groups: readonly ExerciseGroup[];
  previousWeightLookup: PreviousWeightLookup;
  canEdit?: boolean;
  /** The tables record every change of a set for resuming (the live workout). */
  recordsChanges?: boolean;
  /** The first single exercise's table takes the walkthrough on. */
  hasWalkthroughTarget?: boolean;
  /** Shown for a workout without groups, above the buttons. */
  empty?: ReactNode;
  /** Opens the picker; without it there is no "Add Exercise" (a template preview). */
  onAddExercise?: () => void;
  /** Wraps the "Add Exercise" button (a tooltip). */
  wrapAddExercise?: (button: ReactNode) => ReactNode;
  confirmText: string;
  /** The confirm button's colour (green by default). */
  confirmColor?: string;
  /** A promise returned (the dialog it opened) keeps further presses away until it settles. */
  onConfirm: () => unknown;
}

function EditorAppBar({
  title,
  onTitleChanged,
  subtitle,
  actions,
  onClose,
  titleEditable = true,
}: Pick<
  WorkoutEditorLayoutProps,
  'title' | 'onTitleChanged' | 'subtitle' | 'actions' | 'onClose' | 'titleEditable'
>) {
  const [editing, setEditing] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const toggle = () => {
    if (!editing) {
      setEditing(true);
      requestAnimationFrame(() => input.current?.focus());
    } else {
      onTitleChanged(input.current?.value ?? title);
      setEditing(false);
    }
  };
  return (
    <header className="editor-app-bar">
      <div className="editor-app-bar-titles">
        <div className="editor-title-line">
          {editing ? (
            <input
              ref={input}
              className="editor-title-input"
              aria-label="Workout title"
              defaultValue={title}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  onTitleChanged(e.currentTarget.value);
                  setEditing(false);
                }
              }}
            />
          ) : (
            <h1 className="editor-title" data-testid="editor-title">
              {title}
            </h1>
          )}
          {titleEditable && (
            <button type="button" className="editor-icon-button" aria-label="Edit title" onClick={toggle}>
              <img src="assets/icons/edit_icon.svg" alt="" />
            </button>
          )}
        </div>
        <div className="editor-subtitle">{subtitle}</div>
      </div>
      <div className="editor-actions">
        {actions}
        <button
          type="button"
          className="editor-icon-button editor-close"
          aria-label="Close"
          onClick={onClose}
        >
          <img src="assets/icons/x_icon.svg" alt="" />
        </button>
      </div>
    </header>
  );
}

export function WorkoutEditorLayout(props: WorkoutEditorLayoutProps) {
  const {
    groups,
    previousWeightLookup,
    canEdit = true,
    recordsChanges = false,
    hasWalkthroughTarget = false,
  } = props;
  const firstSingle = hasWalkthroughTarget ? groups.findIndex((g) => g.length === 1) : -1;
  const addButton = props.onAddExercise && (
    <CustomPrimaryButton text="Add Exercise" buttonHeight={55} onPressed={props.onAddExercise} />
  );
  return (
    <div className="workout-editor" data-testid="workout-editor">
      <EditorAppBar
        title={props.title}
        onTitleChanged={props.onTitleChanged}
        subtitle={props.subtitle}
        actions={props.actions}
        onClose={props.onClose}
        titleEditable={props.titleEditable}
      />
      <div className="editor-body">
        {groups.length === 0 && props.empty}
        {groups.map((group, groupIndex) => {
          const tables = group.map((exercise) => (
            <div key={exercise.id} className="editor-table-slot">
              <InteractiveCustomTableWidget
                title={exercise.exercise.name}
                exercise={exercise}
                isSuperSet={group.length > 1}
                canEdit={canEdit}
                isWalkthroughTarget={groupIndex === firstSingle}
                previousWeightLookup={previousWeightLookup}
                recordsChanges={recordsChanges}
              />
            </div>
          ));
          if (group.length === 1) return <div key={group[0].id}>{tables}</div>;
          return (
            <div key={group.map((w) => w.id).join('+')} className="editor-superset" data-testid="superset">
              <div
                className="editor-superset-bar"
                data-testid="superset-bar"
                style={{ height: calculateSuperSetHeight(group) }}
              />
              <div className="editor-superset-tables">{tables}</div>
            </div>
          );
        })}
        <div style={{ height: 20 }} />
        {addButton && (
          <div className="editor-button">
            {props.wrapAddExercise ? props.wrapAddExercise(addButton) : addButton}
          </div>
        )}
        <div style={{ height: 6 }} />
        <div className="editor-button">
          <CustomPrimaryButton
            text={props.confirmText}
            buttonHeight={55}
            fontSize={18}
            buttonColor={props.confirmColor ?? '#2E7D32'}
            onPressed={props.onConfirm}
          />
        </div>
        <div style={{ height: 40 }} />
      </div>
    </div>
  );
}

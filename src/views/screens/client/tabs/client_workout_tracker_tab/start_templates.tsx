// The templates part of START: the "Templates" header with the folder button, each folder with
// its menu and grid, My Templates with its menu and grid, and the examples.
import { IonIcon } from '@ionic/react';
import {
  addOutline,
  chevronDownOutline,
  chevronUpOutline,
  createOutline,
  folderOutline,
  trashOutline,
} from 'ionicons/icons';
import { useState, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import { Folder } from '../../../../../models/workout/folder';
import type { Template } from '../../../../../models/workout/template';
import { useHolder, useHolderListener, useHolderState } from '../../../../../platform/state';
import { TemplateFolderBloc } from '../../../../../logic/workout_tracker_blocs/templates/template_folder_bloc';
import { WorkoutTemplateCubit } from '../../../../../logic/workout_tracker_blocs/templates/workout_template_cubit';
import { CustomInputField, TextController } from '../../../../components/custom_input_field';
import { CustomPrimaryButton } from '../../../../components/custom_primary_button';
import { failureRed } from '../../../../components/logger_screen_components/custom_popup_menu_button';
import { MoreMenuButton } from '../../../../components/more_menu_button';
import { BottomSheetUtility } from '../../../../components/overlays/bottom_sheet_utility';
import { DialogAction, DialogUtility } from '../../../../components/overlays/dialog_utility';
import { useOverlayHandle } from '../../../../components/overlays/overlay_host';
import { ReusableMethods } from '../../../../components/overlays/reusable_methods';
import { openTemplateEditor } from '../../workout/edit_template_screen';
import { openNewTemplate, openTemplatePreview } from '../../workout/workout_screens';
import './start_templates.css';

/** The sheet asking for a folder name; the controller keeps what was typed when dismissed. */
function FolderNameSheet({
  title,
  button,
  controller,
  onDone,
}: {
  title: string;
  button: string;
  controller: TextController;
  /**
   * Gets the text as it stands when the button is pressed, before the sheet closes. The sheet
   * passes it on as typed, with no trimming or check for an empty name.
   */
  onDone: (name: string) => void;
}): ReactElement {
  // The handle of the overlay this component is drawn in. It has to be taken here, inside the
  // sheet, since the callers that open the sheet don't close it themselves.
  const sheet = useOverlayHandle();
  return (
    <div className="folder-name-sheet">
      {title && <div className="folder-name-title">{title}</div>}
      <CustomInputField label="Folder Name" hint="Please enter the Folder name" controller={controller} />
      <CustomPrimaryButton
        text={button}
        verticalMargin={16}
        onPressed={() => {
          // The name goes out as a plain string before the sheet closes, so a caller may clear the
          // controller inside onDone without losing it.
          onDone(controller.text);
          sheet.close();
        }}
      />
    </div>
  );
}

/**
 * The second argument is left undefined to keep the snack bar's default there; the failure
 * messages below pass red in that place.
 */
const deleted = (name: string) =>
  ReusableMethods.showSnackBar(`${name} deleted`, undefined, { durationMs: 2000 });

/**
 * Puts a yes/no question before a delete. "No" closes the dialog with abort and nothing else runs.
 * "Yes" closes it first and then calls onYes, so the dialog doesn't wait for the write that onYes
 * starts.
 */
function confirmDelete(title: string, subtitle: string, onYes: () => void) {
  return DialogUtility.yesNoDialog({
    title,
    subtitle,
    yesText: 'Yes',
    noText: 'No',
    onNo: (dialog) => dialog.close(DialogAction.abort),
    onYes: (dialog) => {
      dialog.close(DialogAction.yes);
      onYes();
    },
  });
}

/**
 * Exercises are stored in groups, so one level is flattened before the names are joined: [[Squat],
 * [Curl, Dip]] becomes "Squat, Curl, Dip". A template without exercises gives an empty string.
 */
function exerciseNames(template: Template): string {
  return template.workoutDay.exercises
    .flat()
    .map((e) => e.exercise.name)
    .join(', ');
}

/** A tile that opens something on a tap; menus inside it keep their taps to themselves. */
function TappableTile({
  className,
  testId,
  label,
  onTap,
  children,
}: {
  className: string;
  testId: string;
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className={className}
      data-testid={testId}
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={(e: KeyboardEvent) => {
        // Key presses bubble up from the menu button inside the tile. Comparing target with
        // currentTarget lets Enter or Space act here only when the tile itself has the focus;
        // without it, opening the menu by keyboard would also open the tile.
        if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
          // Space would otherwise scroll the page, as a div with role="button" has none of a real
          // button's key handling.
          e.preventDefault();
          onTap();
        }
      }}
    >
      {children}
    </div>
  );
}

/**
 * One template in a grid. A tap opens the preview; the menu offers edit and delete. The span
 * around the menu stops click propagation, because a click on a menu item would otherwise reach
 * the tile and open the preview as well.
 */
function TemplateTile({
  template,
  folder,
  withMenu,
}: {
  template: Template;
  /**
   * Set when the tile stands in a folder's grid, absent for My Templates and the examples. It
   * decides which holder carries out a delete.
   */
  folder?: Folder;
  withMenu: boolean;
}) {
  const templates = useHolder(WorkoutTemplateCubit);
  const folders = useHolder(TemplateFolderBloc);
  const title = template.workoutDay.title;
  return (
    <TappableTile
      className="template-tile"
      testId="template-tile"
      label={title}
      onTap={() => openTemplatePreview(templates, template)}
    >
      <div className="template-tile-head">
        <span className="template-tile-title">{title}</span>
        {withMenu && (
          <span className="template-tile-menu" onClick={(e) => e.stopPropagation()}>
            <MoreMenuButton
              label={`More about ${title}`}
              items={[
                {
                  text: 'Edit Template',
                  icon: createOutline,
                  onSelect: () => openTemplateEditor(templates, template, folder),
                },
                {
                  text: 'Delete',
                  icon: trashOutline,
                  color: failureRed,
                  onSelect: () =>
                    confirmDelete('Delete Template', 'Are you Sure you want to delete this Template?', () => {
                      // A template in a folder is removed through the folder bloc by its id, one
                      // of My Templates through the template cubit by the object itself. Both give
                      // a promise of whether it worked, so the next step is shared.
                      const done = folder
                        ? folders.removeTemplateFromWorkout(folder, template.id)
                        : templates.removeWorkoutTemplate(template);
                      // The message appears only on a truthy result; a failed write is reported by
                      // useWriteFailures instead. The title was read when the tile was drawn, so
                      // it is still at hand once the template is gone.
                      void done.then((ok) => ok && deleted(title));
                    }),
                },
              ]}
            />
          </span>
        )}
      </div>
      <div className="template-tile-names">{exerciseNames(template)}</div>
    </TappableTile>
  );
}

/**
 * Stands in for the tiles of an empty list and starts a new template in the same place: in the
 * given folder, or in none when folder is undefined.
 */
function EmptyTile({ folder }: { folder?: Folder }) {
  return (
    <TappableTile
      className="template-tile template-tile-empty"
      testId="template-tile-empty"
      label="Tap to add a Template"
      onTap={() => openNewTemplate(folder)}
    >
      {'Tap to add\n a Template'}
    </TappableTile>
  );
}

/**
 * Shared by the folder menus and the My Templates menu, which calls it without a folder.
 */
const addTemplateItem = (folder?: Folder) => ({
  text: 'Add a Template',
  icon: addOutline,
  onSelect: () => openNewTemplate(folder),
});

/**
 * With menus on, an empty list shows the tile that adds a template. With menus off, as for the
 * examples, an empty list draws an empty grid, so no one is invited to add to it.
 */
function Grid({ list, folder, withMenu }: { list: readonly Template[]; folder?: Folder; withMenu: boolean }) {
  return (
    <div className="template-grid">
      {list.length === 0 && withMenu ? (
        <EmptyTile folder={folder} />
      ) : (
        list.map((t, i) => <TemplateTile key={i} template={t} folder={folder} withMenu={withMenu} />)
      )}
    </div>
  );
}

/**
 * The text and arrow name what a tap will do, not the present state: an expanded section offers
 * "Collapse Folder" with the arrow up. The caller supplies the change itself.
 */
function toggleItem(expanded: boolean, onSelect: () => unknown) {
  return {
    text: expanded ? 'Collapse Folder' : 'Expand Folder',
    icon: expanded ? chevronUpOutline : chevronDownOutline,
    onSelect,
  };
}

function FolderSection({ folder }: { folder: Folder }) {
  const folders = useHolder(TemplateFolderBloc);
  // Created once per section through the lazy initializer and held outside the sheet, so a
  // half-typed name is still there when the rename sheet is opened again.
  const [controller] = useState(() => new TextController());
  return (
    <section className="template-section" aria-label={folder.folderName}>
      <div className="template-section-head">
        <span>{`${folder.folderName} (${folder.templates.length})`}</span>
        <MoreMenuButton
          label={`More about the folder ${folder.folderName}`}
          items={[
            toggleItem(folder.isExpanded, () => folders.updateFolderExpanded(folder)),
            addTemplateItem(folder),
            {
              text: 'Rename Folder',
              icon: createOutline,
              onSelect: () =>
                BottomSheetUtility.openBottomSheet(
                  [
                    <FolderNameSheet
                      key="s"
                      title="Change Folder Name"
                      button="Done"
                      controller={controller}
                      onDone={(name) => {
                        // Clears the field for the next rename. The new name is already held in
                        // `name`, so the update below is not affected by the order.
                        controller.text = '';
                        void folders.updateFolderName(folder, name);
                      }}
                    />,
                  ],
                  { hPadding: 16 },
                ),
            },
            {
              text: 'Delete Folder',
              icon: trashOutline,
              color: failureRed,
              onSelect: () =>
                confirmDelete('Delete Folder', 'Are you Sure you want to delete this Folder?', () => {
                  // Uses the folder captured by this render, so its name can still be shown after
                  // the removal has succeeded.
                  void folders.removeFolder(folder).then((ok) => ok && deleted(folder.folderName));
                }),
            },
          ]}
        />
      </div>
      {folder.isExpanded && <Grid list={folder.templates} folder={folder} withMenu />}
    </section>
  );
}

/** Shows a failed template or folder write in red. */
function useWriteFailures() {
  // Called once, from StartTemplates, rather than in each tile or section, so that one failed
  // write gives one message. The last argument of each listener is the condition: a state with an
  // empty failure text shows nothing.
  const templates = useHolder(WorkoutTemplateCubit);
  const folders = useHolder(TemplateFolderBloc);
  useHolderListener(
    templates,
    (_, state) => ReusableMethods.showSnackBar(state.failure, failureRed),
    (_, next) => next.failure !== '',
  );
  useHolderListener(
    folders,
    (_, state) => ReusableMethods.showSnackBar(state.failure, failureRed),
    (_, next) => next.failure !== '',
  );
}

export function StartTemplates(): ReactElement {
  const templates = useHolder(WorkoutTemplateCubit);
  const folderBloc = useHolder(TemplateFolderBloc);
  // The whole template state is needed here: both lists and the expanded flag. From the folder
  // bloc only the folder list is selected.
  const state = useHolderState(templates);
  const folders = useHolderState(folderBloc, (s) => s.folders);
  // Lives as long as this component, not the sheet, so a name typed before the sheet was dismissed
  // is offered again.
  const [newFolderName] = useState(() => new TextController());
  useWriteFailures();
  // The folder is built when "Add" is pressed, not when the sheet opens. It starts without
  // templates, and its id is the current time as an ISO string, which later serves as the React
  // key of its section.
  const addFolder = () =>
    BottomSheetUtility.openBottomSheet(
      [
        <FolderNameSheet
          key="s"
          title="Add Folder"
          button="Add"
          controller={newFolderName}
          onDone={(name) =>
            void folderBloc.addFolder(
              new Folder({ folderName: name, templates: [], id: new Date().toISOString() }),
            )
          }
        />,
      ],
      { hPadding: 16 },
    );
  // The folders come first, then My Templates, then the examples. A collapsed section keeps its
  // header and menu but does not mount its grid. The examples have no header, and their grid is
  // left out when there are none.
  return (
    <div className="start-templates" data-testid="start-templates">
      <div className="templates-header">
        <span className="templates-heading">Templates</span>
        <div className="templates-header-buttons">
          <button type="button" className="templates-new-button" onClick={() => openNewTemplate()}>
            <IonIcon icon={addOutline} aria-hidden="true" />
            Template
          </button>
          <button
            type="button"
            className="templates-folder-button"
            aria-label="Add Folder"
            onClick={addFolder}
          >
            <IonIcon icon={folderOutline} />
          </button>
        </div>
      </div>
      {folders.map((folder) => (
        <FolderSection key={folder.id} folder={folder} />
      ))}
      <section className="template-section" aria-label="My Templates">
        <div className="template-section-head">
          <span>{`My Templates (${state.myTemplates.length})`}</span>
          <MoreMenuButton
            label="More about My Templates"
            items={[
              toggleItem(state.myTemplatesExpanded, () => templates.expandMyTemplates()),
              addTemplateItem(),
            ]}
          />
        </div>
        {state.myTemplatesExpanded && <Grid list={state.myTemplates} withMenu />}
      </section>
      {state.exampleTemplates.length > 0 && <Grid list={state.exampleTemplates} withMenu={false} />}
    </div>
  );
}

// The exercise picker: search and filter the combined library, tick exercises, and add them to
// the workout as single exercises or as one superset. Everything it lists and ticks lives in the
// workout maker, so ticks, list and search text outlive a closing.
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ExerciseWrapper } from '@/models/workout/exercise_wrapper';
import { TargetMuscle } from '@/models/workout/target_muscle';
import { haptics } from '@/views/device';
import { useHolder, useHolderState } from '@/platform/state';
import type { WalkthroughCubit } from '@/logic/walkthrough/walkthrough_cubit';
import { WalkthroughStatus } from '@/logic/walkthrough/walkthrough_state';
import { WorkoutMakerBloc } from '@/logic/workout_tracker_blocs/workout_maker/workout_maker_bloc';
import {
  AddExercisesEvent,
  DeselectExerciseEvent,
  SearchExerciseCombinedEvent,
  SelectExerciseEvent,
} from '@/logic/workout_tracker_blocs/workout_maker/workout_maker_event';
import { BottomSheetUtility } from '../overlays/bottom_sheet_utility';
import { DialogAction, DialogUtility } from '../overlays/dialog_utility';
import { ReusableMethods } from '../overlays/reusable_methods';
import type { TextController } from '../custom_input_field';
import { useOverlayHandle } from '../overlays/overlay_host';
import { showCustomExerciseSheet } from './custom_exercise_sheet';
import { CustomPopupMenuBodyParts, CustomPopupMenuEquipment } from './exercise_filter_menus';
import { showFreeExerciseDetails, showProExerciseInfo } from '../exercise_details/exercise_details_sheet';
import { pickerCarousel } from '../exercise_details/video_carousel';
import { ThumbnailKeepAlive, type ThumbnailResults } from './video_thumbnail_widget';
import { _buildThumbnail } from './exercise_thumbnail';
import { LetterHeader, letterOf } from './library_row';
import './exercises_list_viewer.css';

/** The target muscle's label, else the body part, else "Other". */
export function exerciseSubtitle(wrapper: ExerciseWrapper): string {
  // The label is trimmed and "other" is matched in any case, so a muscle of "Other" gives way to
  // the body part. With label "Other" and body part " waist " the result is "waist"; with body
  // part "OTHER" or only blanks it is "Other".
  const label = wrapper.exercise.targetMuscle.label.trim();
  if (label !== '' && label.toLowerCase() !== 'other') return label;
  const bodyPart = wrapper.exercise.bodyPart.trim();
  return bodyPart === '' || bodyPart.toLowerCase() === 'other' ? 'Other' : bodyPart;
}

/** The letter over entry i: its first UTF-16 unit when it differs from the previous entry's. */
export function letterHeader(list: readonly ExerciseWrapper[], i: number): string | null {
  // Only the entry directly before is compared, so the headers suit a list sorted by name; an
  // unsorted one would repeat letters. "Cable Curl", "Cable Fly", "Dip" give "C", null, "D". An
  // empty name gets no header.
  return letterOf((k) => list[k].exercise.name, i);
}

// Rows keep their key across searches (an entry's library and id), so a narrowed list reuses the
// rows it still shows; a repeated id gets a counter. Each entry's key text is made once, as a
// keystroke's narrowed list is new but its entries are the library's own.
const keysOf = new WeakMap<readonly ExerciseWrapper[], readonly string[]>();
/**
 * Holds the key text without the repeat counter, because the counter depends on the list while the
 * rest depends on the entry alone. Being weak, the map does not keep discarded entries alive.
 */
const keyOf = new WeakMap<ExerciseWrapper, string>();

/**
 * Returns one key per entry, in list order. The result is remembered by the array's identity, so a
 * list must be replaced and not changed in place, or its old keys would be returned.
 */
function itemKeys(list: readonly ExerciseWrapper[]): readonly string[] {
  let keys = keysOf.get(list);
  if (keys) return keys;
  const seen = new Map<string, number>();
  keys = list.map((w) => {
    let key = keyOf.get(w);
    // The prefix keeps a coach exercise and a free one apart when their ids are equal: id 12 gives
    // "c:12" and "f:12".
    if (key === undefined) keyOf.set(w, (key = `${w.exercise.isPro ? 'c' : 'f'}:${w.id}`));
    // Counts the earlier entries with the same key. Three entries of "f:12" become "f:12",
    // "f:12#1" and "f:12#2", so React never sees a key twice from repeated ids.
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}#${count}`;
  });
  // Stored so that redraws with the same list, such as after a tick, skip the whole walk.
  keysOf.set(list, keys);
  return keys;
}

/**
 * The memo skips a row whose five props are unchanged. That needs the same wrapper object and
 * stable callbacks, which PickerList provides. A row is drawn again when its tick or its header
 * changes, for instance when the entry that carried its letter is filtered away.
 */
const ExerciseRow = memo(function ExerciseRow({
  wrapper,
  header,
  ticked,
  onTap,
  onInfo,
}: {
  wrapper: ExerciseWrapper;
  header: string | null;
  ticked: boolean;
  onTap: (wrapper: ExerciseWrapper) => void;
  onInfo: (wrapper: ExerciseWrapper) => void;
}) {
  return (
    <div className="picker-entry">
      {header !== null && <LetterHeader letter={header} />}
      <div
        className="picker-row ion-activatable"
        role="button"
        tabIndex={0}
        aria-pressed={ticked}
        data-testid="picker-row"
        data-name={wrapper.exercise.name}
        onClick={() => onTap(wrapper)}
      >
        {ticked ? (
          <img className="picker-tick" src="assets/icons/correct_arrow_circle.svg" alt="Ticked" />
        ) : (
          <span className="picker-thumbnail">{_buildThumbnail(wrapper, wrapper.exercise.isPro)}</span>
        )}
        <span className="picker-texts">
          <span className="picker-name">{wrapper.exercise.name}</span>
          <span className="picker-subtitle">{exerciseSubtitle(wrapper)}</span>
        </span>
        <button
          type="button"
          className="picker-info"
          aria-label="Exercise details"
          onClick={(e) => {
            // The info button lies inside the row, so without this the tap would also reach the
            // row's onClick and toggle the tick.
            e.stopPropagation();
            onInfo(wrapper);
          }}
        >
          <img src="assets/icons/info_icon.svg" alt="" />
        </button>
      </div>
    </div>
  );
});

/** The picker's virtualised list with its letter headers. */
export function PickerList({
  list,
  isTicked,
  onTap,
  onInfo,
}: {
  list: readonly ExerciseWrapper[];
  /**
   * Called for the rows on each render of the list. Only its boolean reaches a row, so a new
   * function here does not by itself redraw the rows.
   */
  isTicked: (wrapper: ExerciseWrapper) => boolean;
  onTap: (wrapper: ExerciseWrapper) => void;
  onInfo: (wrapper: ExerciseWrapper) => void;
}) {
  // The owner passes new onTap and onInfo functions on each render. Handing those straight to the
  // rows would defeat their memo, so the rows get fixed functions that look up the newest ones
  // here.
  const latest = useRef({ onTap, onInfo });
  // Without a dependency list this runs after every commit, and as a layout effect it does so
  // before the browser paints, so a tap finds the handlers of the render on screen.
  useLayoutEffect(() => {
    latest.current = { onTap, onInfo };
  });
  // The empty dependency list keeps one function for the life of the list; going through the ref
  // prevents it from calling an outdated handler.
  const tap = useCallback((w: ExerciseWrapper) => latest.current.onTap(w), []);
  const info = useCallback((w: ExerciseWrapper) => latest.current.onInfo(w), []);
  // The keys must come from the same list that goes to Virtuoso as data, as they are looked up by
  // index.
  const keys = itemKeys(list);
  return (
    <div className="picker-list" data-testid="picker-list">
      <Virtuoso
        data={list}
        computeItemKey={(i) => keys[i]}
        increaseViewportBy={200}
        // The first rows come with the first render rather than after a measuring pass.
        initialItemCount={Math.min(list.length, 12)}
        itemContent={(i, wrapper) => (
          <ExerciseRow
            wrapper={wrapper}
            header={letterHeader(list, i)}
            ticked={isTicked(wrapper)}
            onTap={tap}
            onInfo={info}
          />
        )}
      />
    </div>
  );
}

/**
 * The map narrows the search to ticked entries with the same id, then equals decides, since
 * different entries may share an id.
 */
function isTicked(
  selected: readonly ExerciseWrapper[],
  byId: Map<string, ExerciseWrapper[]>,
  w: ExerciseWrapper,
) {
  // Spares the lookup for each row while nothing is ticked. It also settles a tap made after the
  // maker's selection was emptied but before byId was rebuilt.
  if (selected.length === 0) return false;
  return byId.get(w.id)?.some((s) => s.equals(w)) ?? false;
}

/**
 * List and ticks are read from the maker, and each tap or keystroke goes back to it as an event.
 * The sheet itself keeps only the input element and the thumbnail map.
 */
function ExercisePicker({
  nameController,
  searchController,
  secondaryMuscles,
}: {
  nameController: TextController;
  searchController: TextController;
  secondaryMuscles: TargetMuscle[];
}) {
  const sheet = useOverlayHandle();
  const maker = useHolder(WorkoutMakerBloc);
  const list = useHolderState(maker, (s) => s.displayedCombinedExercises);
  const selected = useHolderState(maker, (s) => s.selectedExercises);
  const search = useRef<HTMLInputElement>(null);
  // The lazy initialiser makes one map per mounted picker. It keeps its identity over redraws, so
  // the provider's value does not change and its consumers are not redrawn on that account.
  const [thumbnails] = useState<ThumbnailResults>(() => new Map());
  // Groups the ticked entries by id, with a list per id because one id may occur more than once.
  // It is rebuilt only when the maker hands out a new selection array.
  const byId = useMemo(() => {
    const map = new Map<string, ExerciseWrapper[]>();
    for (const w of selected) map.set(w.id, [...(map.get(w.id) ?? []), w]);
    return map;
  }, [selected]);

  // The input is uncontrolled and defaultValue counts only at mounting, so the text of a different
  // controller has to be written into the element by hand.
  useEffect(() => {
    if (search.current) search.current.value = searchController.text;
  }, [searchController]);

  // Reads the selection from the maker at the tap and not from the last render. A superset of 0 or
  // 1 exercises stops with a message and leaves the sheet open; a plain add has no such minimum.
  const add = (isSuperSet: boolean) => {
    const current = maker.state.selectedExercises;
    if (isSuperSet && current.length < 2) {
      ReusableMethods.showSnackBar('Select at least 2 exercises to create a superset', undefined, {
        durationMs: 4000,
      });
      return;
    }
    haptics.light();
    maker.add(new AddExercisesEvent(current, isSuperSet));
    sheet.close();
  };

  return (
    <div className="picker" data-testid="exercise-picker">
      <div className="picker-header">
        <button
          type="button"
          className="picker-add-custom"
          aria-label="Add Custom Exercise"
          onClick={() => showCustomExerciseSheet(nameController, secondaryMuscles)}
        >
          <img src="assets/icons/add.svg" alt="" />
        </button>
        <h2 className="picker-title">Exercises</h2>
        <span className="picker-spacer" />
        <button type="button" className="picker-text-button" onClick={() => add(true)}>
          SuperSet
        </button>
        <button type="button" className="picker-add" onClick={() => add(false)}>
          {selected.length === 0 ? 'Add' : `Add (${selected.length})`}
        </button>
      </div>
      <label className="picker-search">
        <img src="assets/icons/search_icon.svg" alt="" />
        <input
          ref={search}
          type="text"
          placeholder="Search..."
          aria-label="Search exercises"
          defaultValue={searchController.text}
          onChange={(e) => {
            // The controller is updated along with the search event, because the next opening
            // fills the input from it.
            searchController.text = e.currentTarget.value;
            maker.add(new SearchExerciseCombinedEvent(e.currentTarget.value));
          }}
        />
      </label>
      <div className="picker-filters">
        <CustomPopupMenuBodyParts />
        <CustomPopupMenuEquipment />
      </div>
      <ThumbnailKeepAlive.Provider value={thumbnails}>
        <PickerList
          list={list}
          isTicked={(w) => isTicked(selected, byId, w)}
          onTap={(wrapper) =>
            maker.add(
              isTicked(maker.state.selectedExercises, byId, wrapper)
                ? new DeselectExerciseEvent(wrapper)
                : new SelectExerciseEvent(wrapper),
            )
          }
          onInfo={(wrapper) => {
            // A coach exercise opens its own sheet with the picker's carousel; a free one is
            // passed as a whole wrapper together with the maker.
            if (wrapper.exercise.isPro) showProExerciseInfo(wrapper.exercise, { carousel: pickerCarousel });
            else showFreeExerciseDetails(maker, wrapper);
          }}
        />
      </ThumbnailKeepAlive.Provider>
    </div>
  );
}

/**
 * Opens the picker and returns at once. The opening screen owns the custom exercise's name, the
 * search text and the secondary-muscle list, so they outlive a closing of the sheet; it hands
 * over the walkthrough holder that decides the first-opening help.
 */
export function showExercisesModal(
  walkthrough: WalkthroughCubit,
  nameController: TextController,
  searchController: TextController,
  secondaryMuscles: TargetMuscle[],
): void {
  // The help waits for the next frame and then a fresh task, so the bottom sheet below is
  // requested first and the dialog after it. The endWo call does not wait for the dialog's button.
  if (!walkthrough.state.finishedWo) {
    requestAnimationFrame(() =>
      setTimeout(
        () =>
          void DialogUtility.showInfo({
            title: 'Adding Exercises',
            subtitle:
              'Moravel has over hundred built-in exercises for different body parts, equipments, and training styles.\n\nUse the search bar to search by name or filter by body part or category.\n\nTap to select exercises.\nTap again to deselect.',
            buttonText: 'Let`s add exercises!',
            // The dialog is closed by this handler, and only then does the walkthrough move to its
            // next status.
            onPressed: (dialog) => {
              dialog.close(DialogAction.yes);
              walkthrough.updateStatus(WalkthroughStatus.addExerciseDialog);
            },
          }),
        0,
      ),
    );
    walkthrough.endWo();
  }
  // The sheet gets isScrollable false because Virtuoso scrolls the list itself. The result is
  // discarded, as no caller waits for the closing.
  void BottomSheetUtility.openBottomSheet(
    [
      <ExercisePicker
        key="picker"
        nameController={nameController}
        searchController={searchController}
        secondaryMuscles={secondaryMuscles}
      />,
    ],
    { height: 'calc(94dvh + 2px)', isDismissible: true, isScrollable: false },
  );
}

// The EXERCISES page: the free library, searched by name, narrowed by body part and equipment,
// with the details of any exercise and a custom exercise of the user's own. The search text is
// kept by the tracker tab, so the field always matches the list it narrowed.
import { useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { TargetMuscle } from '@/models/workout/target_muscle';
import { useHolder, useHolderState } from '@/platform/state';
import { log } from '@/platform/log';
import { WorkoutMakerBloc } from '@/logic/workout_tracker_blocs/workout_maker/workout_maker_bloc';
import { TrackExerciseCubit } from '@/logic/track_exercise/track_exercise_cubit';
import {
  ResetDisplayedExercises,
  SearchExerciseEvent,
} from '@/logic/workout_tracker_blocs/workout_maker/workout_maker_event';
import { freeExerciseSubtitle } from '@/utilities/exercise_texts';
import { TextController } from '@/views/components/custom_input_field';
import { Loading } from '@/views/components/loading';
import { showFreeExerciseDetails } from '@/views/components/exercise_details/exercise_details_sheet';
import { showCustomExerciseSheet } from '@/views/components/logger_screen_components/custom_exercise_sheet';
import {
  CustomPopupMenuBodyPartsFree,
  CustomPopupMenuEquipmentFree,
} from '@/views/components/logger_screen_components/exercise_filter_menus';
import { AssetThumbnail } from '@/views/components/logger_screen_components/exercise_thumbnail';
import { LibraryRow, letterOf } from '@/views/components/logger_screen_components/library_row';
import './library_tabs.css';

/**
 * The search field is uncontrolled: it takes its first text from searchController and afterwards
 * only writes to it. Because the controller belongs to the parent, a remounted tab starts with the
 * text that was last typed.
 */
export function WorkoutExercisesTab({ searchController }: { searchController: TextController }) {
  const maker = useHolder(WorkoutMakerBloc);
  const trackedExercises = useHolder(TrackExerciseCubit);
  // Only the displayed exercises are selected; the search events sent below go to this same bloc.
  const list = useHolderState(maker, (s) => s.displayedExercises);
  const read = useExercisesRead(maker);
  // This controller and the muscle list below are created once and outlive the custom exercise
  // sheet, so each opening gets the same two objects.
  const [nameController] = useState(() => new TextController());
  // There is no setter, so React is not told of changes made inside the array and this tab does
  // not redraw for them.
  const [secondaryMuscles] = useState<TargetMuscle[]>(() => []);

  // The list mounts only after the first read has ended. Its row keys join id and position, so two
  // entries with the same id still get different keys. The first render draws at most 12 rows: a
  // list of 5 gives 5, a list of 300 gives 12. The letter header is worked out from the same list
  // and index as the row.
  return (
    <div className="library-tab" data-testid="exercises-tab">
      <div className="library-tab-header">
        <h2 className="library-tab-title">Exercises</h2>
        <button
          type="button"
          className="library-tab-add"
          onClick={() =>
            showCustomExerciseSheet(
              nameController,
              secondaryMuscles,
              () => void trackedExercises.loadWorkouts(),
            )
          }
        >
          <img src="assets/icons/add.svg" alt="" />
          Add
        </button>
      </div>
      <label className="picker-search library-search">
        <img src="assets/icons/search_icon.svg" alt="" />
        <input
          type="text"
          placeholder="Search..."
          aria-label="Search exercises"
          defaultValue={searchController.text}
          onChange={(e) => {
            const text = e.currentTarget.value;
            // Stored at each change, since defaultValue is read only when the input mounts.
            searchController.text = text;
            // An emptied field sends a reset rather than a search for an empty text. Typing "be"
            // sends two searches, "b" and "be"; deleting both letters sends a search for "b" and
            // then the reset.
            maker.add(text === '' ? new ResetDisplayedExercises() : new SearchExerciseEvent(text));
            log(text);
          }}
        />
      </label>
      <div className="picker-filters library-filters">
        <CustomPopupMenuBodyPartsFree />
        <CustomPopupMenuEquipmentFree />
      </div>
      <div className="library-list" data-testid="exercises-list">
        {!read ? (
          <Loading />
        ) : (
          <Virtuoso
            data={list}
            computeItemKey={(i, w) => `${w.id}:${i}`}
            increaseViewportBy={200}
            initialItemCount={Math.min(list.length, 12)}
            itemContent={(i, wrapper) => (
              <LibraryRow
                header={letterOf((k) => list[k].exercise.name, i)}
                name={wrapper.exercise.name}
                subtitle={freeExerciseSubtitle(wrapper.exercise)}
                thumbnail={<AssetThumbnail id={wrapper.exercise.id} />}
                onOpen={() => showFreeExerciseDetails(maker, wrapper)}
              />
            )}
          />
        )}
      </div>
    </div>
  );
}

/** Whether the maker's first read of the free library has ended; a first start imports it. */
function useExercisesRead(maker: WorkoutMakerBloc): boolean {
  // Starts from the bloc's own flag, so a tab opened after the read shows the list in its first
  // render instead of flashing the loading sign.
  const [read, setRead] = useState(() => maker.hasReadExercises);
  useEffect(() => {
    // Cleared by the cleanup, so a read that ends after the tab is gone, or after the maker was
    // replaced, no longer sets the state.
    let live = true;
    // If the read had already ended, this sets true over true, which changes nothing. The value is
    // never set back to false here.
    void maker.exercisesRead.then(() => live && setRead(true));
    return () => {
      live = false;
    };
  }, [maker]);
  return read;
}

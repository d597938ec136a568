// The two-page sheet that adds a tracked exercise: the exercise on the first page, the kind of
// graph on the second. Every choice lives in the tracked-exercises holder, so a closed sheet
// opens again with the same choices marked. The pages turn only through the first page's button.
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ExerciseWrapper } from '@/models/workout/exercise_wrapper';
import { TrackedType } from '@/models/workout/tracked_type';
import { useHolder, useHolderState } from '@/platform/state';
import { TrackExerciseCubit } from '@/logic/track_exercise/track_exercise_cubit';
import { WorkoutMakerBloc } from '@/logic/workout_tracker_blocs/workout_maker/workout_maker_bloc';
import { BottomSheetUtility } from '../overlays/bottom_sheet_utility';
import { useOverlayHandle } from '../overlays/overlay_host';
import { CustomPrimaryButton } from '../custom_primary_button';
import { showFreeExerciseDetails, showProExerciseInfo } from '../exercise_details/exercise_details_sheet';
import { LetterHeader, letterOf } from '../logger_screen_components/library_row';
import './track_exercise.css';

/**
 * Draws the sheet as two pages side by side and moves between them by shifting their container.
 * The first page filters and marks exercises, the second marks one of the graph kinds listed here,
 * and both write each choice straight to TrackExerciseCubit and read it back to draw the marks.
 * The final button needs a chosen kind before it asks the cubit to add the tracked exercise and
 * closes the sheet. Only the page number and the search text are local state.
 * TrackedType.unselected has no row here, since it stands for no choice.
 */
export const trackTypes: readonly { type: TrackedType; description: string }[] = [
  { type: TrackedType.totalVolume, description: 'Track the total volume of the exercise' },
  { type: TrackedType.bestSet, description: 'Track the best set of the exercise' },
  { type: TrackedType.prProgression, description: 'Track the PR progression of the exercise' },
  { type: TrackedType.maxConsecutiveReps, description: 'Track the max consecutive reps of the exercise' },
];

/** A row that slides its text right and shows the check icon while marked. */
function MarkedRow({
  marked,
  onTap,
  children,
  end,
  testId,
  name,
}: {
  marked: boolean;
  onTap: () => void;
  children: ReactNode;
  end?: ReactNode;
  testId: string;
  name: string;
}) {
  return (
    <div
      className={`track-row ion-activatable${marked ? ' track-row-marked' : ''}`}
      role="button"
      tabIndex={0}
      aria-pressed={marked}
      data-testid={testId}
      data-name={name}
      onClick={onTap}
    >
      <img className="track-row-check" src="assets/icons/correct_arrow_circle.svg" alt="" />
      <span className="track-row-texts">{children}</span>
      {end}
    </div>
  );
}

/**
 * Memoized so that a tap redraws few rows: when the choice moves between two exercises in an
 * unchanged list, only the entries whose marked flag flips get new props. This works only while
 * onTap and onInfo keep their identity, which is why the page wraps both in useCallback.
 */
const ExerciseEntry = memo(function ExerciseEntry({
  wrapper,
  header,
  marked,
  onTap,
  onInfo,
}: {
  wrapper: ExerciseWrapper;
  header: string | null;
  marked: boolean;
  onTap: (wrapper: ExerciseWrapper) => void;
  onInfo: (wrapper: ExerciseWrapper) => void;
}) {
  return (
    <div className="track-entry">
      {header !== null && <LetterHeader letter={header} />}
      <MarkedRow
        marked={marked}
        onTap={() => onTap(wrapper)}
        testId="track-exercise-row"
        name={wrapper.exercise.name}
        end={
          <button
            type="button"
            className="picker-info"
            aria-label="Exercise details"
            onClick={(e) => {
              // The button sits inside the tappable row, so without this the click would bubble up
              // and also toggle the choice.
              e.stopPropagation();
              onInfo(wrapper);
            }}
          >
            <img src="assets/icons/info_icon.svg" alt="" />
          </button>
        }
      >
        <span className="track-row-name">{wrapper.exercise.name}</span>
        <span className="track-row-subtitle">{wrapper.exercise.targetMuscle.label}</span>
      </MarkedRow>
    </div>
  );
});

export function Page1TrackExercise({ onNext }: { onNext: () => void }) {
  const cubit = useHolder(TrackExerciseCubit);
  const maker = useHolder(WorkoutMakerBloc);
  const list = useHolderState(cubit, (s) => s.filteredExercises);
  const chosenId = useHolderState(cubit, (s) => s.chosenExercise?.exercise.id ?? null);
  const [search, setSearch] = useState('');

  // Runs at mount, when the local search text starts empty, because the filtered list lives in the
  // cubit and can outlast a closed sheet.
  useEffect(() => cubit.resetExercises(), [cubit]);

  const tap = useCallback(
    (wrapper: ExerciseWrapper) => {
      // Reads the cubit's state at tap time, not the rendered chosenId, so the callback needs only
      // the cubit as a dependency and stays the same between renders. Tapping A, then B, moves the
      // choice to B; tapping B again clears it.
      if (cubit.state.chosenExercise?.exercise.id === wrapper.exercise.id) cubit.deselectExercise();
      else cubit.selectExercise(wrapper);
    },
    [cubit],
  );
  const info = useCallback(
    (wrapper: ExerciseWrapper) => {
      if (wrapper.exercise.isPro) showProExerciseInfo(wrapper.exercise);
      else showFreeExerciseDetails(maker, wrapper);
    },
    [maker],
  );

  // The list mounts only rows near the viewport. Its initial count is capped by the list's length,
  // so 5 matches ask for 5 rows, not 12, and itemContent isn't called past the end.
  return (
    <div className="track-page" data-testid="track-page-1">
      <h2 className="track-title">Track Exercise</h2>
      <label className="picker-search">
        <img src="assets/icons/search_icon.svg" alt="" />
        <input
          type="text"
          placeholder="Search..."
          aria-label="Search exercises to track"
          value={search}
          onChange={(e) => {
            setSearch(e.currentTarget.value);
            // Takes the event's value, since search still holds the text from before this
            // keystroke until the next render.
            cubit.searchExercises(e.currentTarget.value);
          }}
        />
      </label>
      <div className="track-list">
        <Virtuoso
          data={list}
          increaseViewportBy={200}
          initialItemCount={Math.min(list.length, 12)}
          itemContent={(i, wrapper) => (
            <ExerciseEntry
              wrapper={wrapper}
              header={letterOf((k) => list[k].exercise.name, i)}
              marked={wrapper.exercise.id === chosenId}
              onTap={tap}
              onInfo={info}
            />
          )}
        />
      </div>
      <CustomPrimaryButton
        text="Track Exercise"
        buttonHeight={55}
        onPressed={() => {
          // The button gets no disabled flag; with no exercise chosen, a press does nothing and
          // the first page stays.
          if (cubit.state.chosenExercise) onNext();
        }}
      />
    </div>
  );
}

export function Page2TrackExercise() {
  const sheet = useOverlayHandle();
  const cubit = useHolder(TrackExerciseCubit);
  // Both pages are mounted from the start, so this also runs before an exercise is chosen and then
  // falls back to an empty name.
  const name = useHolderState(cubit, (s) => s.chosenExercise?.exercise.name ?? '');
  const chosenType = useHolderState(cubit, (s) => s.typeOfTrackExercise);
  return (
    <div className="track-page" data-testid="track-page-2">
      <h2 className="track-title">Track Exercise</h2>
      <p className="track-chosen-name">{name}</p>
      <div className="track-types">
        {trackTypes.map(({ type, description }) => (
          <MarkedRow
            key={type.name}
            marked={type === chosenType}
            testId="track-type-row"
            name={type.label}
            onTap={() =>
              type === chosenType
                ? cubit.deSelectTypeOfTrackExercise()
                : cubit.selectTypeOfTrackExercise(type)
            }
          >
            <span className="track-row-name">{type.label}</span>
            <span className="track-row-subtitle">{description}</span>
          </MarkedRow>
        ))}
      </div>
      <span className="track-spacer" />
      <CustomPrimaryButton
        text="Track Exercise"
        buttonHeight={55}
        onPressed={() => {
          if (cubit.state.typeOfTrackExercise === TrackedType.unselected) return;
          // Not awaited, so the sheet closes without waiting for the add to finish.
          void cubit.addTrackedExercise();
          sheet.close();
        }}
      />
    </div>
  );
}

function TrackExerciseSheet() {
  const [page, setPage] = useState(0);
  // The percentage counts against the pager's own width: page 0 gives 0% and page 1 gives -50%,
  // half the pager, which is one page when the two share it equally. data-page counts from 1.
  return (
    <div className="track-sheet" data-testid="track-sheet" data-page={page + 1}>
      <div className="track-pager" style={{ transform: `translateX(${-50 * page}%)` }}>
        <Page1TrackExercise onNext={() => setPage(1)} />
        <Page2TrackExercise />
      </div>
    </div>
  );
}

export function openTrackExerciseSheet(): void {
  // The sheet's own scrolling is off because the exercise list scrolls inside the first page.
  void BottomSheetUtility.openBottomSheet([<TrackExerciseSheet key="track" />], {
    height: BottomSheetUtility.screenHeight(0.88),
    isScrollable: false,
  });
}

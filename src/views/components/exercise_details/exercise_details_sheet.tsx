// What the app knows about one library exercise, in a sheet: the free library's form (GIF, body
// part, equipment, target, secondary muscles, numbered instructions) follows the workout maker's
// chosen exercise; the coach library's form (videos, target, secondary muscles, equipment) shows
// the exercise it is given.
import type { ReactNode } from 'react';
import type { Exercise } from '@/models/workout/exercise';
import type { ExerciseWrapper } from '@/models/workout/exercise_wrapper';
import { useHolder, useHolderState } from '@/platform/state';
import { WorkoutMakerBloc } from '@/logic/workout_tracker_blocs/workout_maker/workout_maker_bloc';
import { SelectExerciseToShowInfo } from '@/logic/workout_tracker_blocs/workout_maker/workout_maker_event';
import { coachSecondaryMuscles, formatSecondaryMuscles } from '@/utilities/exercise_texts';
import { BottomSheetUtility } from '../overlays/bottom_sheet_utility';
import { useOverlayHandle } from '../overlays/overlay_host';
import { CustomPrimaryButton } from '../custom_primary_button';
import { CachedGifViewer } from '../logger_screen_components/cached_gif_viewer';
import { VideoCarousel, libraryCarousel, type VideoCarouselLook } from './video_carousel';
import './exercise_details_sheet.css';

export function buildExerciseInformationRow(label: string, value: string, labelWidth = 120): ReactNode {
  return (
    <div className="info-row" key={label}>
      <span className="info-label" style={{ width: labelWidth }}>
        {label}
      </span>
      <span className="info-value" data-label={label}>
        {value}
      </span>
    </div>
  );
}

function CloseButton() {
  const sheet = useOverlayHandle();
  return <CustomPrimaryButton text="Close" onPressed={() => sheet.close()} buttonColor="#3079E2" />;
}

/**
 * The free library's form. A set table's copy (`fromSetTable`) has a narrower label column, names
 * only the first secondary muscle and leaves missing values empty.
 */
export function FreeExerciseDetails({ fromSetTable = false }: { fromSetTable?: boolean }) {
  const maker = useHolder(WorkoutMakerBloc);
  const e = useHolderState(maker, (s) => s.exerciseToShowInfo)?.exercise ?? null;
  const missing = fromSetTable ? '' : 'Unknown';
  const width = fromSetTable ? 100 : 120;
  const secondary = fromSetTable
    ? (e?.secondaryMuscles[0] ?? '')
    : formatSecondaryMuscles(e?.secondaryMuscles);
  return (
    <div className="exercise-details" data-testid="exercise-details" data-form="free">
      <h2 className="details-name free">{e?.name ?? ''}</h2>
      <CachedGifViewer />
      <div className="details-rows">
        {buildExerciseInformationRow('BODY PART', e?.bodyPart ?? missing, width)}
        {buildExerciseInformationRow('EQUIPMENT', e?.equipment.label ?? missing, width)}
        {buildExerciseInformationRow('TARGET', e?.targetMuscle.label ?? missing, width)}
        {buildExerciseInformationRow('SECONDARY MUSCLES', secondary, width)}
      </div>
      <h3 className="details-heading">INSTRUCTIONS</h3>
      <ol className="details-instructions">
        {(e?.instructions ?? []).map((line, i) => (
          <li key={i}>
            <span className="instruction-number">{`${i + 1}. `}</span>
            <span>{line}</span>
          </li>
        ))}
      </ol>
      <div className="details-close">
        <CloseButton />
      </div>
    </div>
  );
}

/** The coach library's form, built once for its exercise. */
export function ProExerciseDetails({
  exercise,
  height,
  carousel = libraryCarousel,
}: {
  exercise: Exercise;
  height: number;
  carousel?: VideoCarouselLook;
}) {
  return (
    <div
      className="exercise-details pro"
      style={{ minHeight: height }}
      data-testid="exercise-details"
      data-form="coach"
    >
      <h2 className="details-name">{exercise.name.toLowerCase()}</h2>
      {exercise.videoUrls.length > 0 && <VideoCarousel videoUrls={exercise.videoUrls} look={carousel} />}
      <div className="details-rows">
        {buildExerciseInformationRow('TARGET MUSCLE', exercise.targetMuscle.label.toLowerCase())}
        {buildExerciseInformationRow('SECONDARY MUSCLES', coachSecondaryMuscles(exercise.secondaryMuscles))}
        {buildExerciseInformationRow('EQUIPMENT', exercise.equipment.label.trim().toLowerCase())}
      </div>
      <div className="details-close">
        <CloseButton />
      </div>
    </div>
  );
}

/** Opens the free form for `wrapper`, after making it the workout maker's chosen exercise. */
export function showFreeExerciseDetails(
  maker: WorkoutMakerBloc,
  wrapper: ExerciseWrapper,
  options: { fromSetTable?: boolean } = {},
): void {
  maker.add(new SelectExerciseToShowInfo(wrapper));
  void BottomSheetUtility.openBottomSheet(
    [<FreeExerciseDetails key="details" fromSetTable={options.fromSetTable} />],
    {
      height: BottomSheetUtility.screenHeight(0.9),
      hPadding: 25,
    },
  );
}

/**
 * Opens the coach form: 600 high (630 from a set table), with the library's carousel unless told
 * otherwise. The whole form shows, so "Close" is always within reach.
 */
export function showProExerciseInfo(
  exercise: Exercise,
  options: { height?: number; carousel?: VideoCarouselLook } = {},
): void {
  const height = options.height ?? 600;
  void BottomSheetUtility.openBottomSheet(
    [<ProExerciseDetails key="details" exercise={exercise} height={height} carousel={options.carousel} />],
    { height, hPadding: 0 },
  );
}

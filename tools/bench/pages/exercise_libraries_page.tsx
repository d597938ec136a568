// Exercise library figures, each beside its floor: opening MAX with the whole coach library
// (loaded, normalised and sorted at the visit; floor: the same rows, thumbnails included, from
// records already read),
// a keystroke in the EXERCISES search over the free library (floor: a plain lower-case substring
// filter through the same list), and MAX after a reload with its thumbnails from the cache
// (floor: the same rows from records already read, each picture read bare from the same cache).
// Every figure runs to the next painted frame.
import { useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import '@ionic/react/css/core.css';
import '@/constants/theme.css';
import type { Exercise } from '@/models/workout/exercise';
import type { ExerciseWrapper } from '@/models/workout/exercise_wrapper';
import { WalkthroughCubit } from '@/logic/walkthrough/walkthrough_cubit';
import { WalkthroughState } from '@/logic/walkthrough/walkthrough_state';
import { WorkoutMakerBloc } from '@/logic/workout_tracker_blocs/workout_maker/workout_maker_bloc';
import { ReadExercisesEvent } from '@/logic/workout_tracker_blocs/workout_maker/workout_maker_event';
import { TrackExerciseCubit } from '@/logic/track_exercise/track_exercise_cubit';
import { HiveService } from '@/platform/box_store/hive_service';
import { WorkoutRepository } from '@/repositories/workout_repository';
import { fileHost } from '@/platform/cloud/file_host';
import type { LocalFileHost } from '@/platform/cloud/local/local_file_host';
import { thumbnailCacheName, thumbnailFiles } from '@/platform/device/thumbnail_files';
import { ThumbnailCache, thumbnailLookup } from '@/repositories/thumbnail_cache';
import { Utilities } from '@/utilities/utilities';
import { TextController } from '@/views/components/custom_input_field';
import { AssetThumbnail } from '@/views/components/logger_screen_components/exercise_thumbnail';
import { LibraryRow, letterOf } from '@/views/components/logger_screen_components/library_row';
import {
  ThumbnailIcon,
  VideoThumbnailWidget,
} from '@/views/components/logger_screen_components/video_thumbnail_widget';
import { MaxLibraryTab } from '@/views/screens/client/tabs/client_workout_tracker_tab/max_library_tab';
import { setViewHolders } from '@/views/view_holders';
import { MaxLibraryCubit } from '@/logic/max_library/max_library_cubit';
import { compareNames, normaliseCoachExercise } from '@/logic/max_library/max_library_rules';
import { CheckInSheetsCubit } from '@/logic/check_in_sheets/check_in_sheets_cubit';
import { LocalSubbedExerciseRepo } from '@/repositories/local_subbed_exercise_repo';
import { BoxStore } from '@/platform/box_store';
import { loadAssetText } from '@/platform/assets/assets';
import { WorkoutExercisesTab } from '@/views/screens/client/tabs/client_workout_tracker_tab/workout_exercises_tab';
import { imageOutline } from 'ionicons/icons';
import {
  Providers,
  holder,
  loadedMaker,
  mount,
  nextPaint,
  stores,
  timed,
  typeInto,
  unmount,
  until,
} from './workout_logger_page';

// The MAX tab's holder, made as the signed-in wiring makes it: a coach library per visit.
setViewHolders({
  maxLibrary: () => new MaxLibraryCubit(new LocalSubbedExerciseRepo(BoxStore, loadAssetText)),
  checkInSheets: (clientData) => new CheckInSheetsCubit(clientData),
});

const walkedThrough = () =>
  new WalkthroughCubit(
    new WalkthroughState({ isFirstTime: false, isFirstTimeWo: false, hasShownMax: true }),
    null,
  );

type Thumbnail = 'video' | 'asset' | 'icon' | 'cached';

// Opened once per mount of the floor's rows, as the app's file store opens it once after a reload.
let bareCache: Promise<Cache> | null = null;

/** A kept thumbnail read straight from Cache Storage and shown through an object address. */
function BareCachedThumbnail({ address }: { address: string }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let url = '';
    const key = new URL(`/thumbnails/${ThumbnailCache._generateFileName(address)}`, location.origin).href;
    void (bareCache ??= caches.open(thumbnailCacheName))
      .then((cache) => cache.match(key))
      .then((found) => found?.blob())
      .then((blob) => {
        if (blob) setSrc((url = URL.createObjectURL(blob)));
      });
    return () => URL.revokeObjectURL(url);
  }, [address]);
  if (src === null) return <span className="thumbnail-spinner" role="progressbar" aria-label="Loading" />;
  return <img className="exercise-thumbnail-image video-thumbnail" src={src} alt="Video thumbnail" />;
}

function BareRows({ list, thumbnails }: { list: readonly Exercise[]; thumbnails: Thumbnail }) {
  return (
    <div className="library-tab">
      <div className="library-list">
        <Virtuoso
          data={list}
          increaseViewportBy={200}
          initialItemCount={Math.min(list.length, 12)}
          itemContent={(i, e) => (
            <LibraryRow
              header={letterOf((k) => list[k].name, i)?.toUpperCase() ?? null}
              name={e.name}
              subtitle={e.targetMuscle.label}
              thumbnail={
                thumbnails === 'video' ? (
                  <VideoThumbnailWidget address={e.videoUrls[0]} />
                ) : thumbnails === 'cached' && e.videoUrls.length > 0 ? (
                  <BareCachedThumbnail address={e.videoUrls[0]} />
                ) : thumbnails === 'asset' ? (
                  <AssetThumbnail id={e.id} />
                ) : (
                  <ThumbnailIcon icon={imageOutline} label="No picture" />
                )
              }
              onOpen={() => undefined}
            />
          )}
        />
      </div>
    </div>
  );
}

const rowShown = () => !!document.querySelector('[data-testid="library-row"]');
const thumbnailsShown = () => {
  const images = [...document.querySelectorAll<HTMLImageElement>('img[alt="Video thumbnail"]')];
  return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
};

function freshThumbnailCache(): LocalFileHost {
  ThumbnailCache.setFiles(thumbnailFiles());
  Utilities.setThumbnailLookup(thumbnailLookup(fileHost()));
  return fileHost() as LocalFileHost;
}

/** Opening MAX to its first painted frame with rows; the floor renders already read records. */
async function openMax(runs: number): Promise<{ value: number[]; floor: number[]; shown: number }> {
  const { coach } = await stores();
  const read = (await coach.getExercises()).map((w: ExerciseWrapper) => w.exercise);
  freshThumbnailCache();
  const walkthrough = walkedThrough();
  const value: number[] = [];
  const floor: number[] = [];
  for (let run = 0; run < runs; run++) {
    mount(<Providers holders={[holder(WalkthroughCubit, walkthrough)]}>{null}</Providers>);
    await nextPaint();
    value.push(
      await timed(
        () =>
          mount(
            <Providers holders={[holder(WalkthroughCubit, walkthrough)]}>
              <MaxLibraryTab />
            </Providers>,
          ),
        rowShown,
      ),
    );
    unmount();
    await nextPaint();
    floor.push(
      await timed(
        () =>
          mount(
            <Providers holders={[]}>
              <BareRows list={read} thumbnails="video" />
            </Providers>,
          ),
        rowShown,
      ),
    );
    unmount();
    await nextPaint();
  }
  return { value, floor, shown: read.length };
}

/** Milliseconds per keystroke of "barbell" in the EXERCISES search, and the same on the floor list. */
async function searchExercises(runs: number): Promise<{ value: number[]; floor: number[]; shown: number }> {
  const maker: WorkoutMakerBloc = await loadedMaker(false);
  // The app reads the free library once its first screen is up; the tab waits for that read.
  maker.add(new ReadExercisesEvent());
  await maker.exercisesRead;
  const { free, coach } = await stores();
  // The tab reloads the graph sheet's lists once a custom exercise is stored.
  const tracked = new TrackExerciseCubit(new WorkoutRepository(new HiveService()), free, coach, null);
  const all = maker.state.allExercises.map((w) => w.exercise);
  const value: number[] = [];
  const floor: number[] = [];
  const word = 'barbell';
  function FloorList() {
    const [query, set] = useState('');
    const q = query.toLowerCase();
    const list = q === '' ? all : all.filter((e) => e.name.toLowerCase().includes(q));
    return (
      <div className="library-tab">
        <input data-floor-search onChange={(e) => set(e.currentTarget.value)} />
        <BareRows list={list} thumbnails="asset" />
      </div>
    );
  }
  for (let run = 0; run < runs; run++) {
    mount(
      <Providers holders={[holder(WorkoutMakerBloc, maker), holder(TrackExerciseCubit, tracked)]}>
        <WorkoutExercisesTab searchController={new TextController()} />
      </Providers>,
    );
    await until(rowShown);
    await nextPaint();
    const input = document.querySelector<HTMLInputElement>('input[aria-label="Search exercises"]')!;
    for (let i = 1; i <= word.length; i++) value.push(await timed(() => typeInto(input, word.slice(0, i))));
    typeInto(input, '');
    await nextPaint();
    mount(
      <Providers holders={[]}>
        <FloorList />
      </Providers>,
    );
    await until(rowShown);
    await nextPaint();
    const floorInput = document.querySelector<HTMLInputElement>('input[data-floor-search]')!;
    for (let i = 1; i <= word.length; i++)
      floor.push(await timed(() => typeInto(floorInput, word.slice(0, i))));
  }
  unmount();
  return { value, floor, shown: all.length };
}

/** MAX as after a reload (an empty map over the kept files) to its frame with every thumbnail shown. */
async function maxFromCache(runs: number): Promise<{ value: number[]; floor: number[]; requests: number }> {
  const { coach } = await stores();
  // In MAX's order, so that the floor shows the same rows and pictures.
  const read = (await coach.getExercises())
    .map((w: ExerciseWrapper) => normaliseCoachExercise(w.exercise))
    .sort(compareNames);
  const walkthrough = walkedThrough();
  // A first visit fills the cache.
  const host = freshThumbnailCache();
  mount(
    <Providers holders={[holder(WalkthroughCubit, walkthrough)]}>
      <MaxLibraryTab />
    </Providers>,
  );
  await until(thumbnailsShown, 60_000);
  unmount();
  host.resetRequests();
  const value: number[] = [];
  const floor: number[] = [];
  for (let run = 0; run < runs; run++) {
    freshThumbnailCache();
    await nextPaint();
    value.push(
      await timed(
        () =>
          mount(
            <Providers holders={[holder(WalkthroughCubit, walkthrough)]}>
              <MaxLibraryTab />
            </Providers>,
          ),
        thumbnailsShown,
      ),
    );
    unmount();
    bareCache = null;
    await nextPaint();
    floor.push(
      await timed(
        () =>
          mount(
            <Providers holders={[holder(WalkthroughCubit, walkthrough)]}>
              <BareRows list={read} thumbnails="cached" />
            </Providers>,
          ),
        thumbnailsShown,
      ),
    );
    unmount();
    await nextPaint();
  }
  return { value, floor, requests: host.requests().length };
}

const bench = { openMax, searchExercises, maxFromCache, ready: true as const };

declare global {
  interface Window {
    exerciseLibrariesBench: typeof bench;
  }
}

window.exerciseLibrariesBench = bench;

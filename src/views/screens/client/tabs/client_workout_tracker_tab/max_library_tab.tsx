// The MAX page: the coach library with its videos, searched by name or target muscle. The page
// loads the library anew at every visit through a holder of its own (made by the wiring), and
// shows its first-visit dialog once.
import { useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { IonIcon } from '@ionic/react';
import { imageOutline, searchOutline } from 'ionicons/icons';
import type { Exercise } from '@/models/workout/exercise';
import { HolderProvider, useHolder, useHolderState } from '@/platform/state';
import { haptics, AudioUtility, Sounds } from '@/views/device';
import { WalkthroughCubit } from '@/logic/walkthrough/walkthrough_cubit';
import { MaxLibraryCubit } from '@/logic/max_library/max_library_cubit';
import { viewHolders } from '@/views/view_holders';
import { DialogAction, DialogUtility } from '@/views/components/overlays/dialog_utility';
import { showProExerciseInfo } from '@/views/components/exercise_details/exercise_details_sheet';
import { LibraryRow, letterOf } from '@/views/components/logger_screen_components/library_row';
import {
  ThumbnailIcon,
  ThumbnailKeepAlive,
  VideoThumbnailWidget,
  type ThumbnailResults,
} from '@/views/components/logger_screen_components/video_thumbnail_widget';
import './library_tabs.css';

/**
 * Opens the dialog one frame after the page is mounted, unless the walkthrough state says it was
 * shown. That flag is read once when the effect runs and is not subscribed to, so a later change
 * neither opens nor closes anything.
 */
function useFirstVisitDialog() {
  const walkthrough = useHolder(WalkthroughCubit);
  useEffect(() => {
    if (walkthrough.state.hasShownMax) return;
    let live = true;
    const frame = requestAnimationFrame(() => {
      if (!live) return;
      void DialogUtility.showInfo({
        title: 'Max Library ⭐',
        subtitle:
          'Elevate your training with hand picked exercise library. \n\n  Each exercise has 3 videos of explanation, english , arabic and a short brief video.',
        buttonText: "Let's do this!",
        barrierDismissible: true,
        // Runs for the button only. A tap outside closes the dialog without coming through here,
        // so the status update belongs to the button while the steps in "then" follow the dialog's
        // end.
        onPressed: (dialog) => {
          walkthrough.updateStatusMax();
          dialog.close(DialogAction.yes);
        },
      }).then(() => {
        // Runs once the dialog's promise resolves, even if the page has been left by then, as the
        // cleanup does not close an open dialog. startMax therefore waits for the dialog to end
        // and is not called merely because it opened.
        void AudioUtility.playAudio(Sounds.finish2);
        haptics.light();
        walkthrough.startMax();
        walkthrough.resetMax();
      });
    });
    // Leaving before the frame is drawn cancels the opening, so the flag stays unset and the next
    // visit tries again.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [walkthrough]);
}

/**
 * A plain function called during the page's render, not a component, so it must not use hooks. The
 * input keeps its own text: each edit is handed on, and the redraw with the filtered list leaves
 * what was typed in place.
 */
function _buildSearchBar(onChange: (text: string) => void) {
  return (
    <label className="max-search">
      <IonIcon icon={searchOutline} />
      <input
        type="text"
        placeholder="Search..."
        aria-label="Search exercises"
        onChange={(e) => onChange(e.currentTarget.value)}
      />
    </label>
  );
}

/**
 * Any empty list gives the same message, whatever emptied it. Row keys join the id and the
 * position, so an id that occurs twice still gives two distinct keys. The first render draws at
 * most 12 rows: a list of 5 starts with 5, one of 300 with 12. The letter headers are looked up by
 * position in this same list, so they follow the filtered order.
 */
function _buildExerciseList(list: readonly Exercise[], thumbnails: ThumbnailResults) {
  if (list.length === 0) return <div className="max-empty">No exercises available</div>;
  return (
    <ThumbnailKeepAlive.Provider value={thumbnails}>
      <div className="library-list" data-testid="max-list">
        <Virtuoso
          data={list}
          computeItemKey={(i, e) => `${e.id}:${i}`}
          increaseViewportBy={200}
          initialItemCount={Math.min(list.length, 12)}
          itemContent={(i, exercise) => (
            <LibraryRow
              header={letterOf((k) => list[k].name, i)?.toUpperCase() ?? null}
              name={exercise.name}
              subtitle={exercise.targetMuscle.label}
              thumbnail={
                exercise.videoUrls.length > 0 ? (
                  <VideoThumbnailWidget address={exercise.videoUrls[0]} />
                ) : (
                  <ThumbnailIcon icon={imageOutline} label="No picture" />
                )
              }
              onOpen={() => _showExerciseDetails(exercise)}
            />
          )}
        />
      </div>
    </ThumbnailKeepAlive.Provider>
  );
}

function _showExerciseDetails(exercise: Exercise): void {
  showProExerciseInfo(exercise);
}

function MaxLibraryPage() {
  const library = useHolder(MaxLibraryCubit);
  // Typing calls filterExercises on the holder, and the result comes back through this selection;
  // the page keeps no filtered copy of its own.
  const list = useHolderState(library, (s) => s.displayed);
  // Created once per mounted page and passed to the rows through ThumbnailKeepAlive. The map
  // belongs to the page and not to the list, so it outlives rows that scroll away and a search
  // that matches nothing.
  const [thumbnails] = useState<ThumbnailResults>(() => new Map());
  useFirstVisitDialog();
  useEffect(() => {
    // Runs after the first render, so the page is first drawn from whatever the new holder starts
    // with, and the list follows when the state changes.
    void library.loadExercises();
  }, [library]);
  return (
    <div className="library-tab" data-testid="max-tab">
      <header className="max-header">
        <h2 className="max-title">
          <span className="max-word">MAX </span>Exercises Library
        </h2>
        <p className="max-subtitle">
          Access PRO exercises library with 3 expert-led videos
          <br />
          each designed to help you master every move.
        </p>
      </header>
      {_buildSearchBar((text) => library.filterExercises(text))}
      {_buildExerciseList(list, thumbnails)}
    </div>
  );
}

/**
 * The provider has to wrap the page from outside, because MaxLibraryPage looks the holder up
 * itself. The Workout tab mounts this component only while MAX is selected, so switching away also
 * discards the search text and the thumbnails map.
 */
export function MaxLibraryTab() {
  return (
    <HolderProvider type={MaxLibraryCubit} create={() => viewHolders().maxLibrary()}>
      <MaxLibraryPage />
    </HolderProvider>
  );
}

// The progress graphs of a host page: one card per tracked exercise, in list order, 16 apart,
// then the "Add Widget" banner. The free Home tab and the coached Profile tab space them a little
// differently.
import { Fragment, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useHolder, useHolderState } from '@/platform/state';
import { TrackExerciseCubit } from '@/logic/track_exercise/track_exercise_cubit';
import { TrackExerciseBanner } from './track_exercise_banner';
import { keepChartsOf } from './track_exercise_chart';
import { graphModelOf, TrackExerciseGraphWidget } from './track_exercise_graph_widget';
import { TrackHost, TrackHostContext } from './track_exercise_host';

function Gap({ height }: { height: number }) {
  return <div style={{ height, flex: 'none' }} />;
}

export function TrackExerciseRows({ host = 'home' }: { host?: 'home' | 'profile' }) {
  const cubit = useHolder(TrackExerciseCubit);
  const count = useHolderState(cubit, (s) => s.trackedExercises.length);
  // The charts kept for graphs no longer tracked (removed, or changed by a new workout) go; after
  // a change, once the cards it takes away have let go of theirs.
  useEffect(() => {
    const prune = () => keepChartsOf(cubit.state.trackedExercises.map(graphModelOf));
    let later: ReturnType<typeof setTimeout> | undefined;
    prune();
    const stop = cubit.subscribe(() => {
      clearTimeout(later);
      later = setTimeout(prune, 0);
    });
    return () => {
      stop();
      clearTimeout(later);
    };
  }, [cubit]);
  const rows = useRef<HTMLDivElement>(null);
  const [trackHost] = useState(() => new TrackHost());
  useLayoutEffect(() => trackHost.observe(rows.current!), [trackHost]);
  return (
    <TrackHostContext value={trackHost}>
      <div ref={rows} className="track-rows" data-testid="track-rows">
        {count > 0 && (
          <>
            <Gap height={16} />
            {Array.from({ length: count }, (_, index) => (
              <Fragment key={index}>
                <TrackExerciseGraphWidget horizontalMargin={24} index={index} />
                <Gap height={16} />
              </Fragment>
            ))}
          </>
        )}
        {(host === 'profile' || count > 0) && <Gap height={16} />}
        <TrackExerciseBanner horizontalMargin={24} />
        <Gap height={host === 'home' ? 30 : 16} />
      </div>
    </TrackHostContext>
  );
}

// The cardio of the selected plan day, and its timer: finishing it, by "Finish" or by the end of
// the count, awards 50 points once a day and closes the timer.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { IonContent, IonPage, useIonRouter, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import type { Cardio } from '@/models/workout/cardio';
import {
  cardioTimerEnded,
  cardioTimerSeconds,
  dayIndexPastPlanText,
  isCardioDoneToday,
} from '@/logic/client_workout_bloc/workout_plan_rules';
import { finishCardio, type CardioEnd } from '@/logic/client_workout_bloc/finish_cardio';
import { PointsSystemBloc } from '@/logic/points_system/points_system_bloc';
import { ReadClientDataBloc } from '@/logic/read_client_data/read_client_data_bloc';
import { ReadClientDataStatus } from '@/logic/read_client_data/read_client_data_state';
import { clock } from '@/platform/clock';
import { AudioUtility, Sounds } from '@/views/device';
import { useHolder, useHolderState } from '@/platform/state';
import { formatDuration } from '@/utilities/duration_text';
import { CustomPrimaryButton } from '@/views/components/custom_primary_button';
import { HeaderForMealAndCardio } from '@/views/components/header_for_meal_and_cardio';
import { Loading } from '@/views/components/loading';
import { useSelectedPlanDay } from '@/views/components/coached_workout/selected_plan_day';
import './coached_screens.css';
import { CoachedScreenMessage } from './coached_screen_message';

/**
 * The Start button pushes this path, so the route that shows CardioTimerScreen has to use the same
 * one.
 */
export const cardioTimerRoute = '/cardio_timer_screen';

function message(text: string): ReactElement {
  return <CoachedScreenMessage text={text} />;
}

/** The cardio of the selected day, or the text that stands in its place. */
function useSelectedCardio(): { cardio: Cardio; dayIndex: number } | ReactElement {
  // Shared by the cardio page and the timer, so both follow the same selected day. The result is
  // either the cardio with its day index or a ready element, which callers tell apart with
  // isMessage.
  const { plan, dayIndex, day } = useSelectedPlanDay();
  // This check comes first because the next line reads a field of the day.
  if (plan === null || day === null) return message(dayIndexPastPlanText);
  if (day.cardio === null) return message('No cardio specified for this day');
  return { cardio: day.cardio, dayIndex };
}

/**
 * Tells the two results apart by the missing cardio key, which a React element does not have at
 * its top level. Renaming that field in useSelectedCardio would make every result pass as a
 * message.
 */
function isMessage(value: unknown): value is ReactElement {
  return typeof value === 'object' && value !== null && !('cardio' in value);
}

/**
 * All hooks run before the first return, so the selected cardio is worked out even while the data
 * is loading; its message is then held back until the checks below have passed.
 */
function CardioContent() {
  const clientData = useHolder(ReadClientDataBloc);
  const status = useHolderState(clientData, (s) => s.status);
  const errorMessage = useHolderState(clientData, (s) => s.errorMessage);
  const hasSubscription = useHolderState(clientData, (s) => s.currentSubscription !== null);
  const selected = useSelectedCardio();
  const router = useIonRouter();
  // Failure and loading come before the subscription check, or a client whose data has not arrived
  // would read that there is no active subscription.
  if (status === ReadClientDataStatus.failure) return message(errorMessage);
  if (status === ReadClientDataStatus.loading) return <Loading />;
  if (!hasSubscription) return message('No active subscription');
  if (isMessage(selected)) return selected;
  const { cardio, dayIndex } = selected;
  return (
    <div className="coached-screen spread">
      <HeaderForMealAndCardio title={cardio.title} subtitle={`Day ${dayIndex + 1}`} />
      <div className="cardio-middle">
        <span className="cardio-type">{cardio.type.label}</span>
        <div className="cardio-duration">
          <span className="cardio-duration-value" data-testid="cardio-duration">
            {String(cardio.duration)}
          </span>
          <span className="cardio-duration-unit">min</span>
        </div>
      </div>
      <div className="cardio-bottom">
        <CustomPrimaryButton
          text="Start"
          onPressed={() => router.push(cardioTimerRoute, 'forward', 'push')}
        />
      </div>
    </div>
  );
}

export function CardioScreen() {
  return (
    <IonPage data-testid="cardio-screen">
      <IonContent scrollY={false}>
        <CardioContent />
      </IonContent>
    </IonPage>
  );
}

/**
 * With a stroke of 10 the ring reaches 85 + 5 = 90 from the centre, exactly the edge of the 180
 * box. A larger radius would be cut off.
 */
const ringRadius = 85;
/**
 * Circumference of the ring, about 534. It is both the dash length and the full offset, which
 * hides the arc.
 */
const ringLength = 2 * Math.PI * ringRadius;

function CardioRing({ elapsedMs, totalSeconds }: { elapsedMs: number; totalSeconds: number }) {
  // Share of the ring to fill, from 0 to 1. For 600 seconds, 150000 ms gives 0.25, so the offset
  // is three quarters of the length and a quarter of the ring is drawn. A total of 0 would divide
  // by zero, so the ring stays empty.
  const share = totalSeconds > 0 ? Math.min(1, elapsedMs / (totalSeconds * 1000)) : 0;
  // An SVG circle starts its stroke at three o'clock; the turn by -90 degrees makes the arc begin
  // at the top.
  return (
    <div className="cardio-ring" data-testid="cardio-ring">
      <svg width={180} height={180} viewBox="0 0 180 180">
        <circle
          cx={90}
          cy={90}
          r={ringRadius}
          fill="none"
          stroke="rgba(48, 122, 226, 0.18)"
          strokeWidth={10}
        />
        <circle
          cx={90}
          cy={90}
          r={ringRadius}
          fill="none"
          stroke="#3079e2"
          strokeWidth={10}
          strokeLinecap="round"
          strokeDasharray={ringLength}
          strokeDashoffset={ringLength * (1 - share)}
          transform="rotate(-90 90 90)"
        />
      </svg>
      <span className="cardio-ring-text" data-testid="cardio-ring-text">
        {formatDuration(elapsedMs)}
      </span>
    </div>
  );
}

/**
 * Counts from the moment it mounts and has no reset of its own. CardioTimerContent starts a new
 * count by changing its key.
 */
function CardioTimer({ cardio, dayIndex }: { cardio: Cardio; dayIndex: number }) {
  const pointsBloc = useHolder(PointsSystemBloc);
  const points = useHolderState(pointsBloc, (s) => s.points);
  const router = useIonRouter();
  // The initializer function reads the clock only on mount, so later renders keep the same start.
  const [startedAt] = useState(() => clock.millis());
  const [elapsedMs, setElapsedMs] = useState(0);
  // A ref and not state, because it must change at once: a second call could come before the next
  // render.
  const finished = useRef(false);
  const doneToday = isCardioDoneToday(points, cardio, clock.now());
  const totalSeconds = cardioTimerSeconds(cardio);

  // The press lasts until the award is stored; `finished` also keeps the end of the count from
  // finishing a second time after a press.
  const finish = (end: CardioEnd): Promise<string | null> | undefined => {
    // A repeated call returns undefined and gives no second award, sound or step back.
    if (finished.current) return;
    finished.current = true;
    // Begun before leaving the page, with the way the timer ended passed along. Navigation does
    // not wait for it.
    const awarded = finishCardio(pointsBloc, cardio, end);
    void AudioUtility.playAudio(Sounds.finish2);
    // Without a page to go back to, the root takes the timer's place in the history.
    if (router.canGoBack()) router.goBack();
    else router.push('/', 'back', 'replace');
    return awarded;
  };

  // The interval only triggers updates and is cleared on unmount, which happens when the page is
  // left or the key changes.
  useEffect(() => {
    const timer = setInterval(() => {
      // Measured from the start time instead of adding a second per tick, so late ticks lose
      // nothing: if the tick after 3 seconds comes 5 seconds late, the next value is near 9
      // seconds.
      const elapsed = clock.millis() - startedAt;
      // Capped at the total, so the text stops on the exact duration: 600400 ms of a 600 second
      // cardio is stored as 600000. Without a positive total it counts up freely.
      setElapsedMs(totalSeconds > 0 ? Math.min(elapsed, totalSeconds * 1000) : elapsed);
    }, 1000);
    return () => clearInterval(timer);
  }, [startedAt, totalSeconds]);

  const ended = cardioTimerEnded(cardio, elapsedMs);
  // Depends on the ended flag alone, so it acts when the flag turns true and not on every tick.
  useEffect(() => {
    if (ended) void finish('countEnded');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ended]);

  // The button disappears once today's cardio is done, while the ring keeps counting.
  return (
    <div className="coached-screen spread">
      <HeaderForMealAndCardio title={cardio.title} subtitle={`Day ${dayIndex + 1}`} />
      <div className="cardio-middle">
        <span className="cardio-type">{cardio.type.label}</span>
        <CardioRing elapsedMs={elapsedMs} totalSeconds={totalSeconds} />
      </div>
      <div className="cardio-bottom">
        {!doneToday && <CustomPrimaryButton text="Finish" onPressed={() => finish('finishPressed')} />}
      </div>
    </div>
  );
}

/**
 * The key joins the opening and the cardio's id, so either a new opening or another selected
 * cardio mounts a new timer, with a new start time and a cleared finished flag.
 */
function CardioTimerContent({ run }: { run: number }) {
  const selected = useSelectedCardio();
  if (isMessage(selected)) return selected;
  return (
    <CardioTimer key={`${run}-${selected.cardio.id}`} cardio={selected.cardio} dayIndex={selected.dayIndex} />
  );
}

export function CardioTimerScreen() {
  // The router may keep this page between two openings: each opening counts again from 0, and a
  // page that was left stops counting, so that it never finishes out of sight.
  const [run, setRun] = useState(0);
  // While false, the content is unmounted, which also clears the interval.
  const [active, setActive] = useState(true);
  // The functional update counts up from the latest value. Each entry changes the timer's key, so
  // it begins a new count even if the page was kept.
  useIonViewWillEnter(() => {
    setRun((r) => r + 1);
    setActive(true);
  });
  // Waits until the page has left, so the timer stays drawn during the transition.
  useIonViewDidLeave(() => setActive(false));
  return (
    <IonPage data-testid="cardio-timer-screen">
      <IonContent scrollY={false}>{active && <CardioTimerContent run={run} />}</IonContent>
    </IonPage>
  );
}

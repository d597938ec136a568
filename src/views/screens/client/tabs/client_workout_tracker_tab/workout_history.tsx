// HISTORY: the count of finished workouts, the calendar of the days with workouts, and the
// cards by month. The PR counts are computed once per change of the stored list, the texts of a
// card once per record, when it is first drawn.
import { IonIcon } from '@ionic/react';
import { addMonths, differenceInCalendarMonths, format, getDaysInMonth, startOfMonth } from 'date-fns';
import { barbellOutline, chevronBack, chevronForward, medalOutline, timeOutline } from 'ionicons/icons';
import { memo, useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import type { WorkoutDay } from '@/models/workout/workout_day';
import { useHolder } from '@/platform/state';
import { WorkoutBloc } from '@/logic/workout_tracker_blocs/add_workout_bloc/workout_bloc';
import {
  calendarDots,
  calendarRange,
  dayKey,
  prCounts,
  workoutSummary,
  type WorkoutSummary,
} from '@/logic/workout_tracker_blocs/history/workout_history_figures';
import { CustomPrimaryButton } from '@/views/components/custom_primary_button';
import { CustomTableWidget } from '@/views/components/logger_screen_components/custom_table_widget';
import { CustomPopupMenuButton } from '@/views/components/logger_screen_components/custom_popup_menu_button';
import { BottomSheetUtility } from '@/views/components/overlays/bottom_sheet_utility';
import { SpriteIcon } from '@/views/components/sprite_icon';
import { WindowList } from '@/views/components/window_list';
import { useSavedWorkouts } from '@/views/components/logger_screen_components/use_saved_workouts';
import './workout_history.css';

export interface CardFigures extends WorkoutSummary {
  workout: WorkoutDay;
  monthHeader: string | null;
  prs: number;
}

const monthKey = (w: WorkoutDay | undefined) =>
  w?.doneDate ? w.doneDate.getFullYear() * 12 + w.doneDate.getMonth() : null;

/**
 * The PR counts of a list of stored workouts, in list order. The saved-workouts holder gives a
 * new list on every change, so they are counted once per change, however often HISTORY is built.
 */
const prCountsOfList = new WeakMap<readonly WorkoutDay[], readonly number[]>();
export function listPrCounts(workouts: readonly WorkoutDay[]): readonly number[] {
  let prs = prCountsOfList.get(workouts);
  if (!prs) {
    prs = prCounts(workouts);
    prCountsOfList.set(workouts, prs);
  }
  return prs;
}

const opensMonth = (workouts: readonly WorkoutDay[], i: number) =>
  !!workouts[i].doneDate && (i === 0 || monthKey(workouts[i]) !== monthKey(workouts[i - 1]));

/** The month over `workouts[i]`'s card when it opens a month, else null. */
function monthHeaderAt(workouts: readonly WorkoutDay[], i: number): string | null {
  return opensMonth(workouts, i) ? format(workouts[i].doneDate!, 'MMMM yyyy') : null;
}

/** What the card of `workouts[i]` shows; only the cards drawn are worked out. */
export function cardFigures(workouts: readonly WorkoutDay[], i: number, prs: readonly number[]): CardFigures {
  const workout = workouts[i];
  return { ...workoutSummary(workout), workout, monthHeader: monthHeaderAt(workouts, i), prs: prs[i] };
}

export function WorkoutCard({ figures, onEdit }: { figures: CardFigures; onEdit?: (w: WorkoutDay) => void }) {
  const { workout } = figures;
  return (
    <article className="history-card" aria-label={workout.title}>
      {figures.monthHeader && <div className="history-month">{figures.monthHeader}</div>}
      <div className="history-title">{workout.title}</div>
      <div className="history-date-row">
        {figures.dateLine ?? ''}
        <CustomPopupMenuButton workoutDay={workout} onEdit={onEdit && (() => onEdit(workout))} />
      </div>
      <div className="history-figures">
        <span>
          <SpriteIcon icon={timeOutline} /> {figures.duration}
        </span>
        <span>
          <SpriteIcon icon={barbellOutline} /> {figures.weight}
        </span>
        <span>
          <SpriteIcon icon={medalOutline} /> {`${figures.prs} PRs`}
        </span>
      </div>
      <div className="history-table-band">
        <CustomTableWidget workoutDay={workout} />
      </div>
    </article>
  );
}

/**
 * A card of the list, drawn again only when its own record, month line or PR count changes:
 * a new list of mostly the same records redraws only the cards that differ.
 */
const HistoryItem = memo(function HistoryItem({
  workout,
  monthHeader,
  prs,
  onEdit,
}: {
  workout: WorkoutDay;
  monthHeader: string | null;
  prs: number;
  onEdit?: (w: WorkoutDay) => void;
}) {
  return <WorkoutCard figures={{ ...workoutSummary(workout), workout, monthHeader, prs }} onEdit={onEdit} />;
});

// A record keeps its key across lists, so that a new list keeps the heights of the cards it had.
const recordKeys = new WeakMap<WorkoutDay, string>();
let keysGiven = 0;
function recordKey(workout: WorkoutDay): string {
  let key = recordKeys.get(workout);
  if (key === undefined) recordKeys.set(workout, (key = String(++keysGiven)));
  return key;
}

export function WorkoutList({
  workouts,
  onEdit,
}: {
  workouts: readonly WorkoutDay[];
  onEdit?: (w: WorkoutDay) => void;
}): ReactElement {
  const prs = useMemo(() => listPrCounts(workouts), [workouts]);
  const renderItem = useCallback(
    (workout: WorkoutDay, i: number) => (
      <HistoryItem workout={workout} monthHeader={monthHeaderAt(workouts, i)} prs={prs[i]} onEdit={onEdit} />
    ),
    [workouts, prs, onEdit],
  );
  const shapeOf = useCallback((_: WorkoutDay, i: number) => cardShape(workouts, i), [workouts]);
  const guess = useCallback((_: WorkoutDay, i: number) => cardGuess(workouts, i), [workouts]);
  return (
    <WindowList
      className="history-list"
      testId="history-list"
      items={workouts}
      itemKey={recordKey}
      shapeOf={shapeOf}
      guess={guess}
      renderItem={renderItem}
    />
  );
}

/** What a card's height depends on besides the wrapping of its title: month line, table lines. */
function cardShape(workouts: readonly WorkoutDay[], i: number): string {
  const groups = workouts[i].exercises.map((g) => g.length).join(',');
  return `${opensMonth(workouts, i) ? 'm' : ''}${groups}`;
}

/** A card's height from the sizes of its parts, before any card of its shape is measured. */
function cardGuess(workouts: readonly WorkoutDay[], i: number): number {
  let lines = 0;
  for (const group of workouts[i].exercises) lines += group.length;
  return 169 + (opensMonth(workouts, i) ? 34 : 0) + lines * 29;
}

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** A month grid, Sunday first, with one dot per workout of a day (at most 4); nothing to select. */
export function WorkoutCalendar({
  workouts,
  today = new Date(),
}: {
  workouts: readonly WorkoutDay[];
  today?: Date;
}): ReactElement {
  const range = useMemo(() => calendarRange(workouts, today), [workouts, today]);
  const dots = useMemo(() => calendarDots(workouts), [workouts]);
  const span = differenceInCalendarMonths(range.last, range.first);
  const [index, setIndex] = useState(() =>
    Math.min(span, Math.max(0, differenceInCalendarMonths(today, range.first))),
  );
  const month = startOfMonth(addMonths(range.first, index));
  const go = (step: number) => setIndex((i) => Math.min(span, Math.max(0, i + step)));
  const swipe = useRef<number | null>(null);
  const lead = month.getDay();
  const days = getDaysInMonth(month);
  const cells: ReactElement[] = [];
  for (let i = 0; i < lead; i++) cells.push(<span key={`e${i}`} className="calendar-day" />);
  for (let d = 1; d <= days; d++) {
    const count = dots.get(dayKey(new Date(month.getFullYear(), month.getMonth(), d))) ?? 0;
    cells.push(
      <span key={d} className="calendar-day" data-dots={count}>
        <span>{d}</span>
        <span className="calendar-dots">
          {Array.from({ length: count }, (_, k) => (
            <span key={k} className="calendar-dot" data-testid="calendar-dot" />
          ))}
        </span>
      </span>,
    );
  }
  return (
    <div
      className="workout-calendar"
      data-testid="workout-calendar"
      onPointerDown={(e) => (swipe.current = e.clientX)}
      onPointerUp={(e) => {
        if (swipe.current === null) return;
        const dx = e.clientX - swipe.current;
        swipe.current = null;
        if (Math.abs(dx) > 50) go(dx < 0 ? 1 : -1);
      }}
    >
      <div className="calendar-header">
        <button type="button" aria-label="Previous month" disabled={index === 0} onClick={() => go(-1)}>
          <IonIcon icon={chevronBack} />
        </button>
        <span>{format(month, 'MMMM yyyy')}</span>
        <button type="button" aria-label="Next month" disabled={index === span} onClick={() => go(1)}>
          <IonIcon icon={chevronForward} />
        </button>
      </div>
      <div className="calendar-grid">
        {weekdays.map((w) => (
          <span key={w} className="calendar-weekday">
            {w}
          </span>
        ))}
        {cells}
      </div>
    </div>
  );
}

export function WorkoutHistory({ onEdit }: { onEdit?: (w: WorkoutDay) => void }): ReactElement {
  const bloc = useHolder(WorkoutBloc);
  const workouts = useSavedWorkouts(bloc);
  return (
    <div className="workout-history">
      <div className="history-header">
        <span className="history-heading">History</span>
        <span className="history-total">
          {'total  '}
          <b>{workouts.length}</b>
        </span>
        <CustomPrimaryButton
          text="Calendar"
          buttonColor="#4F4F4F"
          buttonWidth={95}
          buttonHeight={34}
          fontSize={14}
          onPressed={() =>
            BottomSheetUtility.openBottomSheet([<WorkoutCalendar key="c" workouts={workouts} />], {
              height: 450,
            })
          }
        />
      </div>
      {workouts.length === 0 ? (
        <div className="history-empty">
          <span>No workouts yet,</span>
          <span>Start one now!</span>
        </div>
      ) : (
        <WorkoutList workouts={workouts} onEdit={onEdit} />
      )}
    </div>
  );
}

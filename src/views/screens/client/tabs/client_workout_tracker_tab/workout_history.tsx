// HISTORY: the count of finished workouts, the calendar of the days with workouts, and the
// cards by month. The figures of every card are computed once per change of the stored list.
import { IonIcon } from '@ionic/react';
import { addMonths, differenceInCalendarMonths, format, getDaysInMonth, startOfMonth } from 'date-fns';
import { barbellOutline, chevronBack, chevronForward, medalOutline, timeOutline } from 'ionicons/icons';
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { WorkoutDay } from '../../../../../models/workout/workout_day';
import { useHolder, useHolderState } from '../../../../../platform/state';
import { WorkoutBloc } from '../../../../../logic/workout_tracker_blocs/add_workout_bloc/workout_bloc';
import {
  calendarDots,
  calendarRange,
  dayKey,
  historyDuration,
  liftedWeightText,
  prCounts,
} from '../../../../../logic/workout_tracker_blocs/history/workout_history_figures';
import { CustomPrimaryButton } from '../../../../components/custom_primary_button';
import { CustomTableWidget } from '../../../../components/logger_screen_components/custom_table_widget';
import { CustomPopupMenuButton } from '../../../../components/logger_screen_components/custom_popup_menu_button';
import { BottomSheetUtility } from '../../../../components/overlays/bottom_sheet_utility';
import './workout_history.css';

interface CardFigures {
  workout: WorkoutDay;
  monthHeader: string | null;
  dateLine: string | null;
  duration: string;
  weight: string;
  prs: number;
}

export function cardFigures(workouts: readonly WorkoutDay[]): CardFigures[] {
  const prs = prCounts(workouts);
  let lastMonth: string | null = null;
  return workouts.map((workout, i) => {
    const done = workout.doneDate;
    const month = done ? format(done, 'MMMM yyyy') : null;
    const monthHeader = i === 0 || month !== lastMonth ? month : null;
    lastMonth = month;
    return {
      workout,
      monthHeader,
      dateLine: done ? `${format(done, 'EEEE, dd MMM')} ` : null,
      duration: historyDuration(workout.secondsTaken),
      weight: liftedWeightText(workout),
      prs: prs[i],
    };
  });
}

function WorkoutCard({ figures, onEdit }: { figures: CardFigures; onEdit?: (w: WorkoutDay) => void }) {
  const { workout } = figures;
  return (
    <article className="history-card" aria-label={workout.title}>
      {figures.monthHeader && (
        <div className="history-month">
          <span>{figures.monthHeader}</span>
          <span className="history-month-rule" />
        </div>
      )}
      <div className="history-title">{workout.title}</div>
      <div className="history-date-row">
        <span>{figures.dateLine ?? ''}</span>
        <CustomPopupMenuButton workoutDay={workout} onEdit={onEdit && (() => onEdit(workout))} />
      </div>
      <div className="history-figures">
        <span>
          <IonIcon icon={timeOutline} /> {figures.duration}
        </span>
        <span>
          <IonIcon icon={barbellOutline} /> {figures.weight}
        </span>
        <span>
          <IonIcon icon={medalOutline} /> {`${figures.prs} PRs`}
        </span>
      </div>
      <div className="history-table-band">
        <CustomTableWidget workoutDay={workout} />
      </div>
    </article>
  );
}

export function WorkoutList({
  workouts,
  onEdit,
}: {
  workouts: readonly WorkoutDay[];
  onEdit?: (w: WorkoutDay) => void;
}): ReactElement {
  const cards = useMemo(() => cardFigures(workouts), [workouts]);
  return (
    <div className="history-list" data-testid="history-list">
      <Virtuoso
        data={cards}
        increaseViewportBy={400}
        initialItemCount={Math.min(cards.length, 4)}
        itemContent={(_, figures) => <WorkoutCard figures={figures} onEdit={onEdit} />}
      />
    </div>
  );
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
  const workouts = useHolderState(bloc, (s) => s.workouts);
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

// The page all four tracker histories share: the month strip, the shown day's card, its entries
// (newest first) and, for the logged trackers, the add button fixed at the bottom.
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { TrackersCubit } from '@/logic/trackers/trackers_cubit';
import { TrackersStatus } from '@/logic/trackers/trackers_state';
import type { DailyTracker } from '@/models/trackers/daily_tracker';
import { useHolder, useHolderState } from '@/platform/state';
import { Loading } from '../loading';
import { useFirstFrameDrawn } from '../use_first_frame_drawn';
import { EntryRow } from './entry_row';
import { openGoalSheet } from './goal_sheet';
import { entriesOf, fillOf, newestFirst, type HistoryLook } from './history_look';
import { MonthStrip } from './month_strip';
import './trackers_history.css';
import { shellIcons } from '@/views/components/icons/shell_icons';

function TopBar({ look }: { look: HistoryLook }) {
  const router = useIonRouter();
  const [menu, setMenu] = useState(false);
  return (
    // A plain bar: it stands where a borderless header would, with nothing of its own to set up.
    <header className="history-toolbar">
      <button
        type="button"
        className="history-bar-button"
        aria-label="Back"
        onClick={() => (router.canGoBack() ? router.goBack() : router.push('/', 'root', 'replace'))}
      >
        <img src={shellIcons.arrowLeft} alt="" width={24} height={24} />
      </button>
      <h1 className="history-title">{look.title}</h1>
      <button
        type="button"
        className="history-bar-button"
        aria-label="More"
        aria-expanded={menu}
        onClick={() => setMenu((open) => !open)}
      >
        <span className="history-dots">⋮</span>
      </button>
      {menu && (
        <>
          <div className="history-menu-scrim" onClick={() => setMenu(false)} />
          <div className="history-menu" role="menu">
            <button
              type="button"
              role="menuitem"
              onClick={() => {
                setMenu(false);
                openGoalSheet(look);
              }}
            >
              Edit Goal
            </button>
          </div>
        </>
      )}
    </header>
  );
}

function DayCard({ look, day, goal }: { look: HistoryLook; day: DailyTracker; goal: number }) {
  const total = day[look.done];
  return (
    <div className="history-day-card" data-testid="day-card">
      <div className="history-day-total" data-testid="day-total">
        {look.number(total)}
        <span className="history-day-unit">{look.totalUnit(total)}</span>
      </div>
      <div className="history-track">
        <div
          className="history-fill"
          data-testid="day-fill"
          style={{ width: `${fillOf(total, goal) * 100}%`, background: look.color }}
        />
      </div>
      <div className="history-scale">
        0
        <span data-testid="day-target">
          {'Target '}
          {look.number(goal)}
          {look.goalUnit}
        </span>
      </div>
    </div>
  );
}

// Where the entries start on the page (bar, strip, day card) and the height of one with its gap.
const entriesTop = 56 + 200 + 252;
const entryPitch = 70;

/** The entries on the first screen, at least one; from the screen's height, which needs no layout. */
function firstScreenEntries(): number {
  const height = typeof screen === 'undefined' ? 0 : screen.height;
  return Math.max(1, Math.ceil((height - entriesTop) / entryPitch));
}

/** Newest first; those below the first screen only once `complete`. */
function Entries({
  look,
  day,
  onDelete,
  complete,
}: {
  look: HistoryLook;
  day: DailyTracker;
  onDelete?: (id: string) => void;
  complete: boolean;
}) {
  const entries = useMemo(() => newestFirst(entriesOf(day, look.tracker)), [day, look.tracker]);
  const shown = complete ? entries : entries.slice(0, firstScreenEntries());
  return (
    <div className="history-entries" data-testid="entries">
      {shown.map((entry) => (
        <EntryRow key={entry.id} entry={entry} look={look} onDelete={onDelete} />
      ))}
    </div>
  );
}

export function TrackerHistoryPage({
  look,
  onDelete,
  bottom,
  overlay,
  scrollKey,
}: {
  look: HistoryLook;
  onDelete?: (id: string) => void;
  /** The add button. */
  bottom?: ReactNode;
  /** The confetti layer. */
  overlay?: ReactNode;
  /** Changing it scrolls the strip to today again. */
  scrollKey?: unknown;
}) {
  const cubit = useHolder(TrackersCubit);
  const { status, errorMessage, history, shown } = useHolderState(
    cubit,
    (s) => ({
      status: s.status,
      errorMessage: s.errorMessage,
      history: s.dailyTrackerHistory,
      shown: s[look.selected],
    }),
    (a, b) =>
      a.status === b.status &&
      a.errorMessage === b.errorMessage &&
      a.history === b.history &&
      a.shown === b.shown,
  );

  // The first frame holds the first screenful; what lies beyond it follows once that is drawn.
  const complete = useFirstFrameDrawn();
  const select = useCallback((day: Date) => cubit.selectDay(look.tracker, day), [cubit, look.tracker]);

  let body: ReactNode;
  if (status === TrackersStatus.failure) {
    body = (
      <p className="history-failure" role="alert">
        {errorMessage}
      </p>
    );
  } else if (!history || !shown) {
    body = <Loading />;
  } else {
    const goal = history[look.goal];
    body = (
      <>
        <MonthStrip
          look={look}
          history={history}
          shownDay={shown}
          onSelect={select}
          scrollKey={scrollKey}
          complete={complete}
        />
        <DayCard look={look} day={shown} goal={goal} />
        <Entries look={look} day={shown} onDelete={onDelete} complete={complete} />
      </>
    );
  }

  return (
    <IonPage data-testid={`${look.tracker}-tracker-history`}>
      <TopBar look={look} />
      <IonContent className="history-content">{body}</IonContent>
      {bottom && history && shown && <div className="history-bottom">{bottom}</div>}
      {overlay}
    </IonPage>
  );
}

// The free client's "Workout" tab: "Workout Tracker" over four tabs whose pages sit side by side,
// switched by the tab bar or by swiping. HISTORY is built when it first comes into view and kept.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ReusableMethods } from '@/views/components/overlays/reusable_methods';
import { WorkoutHistory } from './workout_history';
import { WorkoutStartWorkoutTab } from './workout_start_workout_tab';
import { WorkoutExercisesTab } from './workout_exercises_tab';
import { MaxLibraryTab } from './max_library_tab';
import { TextController } from '@/views/components/custom_input_field';
import { pushPage } from '@/views/components/page_stack';
import { EditWorkoutScreen } from '../../workout/edit_workout_screen';
import { useHolder } from '@/platform/state';
import { WorkoutBloc } from '@/logic/workout_tracker_blocs/add_workout_bloc/workout_bloc';
import { useSavedWorkouts } from '@/views/components/logger_screen_components/use_saved_workouts';
import './client_workout_tracker_tab.css';

// The card menu has chosen the workout (EditWorkout) when it opened.
const openWorkoutEditor = () => pushPage(<EditWorkoutScreen />);

const tabs = ['START', 'EXERCISES', 'MAX', 'HISTORY'] as const;
const maxTab = 2;
const historyTab = 3;
const slideMs = 300;

function TrackerTabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <div className="tracker-tab-bar" role="tablist">
      {tabs.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className="tracker-tab"
          onClick={() => onSelect(i)}
        >
          {label}
        </button>
      ))}
      <span
        className="tracker-tab-indicator"
        data-testid="tab-indicator"
        style={{
          width: `${100 / tabs.length}%`,
          transform: `translateX(${selected * 100}%)`,
          background: selected === maxTab ? '#FFD600' : '#3079E2',
        }}
      />
    </div>
  );
}

export function ClientWorkoutTrackerTab() {
  const [selected, setSelected] = useState(0);
  const [exercisesSearch] = useState(() => new TextController());
  const pager = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  const [historyBuilt, setHistoryBuilt] = useState(false);
  // The pages are built once each: switching tabs redraws the tab bar, not the pages.
  const startPage = useMemo(() => <WorkoutStartWorkoutTab />, []);
  const exercisesPage = useMemo(
    () => <WorkoutExercisesTab searchController={exercisesSearch} />,
    [exercisesSearch],
  );
  const historyPage = useMemo(() => <WorkoutHistory onEdit={openWorkoutEditor} />, []);
  // The stored workouts are read in full as the tab opens, so HISTORY has them at its first visit.
  useSavedWorkouts(useHolder(WorkoutBloc));

  // A tab's page slides in over 300 ms, eased out, timed from the tap: the first frame drawn after
  // the page is built already shows it. The snap points are off while it slides.
  const slide = useRef<number | null>(null);
  const stopSlide = () => {
    if (slide.current === null) return;
    cancelAnimationFrame(slide.current);
    slide.current = null;
    if (pager.current) pager.current.style.scrollSnapType = '';
  };
  useEffect(() => stopSlide, []);

  const select = (index: number) => {
    setSelected(index);
    if (index === historyTab) setHistoryBuilt(true);
    const el = pager.current;
    if (!el) return;
    stopSlide();
    const width = el.clientWidth;
    const at = el.scrollLeft / Math.max(1, width);
    // A tab more than one page away slides in from beside it.
    const from = Math.abs(index - at) > 1 ? (index - Math.sign(index - at)) * width : el.scrollLeft;
    const to = index * width;
    const started = performance.now();
    el.style.scrollSnapType = 'none';
    el.scrollLeft = from;
    // The clock, not the frame's time stamp, which lags behind a frame held up by the page's build.
    const step = () => {
      const t = Math.min(1, (performance.now() - started) / slideMs);
      el.scrollLeft = from + (to - from) * (1 - (1 - t) ** 3);
      if (t < 1) {
        slide.current = requestAnimationFrame(step);
      } else {
        slide.current = null;
        el.style.scrollSnapType = '';
      }
    };
    slide.current = requestAnimationFrame(step);
  };

  // A swipe ends where the pages snap: the page most in view becomes the selected tab.
  const onScroll = () => {
    const el = pager.current;
    if (!el) return;
    // Read only until HISTORY is built: a scroll event should not wait for a layout.
    if (!historyBuilt && el.scrollLeft > (historyTab - 1) * el.clientWidth + 1) setHistoryBuilt(true);
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (slide.current !== null) return;
      const index = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
      setSelected(Math.min(tabs.length - 1, Math.max(0, index)));
    }, 80);
  };
  useEffect(() => () => void (settle.current && clearTimeout(settle.current)), []);

  return (
    <div className="workout-tracker-tab" data-testid="workout-tracker-tab">
      {ReusableMethods.buildUnSubbedTabHeader('Workout Tracker', {
        bottom: <TrackerTabBar selected={selected} onSelect={select} />,
      })}
      <div
        className="tracker-pager"
        ref={pager}
        onScroll={onScroll}
        onPointerDown={stopSlide}
        data-testid="tracker-pager"
      >
        <section className="tracker-page" aria-label="START">
          {startPage}
        </section>
        <section className="tracker-page" aria-label="EXERCISES">
          {exercisesPage}
        </section>
        <section className="tracker-page" aria-label="MAX">
          {selected === maxTab && <MaxLibraryTab />}
        </section>
        <section className="tracker-page" aria-label="HISTORY">
          {historyBuilt && historyPage}
        </section>
      </div>
    </div>
  );
}

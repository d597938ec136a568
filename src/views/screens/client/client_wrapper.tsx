// The free client's shell: Home, Workout, Calories and Profile.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useHolder } from '@/platform/state';
import { WalkthroughCubit } from '@/logic/walkthrough/walkthrough_cubit';
import { ShellPage, markShellFrame, type NavItem } from '../../components/shell_nav_bar';
import { shellIcons } from '@/views/components/icons/shell_icons';
import { clearPushedPages } from '../../components/page_stack';
import { KeptTabs } from '../../components/kept_tabs';
import { lazyComponent } from '../../components/lazy_component';
import { ClientHomeTab } from './tabs/client_home_tab/client_home_tab';

// Home comes with the shell; the other tabs' code follows once the first screen is shown.
const ClientWorkoutTrackerTab = lazyComponent(
  () => import('./tabs/client_workout_tracker_tab/client_workout_tracker_tab'),
  'ClientWorkoutTrackerTab',
);
const ClientCalculatorTab = lazyComponent(
  () => import('./tabs/client_calculator_tab/client_calculator_tab'),
  'ClientCalculatorTab',
);
const ClientProfileTab = lazyComponent(() => import('./tabs/client_profile_tab'), 'ClientProfileTab');

const navItems: readonly NavItem[] = [
  { label: 'Home', icon: shellIcons.home },
  { label: 'Workout', icon: shellIcons.tracker },
  { label: 'Calories', icon: shellIcons.calculator },
  { label: 'Profile', icon: shellIcons.profile },
];

export function ClientWrapper() {
  const walkthrough = useHolder(WalkthroughCubit);
  // The very first free shell a user ever sees opens on Workout; every later one on Home.
  const [firstVisit] = useState(() => walkthrough.state.isFirstTime);
  const [selected, setSelected] = useState(firstVisit ? 1 : 0);
  const mounted = useRef(false);

  useEffect(() => {
    markShellFrame('free');
    mounted.current = true;
    if (firstVisit) walkthrough.end();
    return () => {
      mounted.current = false;
      // Screens pushed from the shell go with it (a sign-out).
      clearPushedPages();
    };
  }, [firstVisit, walkthrough]);

  // Selects a tab only while the shell is on screen; later calls do nothing.
  const setNavBarIndex = useCallback((index: number) => {
    if (mounted.current) setSelected(index);
  }, []);

  const navPages = useMemo(
    () => [
      <ClientHomeTab setNavBarIndex={setNavBarIndex} key="home" />,
      <ClientWorkoutTrackerTab key="workout" />,
      <ClientCalculatorTab key="calories" />,
      <ClientProfileTab key="profile" />,
    ],
    [setNavBarIndex],
  );

  return (
    <ShellPage testId="client-wrapper" items={navItems} selected={selected} onSelect={setSelected}>
      <KeptTabs selected={selected} tabs={navPages} scope={walkthrough} />
    </ShellPage>
  );
}

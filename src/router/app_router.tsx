// The route table: 14 names, compared whole and case-sensitive. No route reads arguments; every
// screen takes what it shows from the state holders.
import type { ReactElement } from 'react';
import { Route } from 'react-router-dom';
import { IonRouterOutlet } from '@ionic/react';
import { MainWrapper } from '../views/main_wrapper/main_wrapper';
import { SignIn } from '../views/screens/auth/sign_in';
import { lazyComponent } from '../views/components/lazy_component';

// Every screen but the root switch and the sign-in screen loads after the first screen is shown.
const SignUp = lazyComponent(() => import('../views/screens/auth/sign_up'), 'SignUp');
const ResetPassword = lazyComponent(() => import('../views/screens/auth/reset_password'), 'ResetPassword');
const Settings = lazyComponent(() => import('../views/screens/settings/settings'), 'Settings');
/**
 * The second argument has to be the exact name under which the module exports the screen, as the
 * import gives the whole module.
 */
const MealDetailsScreen = lazyComponent(
  () => import('../views/screens/subscribed_client/meal_details_screen'),
  'MealDetailsScreen',
);
const SubscribedWorkoutScreen = lazyComponent(
  () => import('../views/screens/subscribed_client/workout/subscribed_workout_screen'),
  'SubscribedWorkoutScreen',
);
const SubscribedWorkoutStartedScreen = lazyComponent(
  () => import('../views/screens/subscribed_client/workout/subscribed_workout_started_screen'),
  'SubscribedWorkoutStartedScreen',
);
/**
 * Both cardio screens come from one module, so they share one loader: whichever is opened first
 * brings the code for the other as well.
 */
const cardioScreens = () => import('../views/screens/subscribed_client/workout/cardio_screens');
const CardioScreen = lazyComponent(cardioScreens, 'CardioScreen');
const CardioTimerScreen = lazyComponent(cardioScreens, 'CardioTimerScreen');
/**
 * The water and coffee histories share a module in the same way, while sleep and steps each have
 * their own.
 */
const drinkHistories = () => import('../views/screens/trackers/water_tracker_history');
const WaterTrackerHistory = lazyComponent(drinkHistories, 'WaterTrackerHistory');
const CoffeeTrackerHistory = lazyComponent(drinkHistories, 'CoffeeTrackerHistory');
const SleepTrackerHistory = lazyComponent(
  () => import('../views/screens/trackers/sleep_tracker_history'),
  'SleepTrackerHistory',
);
const StepsTrackerHistory = lazyComponent(
  () => import('../views/screens/trackers/steps_tracker_history'),
  'StepsTrackerHistory',
);

export interface RouteSettings {
  readonly name: string;
}

/**
 * `screen` is a function, so the table itself holds no elements; each call makes a new one.
 */
export interface AppRoute {
  readonly name: string;
  readonly screen: () => ReactElement;
}

/**
 * This one table serves both the lookup by name and the outlet, so a route added here is known to
 * both. Names must be unique: the lookup stops at the first match, and the outlet uses the name as
 * React key.
 */
export const appRoutes: readonly AppRoute[] = [
  { name: '/sign-in', screen: () => <SignIn /> },
  { name: '/', screen: () => <MainWrapper /> },
  { name: '/meal-details', screen: () => <MealDetailsScreen /> },
  { name: '/cardio_timer_screen', screen: () => <CardioTimerScreen /> },
  { name: '/sign-up', screen: () => <SignUp /> },
  { name: '/settings', screen: () => <Settings /> },
  { name: '/reset-password', screen: () => <ResetPassword /> },
  { name: '/cardio_screen', screen: () => <CardioScreen /> },
  { name: '/Subscribed_Workout_Screen', screen: () => <SubscribedWorkoutScreen /> },
  { name: '/Subscribed_Workout_Started_Screen', screen: () => <SubscribedWorkoutStartedScreen /> },
  { name: '/water_tracker_history', screen: () => <WaterTrackerHistory /> },
  { name: '/coffee_tracker_history', screen: () => <CoffeeTrackerHistory /> },
  { name: '/steps_tracker_history', screen: () => <StepsTrackerHistory /> },
  { name: '/sleep_tracker_history', screen: () => <SleepTrackerHistory /> },
];

/**
 * Offers the table in two ways: as a single screen looked up by name, and as the complete set of
 * routes for the router to match against the address.
 */
export class AppRouter {
  /** The screen of a route name, or null for a name outside the table. */
  onGenerateRoute(settings: RouteSettings): ReactElement | null {
    // Strict equality means no trimming, prefix or case folding: "/Subscribed_Workout_Screen" is
    // found, "/subscribed_workout_screen" gives null, and so does "/settings/" with its trailing
    // slash.
    const route = appRoutes.find((r) => r.name === settings.name);
    return route ? route.screen() : null;
  }

  /** The route stack of the app. */
  outlet(): ReactElement {
    // Calling `screen()` for every route is cheap: it only creates elements, and a component's own
    // code runs when React renders it. `caseSensitive` keeps the router in step with the lookup
    // above; React Router ignores case by default, so "/Settings" would otherwise open a screen
    // for which `onGenerateRoute` gives null.
    return (
      <IonRouterOutlet>
        {appRoutes.map((r) => (
          <Route key={r.name} path={r.name} caseSensitive element={r.screen()} />
        ))}
      </IonRouterOutlet>
    );
  }
}

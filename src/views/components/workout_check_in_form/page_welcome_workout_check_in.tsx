// The workout check-in's welcome page; its language is the one chosen on either check-in.
import { useWorkoutCheckInPage } from '../check_in_workout_pages/workout_check_in_page';
import { CheckInWelcome } from '../questionnaire/check_in_welcome';

export function PageWelcomeWorkoutCheckIn() {
  const page = useWorkoutCheckInPage();
  return <CheckInWelcome testId="workout-check-in-welcome" onYaay={() => page.next()} />;
}

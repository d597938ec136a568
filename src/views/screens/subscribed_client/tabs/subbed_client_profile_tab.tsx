// The coached client's profile tab: the free tab's rows plus the subscription card, the all-time
// statistics, the tracker cards and the exercise progress graphs.
import { ReadClientDataBloc } from '@/logic/read_client_data/read_client_data_bloc';
import { useHolder, useHolderState } from '@/platform/state';
import { AllTimeStatsWidget } from '@/views/components/points_system/all_time_stats_widget';
import { TrackerCards } from '@/views/components/profile/coached_profile_extras';
import { TrackExerciseRows } from '@/views/components/track_exercise/track_exercise_rows';
import { PersonalInfo } from '@/views/components/profile/personal_info';
import { ProfileHeader } from '@/views/components/profile/profile_header';
import { useProfileMessages } from '@/views/components/profile/profile_messages';
import { SettingsList } from '@/views/components/profile/settings_list';
import { SubscriptionCard } from '@/views/components/profile/subscription_card';
import '@/views/components/profile/profile.css';

/**
 * Puts the profile sections in order and passes on the little they need. The one value read here
 * is the current subscription, which can be null and goes to the card unchanged; the other
 * sections receive no client data as props.
 */
export function SubbedClientProfileTab() {
  // Called for its effect, since it returns nothing used here. It runs with the tab, so it works
  // only while the tab is mounted.
  useProfileMessages(true);
  const subscription = useHolderState(useHolder(ReadClientDataBloc), (s) => s.currentSubscription);
  // TrackExerciseRows is told its host by name, so it must be given the one that matches this
  // place.
  return (
    <div className="profile-tab" data-testid="subbed-client-profile-tab">
      <ProfileHeader coached />
      <SubscriptionCard subscription={subscription} />
      <div style={{ height: 18 }} />
      <AllTimeStatsWidget />
      <PersonalInfo />
      <SettingsList />
      <div style={{ height: 20 }} />
      <TrackerCards />
      <div style={{ height: 16 }} />
      <TrackExerciseRows host="profile" />
    </div>
  );
}

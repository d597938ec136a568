// Puts the tracker cards and the day selection into the coached profile tab's places.
import { TrackersCubit } from '@/logic/trackers/trackers_cubit';
import { useHolder } from '@/platform/state';
import { fillProfileSlots, type MarginProps, type TrackerKind } from '../profile/profile_slots';
import { lazyComponent } from '../lazy_component';

// The cards' code (and their number animation) loads after the first screen, not with the start.
const StepsTrackerBanner = lazyComponent<'StepsTrackerBanner', MarginProps>(
  () => import('./steps_tracker_banner'),
  'StepsTrackerBanner',
);
const banners = () => import('./tracker_banner');
const WaterTrackerBanner = lazyComponent<'WaterTrackerBanner', MarginProps>(banners, 'WaterTrackerBanner');
const CoffeeTrackerBanner = lazyComponent<'CoffeeTrackerBanner', MarginProps>(banners, 'CoffeeTrackerBanner');
const SleepTrackerBanner = lazyComponent<'SleepTrackerBanner', MarginProps>(banners, 'SleepTrackerBanner');

function useSelectTrackerDay(): (kind: TrackerKind, day: Date) => void {
  const cubit = useHolder(TrackersCubit);
  return (kind, day) => cubit.selectDay(kind, day);
}

export function registerTrackerSlots(): void {
  fillProfileSlots({
    trackerBanners: {
      steps: StepsTrackerBanner,
      water: WaterTrackerBanner,
      coffee: CoffeeTrackerBanner,
      sleep: SleepTrackerBanner,
    },
    useSelectTrackerDay,
  });
}

// Puts the tracker cards and the day selection into the coached profile tab's places.
import { TrackersCubit } from '../../../logic/trackers/trackers_cubit';
import { useHolder } from '../../../platform/state';
import { fillProfileSlots, type TrackerKind } from '../profile/profile_slots';
import { StepsTrackerBanner } from './steps_tracker_banner';
import { CoffeeTrackerBanner, SleepTrackerBanner, WaterTrackerBanner } from './tracker_banner';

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

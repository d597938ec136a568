// The coached tab's tracker cards, each opening its history for today; the cards come from the
// profile slots.
import { type MouseEvent } from 'react';
import { useIonRouter } from '@ionic/react';
import { clock } from '@/platform/clock';
import { profileSlots, trackerHistoryRoutes, trackerKinds, type TrackerKind } from './profile_slots';
import './profile.css';

// A card's own controls (its add button) keep their taps.
function tappedOwnControl(event: MouseEvent<HTMLElement>): boolean {
  const target = event.target as HTMLElement | null;
  const control = target?.closest('button, a, input, [role="button"]');
  return !!control && event.currentTarget.contains(control) && control !== event.currentTarget;
}

/**
 * The four cards, each selecting today in its tracker and opening its history; `onStepsTap`, when
 * given, runs after the steps card's selection instead of its history (the free home tab).
 */
export function TrackerCards({ onStepsTap }: { onStepsTap?: () => void } = {}) {
  const slots = profileSlots();
  const selectDay = slots.useSelectTrackerDay();
  const router = useIonRouter();

  const open = (kind: TrackerKind) => {
    selectDay(kind, clock.now());
    if (kind === 'steps' && onStepsTap) onStepsTap();
    else router.push(trackerHistoryRoutes[kind], 'forward', 'push');
  };

  return (
    <>
      {trackerKinds.map((kind) => {
        const Banner = slots.trackerBanners[kind];
        if (!Banner) return null;
        return (
          <div
            key={kind}
            className="profile-tracker-card"
            data-testid={`tracker-card-${kind}`}
            onClick={(event) => {
              if (!tappedOwnControl(event)) open(kind);
            }}
          >
            <Banner horizontalMargin={24} />
          </div>
        );
      })}
    </>
  );
}

// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { clock } from '@/platform/clock';
import { TrackerCards } from './coached_profile_extras';
import { clearProfileSlots, fillProfileSlots, type MarginProps, type TrackerKind } from './profile_slots';

/**
 * The word "Water" lies outside the button, so the test can tap the card and the card's own
 * control separately.
 */
function WaterBanner({ horizontalMargin }: MarginProps) {
  return (
    <div style={{ margin: `0 ${horizontalMargin}px` }}>
      Water <button type="button">Add water</button>
    </div>
  );
}

/**
 * TrackerCards navigates through the Ionic router, so it needs one above it; the history route is
 * a plain text that shows when the push has arrived.
 */
function renderAt(element: React.ReactElement) {
  return render(
    <IonApp>
      <IonReactMemoryRouter
        initialEntries={['/']}
        future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
      >
        <IonRouterOutlet>
          <Route path="/" element={element} />
          <Route path="/water_tracker_history" element={<p>water history</p>} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>,
  );
}

let restoreClock: (() => void) | null = null;
// The slots and the clock live outside the rendered tree, so unmounting does not reset them and
// they would carry over into the next test.
afterEach(() => {
  cleanup();
  clearProfileSlots();
  restoreClock?.();
});

describe('TrackerCards', () => {
  it('selects today and opens the history on a tap of the card, but not of its own button', async () => {
    // Months count from 0 in a Date, so 3 is April.
    restoreClock = clock.fix(new Date(2026, 3, 9, 8, 15));
    const selected: [TrackerKind, Date][] = [];
    fillProfileSlots({
      trackerBanners: { water: WaterBanner },
      // A hook that TrackerCards calls while it renders; the function it returns records each
      // selection.
      useSelectTrackerDay: () => (kind, day) => selected.push([kind, day]),
    });
    renderAt(<TrackerCards />);
    fireEvent.click(await screen.findByText('Add water'));
    // Only the water banner is filled in, and a kind without a banner draws no card.
    expect(screen.queryByTestId('tracker-card-steps')).toBeNull();
    // The click did bubble up to the card, which found the button around its target and left it
    // alone.
    expect(selected).toEqual([]);

    fireEvent.click(screen.getByText('Water'));
    // The day handed over is the clock's moment as it is, 8:15 included, not cut to midnight.
    expect(selected).toEqual([['water', new Date(2026, 3, 9, 8, 15)]]);
    expect(await screen.findByText('water history')).toBeInTheDocument();
  });
});

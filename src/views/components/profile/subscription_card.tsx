// The coached tab's card of the current subscription: package, status, days used and a bar.
import type { Subscription } from '@/models/subscription';
import { subscriptionCardView } from './profile_rules';
import './profile.css';

export function SubscriptionCard({ subscription }: { subscription: Subscription | null }) {
  // No subscription is a normal case with its own text; returning here lets the code below rely on
  // a real record.
  if (subscription === null) {
    return (
      <div className="subscription-box" data-testid="subscription-card">
        <p className="subscription-none">No active subscription</p>
      </div>
    );
  }
  // Taken once per render, so the status, its colour, the day count and the bar all come from one
  // result.
  const view = subscriptionCardView(subscription);
  // For 12 of 30 days the card reads "12 /30 Days" and the share of 0.4 gives a fill 40% wide. The
  // quoted spaces are needed because JSX drops blanks next to a line break. The value announced to
  // screen readers is capped at the duration, and a negative duration counts as 0 there, so 5 days
  // of -10 are announced as 0.
  return (
    <div className="subscription-box" data-testid="subscription-card">
      <div className="subscription-card">
        <div className="subscription-row">
          <div>
            <div className="subscription-caption">Subscription</div>
            <div className="subscription-package">{view.packageName}</div>
            <div className="subscription-status">
              <span
                className="subscription-dot"
                style={{ background: view.statusColor }}
                data-testid="subscription-dot"
              />
              <span>{view.statusText}</span>
            </div>
          </div>
          <div className="subscription-days" data-testid="subscription-days">
            <span className="subscription-consumed">{view.consumedDays}</span>
            <span className="subscription-duration">
              {' /'}
              {view.durationInDays}
              {' Days'}
            </span>
          </div>
        </div>
        <div
          className="subscription-bar"
          role="progressbar"
          aria-label="Days used"
          aria-valuemin={0}
          aria-valuemax={view.durationInDays}
          aria-valuenow={Math.min(view.consumedDays, Math.max(0, view.durationInDays))}
        >
          <div className="subscription-bar-track" />
          <div
            className="subscription-bar-fill"
            style={{ width: `${view.share * 100}%` }}
            data-testid="subscription-bar-fill"
          />
        </div>
      </div>
    </div>
  );
}

// The shared screen helpers under the one name the screens call: snack bars, the privacy sheet
// and the two app bars. Each lives in its own module.
import type { ReactElement, ReactNode } from 'react';
import { PageAppBar, UnSubbedTabHeader } from '../app_bars';
import type { OverlayPromise } from './overlay_store';
import { openPrivacyPolicy } from './privacy_policy_sheet';
import { showSnackBar } from './snack_bar';

export { defaultSnackBarColor } from './snack_bar';

export class ReusableMethods {
  /** Hides the snack bar on screen, if any, and shows `message` on `color` (3 seconds by default). */
  static showSnackBar(message: string, color?: string, options?: { durationMs?: number }): void {
    showSnackBar(message, color, options);
  }

  /** The privacy and terms sheet; the answer comes when it has closed. */
  static openPrivacyPolicy(): OverlayPromise<void> {
    return openPrivacyPolicy();
  }

  /** The app bar at the top of a free client's tab; `bottom` (a tab bar) goes under the title. */
  static buildUnSubbedTabHeader(title: string, { bottom }: { bottom?: ReactNode } = {}): ReactElement {
    return <UnSubbedTabHeader title={title} bottom={bottom} />;
  }

  /** The app bar of the account settings page. */
  static buildPageAppBar(): ReactElement {
    return <PageAppBar />;
  }
}

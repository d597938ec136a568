// The shared screen helpers under the one name the screens call: snack bars, the privacy sheet
// and the two app bars. Each lives in its own module; the privacy sheet's, with its long text, is
// fetched when the sheet is first opened.
import type { ReactElement, ReactNode } from 'react';
import { PageAppBar, UnSubbedTabHeader } from '../app_bars';
import { log } from '@/platform/log';
import { lateModule } from '../lazy_component';
import type { OverlayPromise } from './overlay_store';
import { showSnackBar } from './snack_bar';

export { defaultSnackBarColor } from './snack_bar';

// A failed fetch is logged and opens nothing; the next tap tries again.
const privacySheet = lateModule('the privacy sheet', () => import('./privacy_policy_sheet'));

export class ReusableMethods {
  /** Hides the snack bar on screen, if any, and shows `message` on `color` (3 seconds by default). */
  static showSnackBar(message: string, color?: string, options?: { durationMs?: number }): void {
    showSnackBar(message, color, options);
  }

  /** The privacy and terms sheet; the answer comes when it has closed. */
  static openPrivacyPolicy(): OverlayPromise<void> {
    let sheet: OverlayPromise<void> | null = null;
    let closedEarly = false;
    const answer = privacySheet.load().then(
      (m) => {
        if (closedEarly) return;
        sheet = m.openPrivacyPolicy();
        return sheet;
      },
      (e: unknown) => log(`Loading the privacy sheet failed: ${String(e)}`),
    );
    return Object.assign(answer, {
      close(value?: unknown) {
        closedEarly = true;
        sheet?.close(value);
      },
    });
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

// Test helpers for the overlays: a mounted host, the Android back key, and the backdrop.
import { render } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { OverlayHost } from './overlay_host';
import { resetOverlaysForTests } from './overlay_store';

export function renderHost() {
  resetOverlaysForTests();
  return render(
    <IonApp>
      <OverlayHost />
    </IonApp>,
  );
}

/**
 * Dispatches the back key the way Ionic does: only the highest registered handler runs. The
 * router's handler (priority 0) stands in for "the page below would be popped"; the result says
 * whether it was the one that ran.
 */
export function pressBack(): { routePopped: boolean } {
  const handlers: { priority: number; run: (next: () => void) => unknown }[] = [];
  let routePopped = false;
  handlers.push({ priority: 0, run: () => (routePopped = true) });
  const detail = {
    register: (priority: number, run: (next: () => void) => unknown) => handlers.push({ priority, run }),
  };
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  handlers.sort((a, b) => b.priority - a.priority)[0].run(() => {});
  return { routePopped };
}

/** A tap on the dimmed area around the top modal. */
export function tapOutside(): void {
  const modals = [...document.querySelectorAll('ion-modal')].filter(
    (m) => !m.classList.contains('overlay-hidden'),
  );
  const backdrop = modals.at(-1)?.shadowRoot?.querySelector('ion-backdrop');
  if (!backdrop) throw new Error('no backdrop on screen');
  backdrop.dispatchEvent(new CustomEvent('ionBackdropTap', { bubbles: true, composed: true }));
}

/** Resolves after pending promise callbacks and a macrotask. */
export function settle(ms = 0): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

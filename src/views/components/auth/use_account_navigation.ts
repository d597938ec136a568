// The moves of the account screens over Ionic's route stack.
import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';

export interface AccountNavigation {
  /** Replaces the whole route stack by "/", where the root switch decides what to show. */
  goHome(): void;
  /** Pushes a route above the current one ("/reset-password"). */
  push(path: string): void;
  /**
   * Back to the first route, then `path` on top of it. The account routes only ever sit one
   * above "/", so that is a push from "/" and a replacement of the top route anywhere else.
   */
  pushFromFirstRoute(path: string): void;
}

export function useAccountNavigation(): AccountNavigation {
  const router = useIonRouter();
  return useMemo(
    () => ({
      goHome() {
        // The root switch on "/" with nothing below it is home already.
        if (router.routeInfo.pathname === '/' && !router.canGoBack()) return;
        // Not push('/', 'root', 'replace'): the root switch swaps its page while the person signs
        // in, and a replace then left the pushed sign-up page on screen. navigateRoot unmounts
        // every view of the old stack.
        router.navigateRoot('/');
      },
      push(path) {
        router.push(path, 'forward', 'push');
      },
      pushFromFirstRoute(path) {
        if (router.canGoBack()) router.push(path, 'forward', 'replace');
        else router.push(path, 'forward', 'push');
      },
    }),
    [router],
  );
}

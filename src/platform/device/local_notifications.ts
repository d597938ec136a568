// The local-notifications port's choice of implementation: the Capacitor plugin on Android, the
// browser's Notification API elsewhere (the port's types in local_notifications_types.ts).
import { isNativePlatform } from './native_platform';
import type { LocalNotifications } from './local_notifications_types';

let instance: LocalNotifications | null = null;

export async function localNotifications(): Promise<LocalNotifications> {
  if (instance) return instance;
  if (isNativePlatform()) {
    const { AndroidLocalNotifications } = await import('./android_local_notifications');
    instance = new AndroidLocalNotifications();
  } else {
    const { BrowserLocalNotifications } = await import('./browser_local_notifications');
    instance = BrowserLocalNotifications.shared();
  }
  return instance;
}

export function setLocalNotifications(port: LocalNotifications | null): void {
  instance = port;
}

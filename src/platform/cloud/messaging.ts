// The messaging port's choice of implementation (the plugin on Android, the local one elsewhere)
// and the map form of its messages; the port's types are in messaging_types.ts.
import { isNativePlatform } from '../device/native_platform';
import type { Messaging, RemoteMessage } from './messaging_types';

/** The map form of a message, as carried in a local notification's payload. */
export function remoteMessageToMap(message: RemoteMessage): Record<string, unknown> {
  return {
    messageId: message.messageId,
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : null,
    data: { ...message.data },
    sentTime: message.sentTime,
  };
}

export function remoteMessageFromMap(map: Record<string, unknown>): RemoteMessage {
  const n = map.notification;
  const rawData = map.data;
  const data: Record<string, string> = {};
  if (rawData && typeof rawData === 'object' && !Array.isArray(rawData)) {
    for (const [k, v] of Object.entries(rawData)) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    messageId: text(map.messageId),
    notification:
      n && typeof n === 'object' && !Array.isArray(n)
        ? {
            title: text((n as Record<string, unknown>).title),
            body: text((n as Record<string, unknown>).body),
          }
        : null,
    data,
    sentTime: typeof map.sentTime === 'number' ? map.sentTime : null,
  };
}

/** The map of a message as logs show it ("{key: value}"). */
export function dataText(data: Readonly<Record<string, string>>): string {
  return `{${Object.entries(data)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;
}

let instance: Messaging | null = null;

/** The process-wide messaging service: the plugin on Android, the local one elsewhere. */
export async function messagingService(): Promise<Messaging> {
  if (instance) return instance;
  if (isNativePlatform()) {
    const { AndroidMessaging } = await import('./android/android_messaging');
    instance = new AndroidMessaging();
  } else {
    const { LocalMessaging } = await import('./local/local_messaging');
    instance = LocalMessaging.shared();
  }
  return instance;
}

export function setMessagingService(messaging: Messaging | null): void {
  instance = messaging;
}

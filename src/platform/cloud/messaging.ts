// The messaging port: permission, the device token and push messages.
import { isNativePlatform } from '../device/native_platform';

export interface RemoteNotification {
  readonly title: string | null;
  readonly body: string | null;
}

export interface RemoteMessage {
  readonly messageId: string | null;
  readonly notification: RemoteNotification | null;
  readonly data: Readonly<Record<string, string>>;
  readonly sentTime: number | null;
}

export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export type PermissionAnswer = 'granted' | 'denied' | 'prompt';
export type Unsubscribe = () => void;
export type MessageListener = (message: RemoteMessage) => void;

export interface Messaging {
  requestPermission(request: PermissionRequest): Promise<PermissionAnswer>;
  /** The device's token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  setForegroundNotificationPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /** The message whose notification opened the app from a terminated state. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  onMessageOpenedApp(listener: MessageListener): Unsubscribe;
  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void> | void): void;
  onMessage(listener: MessageListener): Unsubscribe;
}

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

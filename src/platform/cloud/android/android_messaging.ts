// Firebase Cloud Messaging on Android through the Capacitor plugin.
import { FirebaseMessaging, type Notification as PushNotification } from '@capacitor-firebase/messaging';
import type {
  MessageListener,
  Messaging,
  PermissionAnswer,
  RemoteMessage,
  Unsubscribe,
} from '../messaging_types';

function toMessage(n: PushNotification): RemoteMessage {
  const data: Record<string, string> = {};
  if (n.data && typeof n.data === 'object') {
    for (const [k, v] of Object.entries(n.data as Record<string, unknown>)) {
      data[k] = typeof v === 'string' ? v : JSON.stringify(v);
    }
  }
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return {
    messageId: n.id ?? null,
    notification: hasNotification ? { title: n.title ?? null, body: n.body ?? null } : null,
    data,
    sentTime: null,
  };
}

export class AndroidMessaging implements Messaging {
  private _initial: Promise<RemoteMessage | null>;
  private _resolveInitial: ((m: RemoteMessage | null) => void) | null = null;
  private readonly _opened = new Set<MessageListener>();

  constructor() {
    this._initial = new Promise((resolve) => {
      this._resolveInitial = resolve;
      // A tap that launched the app arrives as the first action event; without one there is none.
      setTimeout(() => this._takeInitial(null), 1500);
    });
    void FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
      const message = toMessage(event.notification);
      if (this._resolveInitial) this._takeInitial(message);
      else for (const l of this._opened) l(message);
    });
  }

  private _takeInitial(message: RemoteMessage | null): void {
    const resolve = this._resolveInitial;
    this._resolveInitial = null;
    resolve?.(message);
  }

  async requestPermission(): Promise<PermissionAnswer> {
    const status = await FirebaseMessaging.requestPermissions();
    return status.receive === 'granted' ? 'granted' : status.receive === 'denied' ? 'denied' : 'prompt';
  }

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token || null;
  }

  // The plugin takes the presentation options from the Capacitor configuration.
  async setForegroundNotificationPresentationOptions(): Promise<void> {}

  getInitialMessage(): Promise<RemoteMessage | null> {
    return this._initial;
  }

  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    this._opened.add(listener);
    return () => this._opened.delete(listener);
  }

  // Background messages are shown by the system tray; the app's handler only logs, which the
  // plugin cannot run while the app is not running.
  onBackgroundMessage(): void {}

  onMessage(listener: MessageListener): Unsubscribe {
    const handle = FirebaseMessaging.addListener('notificationReceived', (event) =>
      listener(toMessage(event.notification)),
    );
    return () => void handle.then((h) => h.remove());
  }
}

// Push messages and local notifications. Apart from showing foreground messages, every message
// path only writes log lines: no message opens a screen or changes data.
import { dataText, remoteMessageFromMap, remoteMessageToMap } from '../platform/cloud/messaging';
import type { Messaging, RemoteMessage } from '../platform/cloud/messaging_types';
import type { AndroidChannel, LocalNotifications } from '../platform/device/local_notifications_types';
import { log } from '../platform/log';

export const highImportanceChannel: AndroidChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications',
  importance: 4,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  ledColor: null,
  groupId: null,
  audioAttributesUsage: 5,
});

export const notificationIcon = '@drawable/launch_background';

export const defaultDeviceToken = 'Default Device Token';

// Each received notification part gets an id of its own, like an identity hash code.
const identities = new WeakMap<object, number>();
let nextIdentity = (Math.random() * 0x3fffffff) | 0;
function identityOf(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    nextIdentity = (nextIdentity + 1) & 0x3fffffff;
    id = nextIdentity;
    identities.set(value, id);
  }
  return id;
}

function messageText(message: RemoteMessage): string {
  return JSON.stringify(remoteMessageToMap(message));
}

/** The background handler: it runs outside the app's state and only logs. */
export function _firebaseMessagingBackgroundHandler(message: RemoteMessage): void {
  log(
    `Handling a background message title: ${message.notification?.title ?? 'null'} body: ${
      message.notification?.body ?? 'null'
    } data: ${dataText(message.data)}`,
  );
}

export class NotificationsRepo {
  constructor(
    private readonly _messaging: Messaging,
    private readonly _localNotifications: LocalNotifications,
    readonly channel: AndroidChannel = highImportanceChannel,
  ) {}

  /** The whole set-up; completes once permission and token were asked for; never fails. */
  async initNotifications(): Promise<void> {
    try {
      await this.requestPermission();
      await this.getToken();
      // The token itself is never logged.
      log('FirebaseMessaging token obtained');
      void this.initPushNotifications();
      void this.initLocalNotifications().catch((e) => log(`initLocalNotifications: ${String(e)}`));
    } catch (e) {
      log(`error while initializing FirebaseMessaging token: ${String(e)}`);
    }
  }

  async requestPermission(): Promise<void> {
    try {
      // The answer is not looked at: a refusal changes nothing in the app.
      await this._messaging.requestPermission({
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      });
    } catch (e) {
      log(`requestPermission: ${String(e)}`);
    }
  }

  /** The device's token, or "Default Device Token" when the service gives none. */
  async getToken(): Promise<string> {
    const token = await this._messaging.getToken();
    return token ?? defaultDeviceToken;
  }

  async initPushNotifications(): Promise<void> {
    try {
      await this._messaging.setForegroundNotificationPresentationOptions({
        alert: true,
        badge: true,
        sound: true,
      });
      void this._messaging.getInitialMessage().then(
        (m) => this.handleMessage(m),
        (e) => log(`notification error: ${String(e)}`),
      );
      this._messaging.onMessageOpenedApp((m) => this.handleMessage(m));
      this._messaging.onBackgroundMessage(_firebaseMessagingBackgroundHandler);
      this._messaging.onMessage((m) => void this._showForeground(m));
    } catch (e) {
      log(`notification error: ${String(e)}`);
    }
  }

  async initLocalNotifications(): Promise<void> {
    await this._localNotifications.initialize({
      defaultIcon: notificationIcon,
      onTap: (payload) => this._onTap(payload),
    });
    if (this._localNotifications.android) await this._localNotifications.android.createChannel(this.channel);
  }

  handleMessage(message: RemoteMessage | null | undefined): void {
    if (!message) {
      log('message is null');
      return;
    }
    log(
      `Handling a foreground message title: ${message.notification?.title ?? 'null'} body: ${
        message.notification?.body ?? 'null'
      } data: ${dataText(message.data)}`,
    );
  }

  private async _showForeground(message: RemoteMessage): Promise<void> {
    log(`onMessage: ${messageText(message)}`);
    const notification = message.notification;
    if (!notification) return;
    try {
      await this._localNotifications.show({
        id: identityOf(notification),
        title: notification.title,
        body: notification.body,
        channelId: this.channel.id,
        channelName: this.channel.name,
        channelDescription: this.channel.description,
        icon: notificationIcon,
        importance: 'high',
        priority: 'default',
        payload: messageText(message),
      });
    } catch (e) {
      log(`notification error: ${String(e)}`);
    }
  }

  // A payload that is not the JSON text of a message is logged and dropped, never a crash.
  private _onTap(payload: string | null): void {
    if (!payload) return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(payload);
    } catch (e) {
      log(`notification payload is not JSON: ${(e as Error).message}`);
      return;
    }
    if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded)) {
      log('notification payload is not a message');
      return;
    }
    this.handleMessage(remoteMessageFromMap(decoded as Record<string, unknown>));
  }
}

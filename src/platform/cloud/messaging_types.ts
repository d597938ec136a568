// The messaging port's types: permission, the device token and push messages.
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

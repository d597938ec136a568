// The local-notifications port's types: an Android channel, shown notifications and their taps.
export interface AndroidChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Android importance value (4 = high). */
  readonly importance: number;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly ledColor: string | null;
  readonly groupId: string | null;
  /** Android audio attributes usage (5 = notification). */
  readonly audioAttributesUsage: number;
}

export interface ShownNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly icon: string;
  readonly importance: 'high';
  readonly priority: 'default';
  readonly payload: string | null;
}

export type TapHandler = (payload: string | null) => void;

export interface LocalNotifications {
  initialize(options: { defaultIcon: string; onTap: TapHandler }): Promise<void>;
  /** The Android part, where there is one. */
  readonly android: { createChannel(channel: AndroidChannel): Promise<void> } | null;
  show(notification: ShownNotification): Promise<void>;
}

// Local notifications on Android through the Capacitor plugin.
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type {
  AndroidChannel,
  LocalNotifications,
  ShownNotification,
  TapHandler,
} from './local_notifications_types';

// The plugin wants a resource name, without the "@drawable/" prefix.
const resourceName = (icon: string) => icon.replace(/^@drawable\//, '');

export class AndroidLocalNotifications implements LocalNotifications {
  private _icon = 'launch_background';

  async initialize(options: { defaultIcon: string; onTap: TapHandler }): Promise<void> {
    this._icon = resourceName(options.defaultIcon);
    // Taps arrive through this listener, which unwraps the payload that show() put under `extra`.
    // A payload that is missing or not a string reaches onTap as null.
    await Plugin.addListener('localNotificationActionPerformed', (action) => {
      const extra = action.notification.extra as { payload?: unknown } | undefined;
      options.onTap(typeof extra?.payload === 'string' ? extra.payload : null);
    });
  }

  readonly android = {
    createChannel: async (c: AndroidChannel) => {
      // The cast on importance satisfies the type checker only; the number is passed on unchecked.
      // The light colour is left out altogether when the channel has none.
      await Plugin.createChannel({
        id: c.id,
        name: c.name,
        description: c.description,
        importance: c.importance as 1 | 2 | 3 | 4 | 5,
        lights: c.enableLights,
        vibration: c.enableVibration,
        ...(c.ledColor ? { lightColor: c.ledColor } : {}),
      });
    },
  };

  async show(n: ShownNotification): Promise<void> {
    await Plugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title ?? '',
          body: n.body ?? '',
          channelId: n.channelId,
          smallIcon: resourceName(n.icon || this._icon),
          extra: { payload: n.payload },
        },
      ],
    });
  }
}

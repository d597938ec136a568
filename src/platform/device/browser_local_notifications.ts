// Local notifications in a browser: the Notification API when it is allowed; every shown
// notification is also recorded, so tests can read and tap it.
import type {
  AndroidChannel,
  LocalNotifications,
  ShownNotification,
  TapHandler,
} from './local_notifications_types';

export class BrowserLocalNotifications implements LocalNotifications {
  private static _shared: BrowserLocalNotifications | null = null;
  static shared(): BrowserLocalNotifications {
    return (BrowserLocalNotifications._shared ??= new BrowserLocalNotifications());
  }

  readonly shown: ShownNotification[] = [];
  readonly channels: AndroidChannel[] = [];
  private _onTap: TapHandler | null = null;

  // A browser has no channels; they are only recorded.
  readonly android = {
    createChannel: async (channel: AndroidChannel) => {
      if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
    },
  };

  async initialize(options: { defaultIcon: string; onTap: TapHandler }): Promise<void> {
    this._onTap = options.onTap;
  }

  async show(n: ShownNotification): Promise<void> {
    this.shown.push(n);
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      try {
        const shown = new Notification(n.title ?? '', { body: n.body ?? undefined, tag: String(n.id) });
        shown.onclick = () => this.tap(n.id);
      } catch {
        // Some browsers only allow notifications from a service worker; the record stays.
      }
    }
  }

  /** Taps a shown notification by id (test handle). */
  tap(id: number): void {
    const n = this.shown.find((s) => s.id === id);
    if (n) this._onTap?.(n.payload);
  }
}

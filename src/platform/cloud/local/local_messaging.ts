// The embedded messaging service: a token of this browser and messages delivered by the test
// handle (there is no push service on the local backend).
import type {
  MessageListener,
  Messaging,
  PermissionAnswer,
  PermissionRequest,
  RemoteMessage,
  Unsubscribe,
} from '../messaging_types';

const TOKEN_KEY = 'moravel.messagingToken';

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return 'local-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class LocalMessaging implements Messaging {
  private static _shared: LocalMessaging | null = null;
  static shared(): LocalMessaging {
    return (LocalMessaging._shared ??= new LocalMessaging());
  }

  private readonly _foreground = new Set<MessageListener>();
  private readonly _opened = new Set<MessageListener>();
  private _background: ((m: RemoteMessage) => Promise<void> | void) | null = null;
  private _initial: RemoteMessage | null = null;
  /** Test switches: no token at all, or a failing token service. */
  tokenMode: 'normal' | 'none' | 'fail' = 'normal';
  permissionAnswer: PermissionAnswer | null = null;

  async requestPermission(_request: PermissionRequest): Promise<PermissionAnswer> {
    if (this.permissionAnswer) return this.permissionAnswer;
    if (typeof Notification === 'undefined') return 'denied';
    // A browser only asks after a gesture of the user; at start-up it tells what was decided.
    return Notification.permission === 'default' ? 'prompt' : (Notification.permission as PermissionAnswer);
  }

  async getToken(): Promise<string | null> {
    if (this.tokenMode === 'fail') throw new Error('messaging/token-unavailable');
    if (this.tokenMode === 'none') return null;
    try {
      let token = localStorage.getItem(TOKEN_KEY);
      if (!token) {
        token = randomToken();
        localStorage.setItem(TOKEN_KEY, token);
      }
      return token;
    } catch {
      return randomToken();
    }
  }

  async setForegroundNotificationPresentationOptions(): Promise<void> {}

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const m = this._initial;
    this._initial = null;
    return m;
  }

  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    this._opened.add(listener);
    return () => this._opened.delete(listener);
  }

  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void> | void): void {
    this._background = handler;
  }

  onMessage(listener: MessageListener): Unsubscribe {
    this._foreground.add(listener);
    return () => this._foreground.delete(listener);
  }

  /** Delivers a message as the push service would (test handle). */
  async deliver(
    message: RemoteMessage,
    how: 'foreground' | 'opened' | 'background' | 'initial',
  ): Promise<void> {
    if (how === 'initial') this._initial = message;
    else if (how === 'background') await this._background?.(message);
    else for (const l of how === 'opened' ? this._opened : this._foreground) l(message);
  }
}

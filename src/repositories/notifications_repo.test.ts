/*
 * Drives the notifications repo through local messaging and browser notifications, judging it by
 * the lines it logs and the notifications it shows. Each test builds its own set, while the log is
 * shared and therefore cleared before each one. Messages are delivered as the one that opened the
 * app or as foreground messages, and taps are triggered on shown notifications.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NotificationsRepo, highImportanceChannel } from './notifications_repo';
import { LocalMessaging } from '../platform/cloud/local/local_messaging';
import { BrowserLocalNotifications } from '../platform/device/browser_local_notifications';
import { clearLog, logLines } from '../platform/log';
import type { RemoteMessage } from '../platform/cloud/messaging_types';

/**
 * initNotifications starts the push and local set-up without awaiting them, so its promise can
 * settle before the channel and listeners exist. Waiting for a timer lets the pending promise
 * callbacks run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp() {
  const messaging = new LocalMessaging();
  // The repo ignores the permission answer, so a refusal must not stop any of the set-up tested
  // below.
  messaging.permissionAnswer = 'denied';
  const local = new BrowserLocalNotifications();
  const repo = new NotificationsRepo(messaging, local);
  return { messaging, local, repo };
}

const withNotification: RemoteMessage = {
  messageId: 'm1',
  notification: { title: 'Check-in', body: 'Time for your check-in' },
  data: { kind: 'checkin' },
  sentTime: null,
};

describe('NotificationsRepo', () => {
  beforeEach(() => clearLog());

  it('creates the channel and logs "message is null" on a normal start, never the token', async () => {
    const { repo, local, messaging } = setUp();
    await repo.initNotifications();
    await flush();
    expect(local.channels).toEqual([highImportanceChannel]);
    expect(logLines().filter((l) => l === 'message is null')).toHaveLength(1);
    const token = await messaging.getToken();
    // The token is fetched directly from messaging and searched for in every log line, so a leak
    // inside a longer line is caught too.
    expect(logLines().some((l) => l.includes(token!))).toBe(false);
  });

  it('handles the message that opened the app instead of "message is null"', async () => {
    const { repo, messaging } = setUp();
    // Delivered before the set-up, because the repo asks for the initial message only once, during
    // initialization.
    await messaging.deliver(withNotification, 'initial');
    await repo.initNotifications();
    await flush();
    expect(logLines()).toContain(
      'Handling a foreground message title: Check-in body: Time for your check-in data: {kind: checkin}',
    );
    expect(logLines()).not.toContain('message is null');
  });

  it('shows a foreground message with a notification part, and a tap hands it back', async () => {
    const { repo, messaging, local } = setUp();
    await repo.initNotifications();
    await flush();
    await messaging.deliver(withNotification, 'foreground');
    await flush();
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0]).toMatchObject({ channelId: 'high_importance_channel', title: 'Check-in' });
    // Showing the notification already logged an "onMessage" line; clearing it lets the exact
    // comparison see only what the tap writes. The tap line is rebuilt from the JSON payload
    // stored with the notification.
    clearLog();
    local.tap(local.shown[0].id);
    expect(logLines()).toEqual([
      'Handling a foreground message title: Check-in body: Time for your check-in data: {kind: checkin}',
    ]);
  });

  it('logs a data-only message and shows nothing', async () => {
    const { repo, messaging, local } = setUp();
    await repo.initNotifications();
    await flush();
    // The message is logged before its notification part is checked, so a data-only message leaves
    // a line but no notification.
    await messaging.deliver({ ...withNotification, notification: null }, 'foreground');
    await flush();
    expect(local.shown).toHaveLength(0);
    expect(logLines().some((l) => l.startsWith('onMessage: '))).toBe(true);
  });

  // The first payload fails in JSON.parse. The other two are valid JSON but a list and a text, so
  // the later shape check drops them; both paths log a line with the same beginning.
  it.each([['not json {'], ['[1,2]'], ['"text"']])(
    'logs a bad payload %s instead of failing',
    async (payload) => {
      const { repo, local } = setUp();
      await repo.initNotifications();
      await flush();
      // Placed straight into the shown list, because the repo's own payloads are always JSON of a
      // message. The later id and payload override those of the fixture, so tap(7) finds this
      // entry.
      local.shown.push({ ...(await shownFixture()), id: 7, payload });
      expect(() => local.tap(7)).not.toThrow();
      expect(logLines().some((l) => l.startsWith('notification payload'))).toBe(true);
    },
  );

  it('gives "Default Device Token" without a token and survives a failing token service', async () => {
    const { repo, messaging } = setUp();
    messaging.tokenMode = 'none';
    expect(await repo.getToken()).toBe('Default Device Token');
    messaging.tokenMode = 'fail';
    await expect(repo.getToken()).rejects.toThrow();
    // getToken itself rejects, but initNotifications catches that and logs it, so this await must
    // not throw. The push and local set-up come after the token and are not started in this case.
    await repo.initNotifications();
    expect(logLines().some((l) => l.startsWith('error while initializing FirebaseMessaging token: '))).toBe(
      true,
    );
  });
});

async function shownFixture() {
  return {
    id: 0,
    title: 't',
    body: 'b',
    channelId: 'high_importance_channel',
    channelName: '',
    channelDescription: '',
    icon: '',
    importance: 'high' as const,
    priority: 'default' as const,
    payload: null,
  };
}

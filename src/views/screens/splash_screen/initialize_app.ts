// Everything that must exist before any state holder is created, once per process.
import { HiveService } from '../../../platform/box_store/hive_service';
import { JsonStateStore } from '../../../platform/json_store';
import { setStateStorage } from '../../../platform/state';
import { loadSettings } from '../../../platform/assets/settings';
import { messagingService } from '../../../platform/cloud/messaging';
import { localNotifications } from '../../../platform/device/local_notifications';
import { BoxStore } from '../../../platform/box_store';
import { NotificationsRepo } from '../../../repositories/notifications_repo';
import { exposeOnTestHandle } from '../../../platform/test_handle';

let initialized = false;

export function isAppInitialized(): boolean {
  return initialized;
}

/** Settles without rejecting, so a step started early never reports an unhandled failure. */
function early<T>(promise: Promise<T>): () => Promise<T> {
  const settled = promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  return async () => {
    const r = await settled;
    if (!r.ok) throw r.error;
    return r.value;
  };
}

export async function initializeApp(): Promise<HiveService> {
  if (initialized) return new HiveService();

  // The steps complete in this order, and the first failure is the one reported; the slow parts
  // (opening the two databases, fetching the settings) start together.
  const stateStoreOpened = early(JsonStateStore.open());
  const settingsLoaded = early(loadSettings());
  const boxStoreOpened = early(BoxStore.init());
  const ports = early(Promise.all([messagingService(), localNotifications()]));

  setStateStorage(await stateStoreOpened());

  await settingsLoaded();

  const [messaging, local] = await ports();
  await new NotificationsRepo(messaging, local).initNotifications();

  await boxStoreOpened();
  const hiveService = new HiveService();
  await hiveService.initHive();

  initialized = true;
  exposeOnTestHandle('boxes', {
    add: async (name: string, value: unknown) => (await hiveService.openBox(name)).add(value),
    values: async (name: string) => (await hiveService.openBox(name)).values(),
  });
  return hiveService;
}

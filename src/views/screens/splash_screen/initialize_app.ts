// Everything that must exist before any state holder is created, once per process.
import { HiveService } from '../../../utilities/hive_service';
import { JsonStateStore } from '../../../platform/json_store';
import { setStateStorage } from '../../../platform/state';
import { loadSettings } from '../../../platform/assets/settings';
import { messagingService } from '../../../platform/cloud/messaging';
import { localNotifications } from '../../../platform/device/local_notifications';
import { NotificationsRepo } from '../../../repositories/notifications_repo';
import { exposeOnTestHandle } from '../../../platform/test_handle';

let initialized = false;

export function isAppInitialized(): boolean {
  return initialized;
}

export async function initializeApp(): Promise<HiveService> {
  if (initialized) return new HiveService();

  const stateStore = await JsonStateStore.open();
  setStateStorage(stateStore);

  await loadSettings();

  const notifications = new NotificationsRepo(await messagingService(), await localNotifications());
  await notifications.initNotifications();

  const hiveService = new HiveService();
  await hiveService.initHive();

  initialized = true;
  exposeOnTestHandle('boxes', {
    add: async (name: string, value: unknown) => (await hiveService.openBox(name)).add(value),
    values: async (name: string) => (await hiveService.openBox(name)).values(),
  });
  return hiveService;
}

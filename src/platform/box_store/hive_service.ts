// The app's service over the box store. The libraries imported from the assets live in the
// device's store and serve every account; every other box lives in the signed-in account's store
// (see ../accounts). A service is built over one account's stores and opens its boxes there.
import { AccountSwitch, type AccountStores } from '../accounts';
import { BoxStore, registerAdaptersLater, type BoxStoreApi } from './box_store';
import type { Box, TypeAdapter } from './types';
import { AppException } from '../errors';
import { log } from '../log';

/** The boxes that every account shares: filled once per device from the assets. */
export const sharedBoxNames: ReadonlySet<string> = new Set([
  'exercise_box',
  'subbed_exercise_box',
  'food_box',
  'premade_template_box',
]);

/** The process's one switch between the accounts' stores. */
export const accounts = new AccountSwitch({ device: BoxStore, sharedBoxes: sharedBoxNames });

/** Fetches the code of every record adapter of the app (the models' layer gives it). */
export type AdapterLoader = () => Promise<readonly TypeAdapter<unknown>[]>;

export class HiveService {
  private readonly _boxes: BoxStoreApi;

  /**
   * Over the stores of `account`. Without one every box is in the device's store, as the
   * store's own tests and benchmarks want it; the app always names the account.
   */
  constructor(account?: AccountStores) {
    this._boxes = account?.boxes ?? BoxStore;
  }

  /**
   * Opens the device's store and registers every record adapter that `adapters` loads; once per
   * process. With `adaptersLater` the adapters (the code of every record model) load and register
   * before the first box opens instead, and a failure fails that opening.
   */
  async initHive(adapters: AdapterLoader, options: { adaptersLater?: boolean } = {}): Promise<void> {
    await BoxStore.init();
    const register = () => registerAppAdapters(adapters);
    if (options.adaptersLater) registerAdaptersLater(register);
    else await register();
  }

  private _storeOf(name: string): BoxStoreApi {
    return sharedBoxNames.has(name) ? BoxStore : this._boxes;
  }

  openBox<T>(name: string): Promise<Box<T>> {
    return this._storeOf(name).openBox<T>(name);
  }

  closeBox(name: string): Promise<void> {
    return this._storeOf(name).closeBox(name);
  }
}

/** Registers the app's record adapters, all or none of them (a clash registers nothing). */
async function registerAppAdapters(load: AdapterLoader): Promise<void> {
  log('Registering box-store adapters');
  const adapters = await load();
  // Checked first so that a clash registers nothing rather than half the list.
  const seen = new Set<number>();
  for (const adapter of adapters) {
    if (seen.has(adapter.typeId) || BoxStore.isAdapterRegistered(adapter.typeId)) {
      throw new AppException(`There is already a type adapter for type id ${adapter.typeId}`);
    }
    seen.add(adapter.typeId);
  }
  for (const adapter of adapters) BoxStore.registerAdapter(adapter);
  log(`Box-store adapters registered (${adapters.length})`);
}

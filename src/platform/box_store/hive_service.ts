// The app's service over the box store. It keeps no state: every instance works on the one store
// of the process, so a second start-up may create a new instance without initialising again.
import { appAdapters } from '../../models/adapters';
import { BoxStore, type Box } from './index';
import { AppException } from '../errors';
import { log } from '../log';

export class HiveService {
  /** Opens the store and registers every record adapter; once per process. */
  async initHive(): Promise<void> {
    await BoxStore.init();
    log('Registering box-store adapters');
    const adapters = appAdapters();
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

  openBox<T>(name: string): Promise<Box<T>> {
    return BoxStore.openBox<T>(name);
  }

  closeBox(name: string): Promise<void> {
    return BoxStore.closeBox(name);
  }
}

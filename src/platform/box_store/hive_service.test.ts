/*
 * Runs HiveService against the real store of the process, from registering adapters to opening and
 * closing boxes. `load` looks at `adapters.list` only when it is called, so a test chooses what
 * loads, or makes loading fail, by assigning that field beforehand. The store and the log outlive
 * a single test, which is why the hooks put the list back, clear the log and reset the store
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BoxStore, type TypeAdapter, resetBoxStoreForTests } from './index';
import { liftAdapter, Lift, sessionAdapter, gripAdapter } from './test_records';
import { clearLog, logLines } from '../log';
import { HiveService } from './hive_service';

const adapters = { list: [] as TypeAdapter<unknown>[] | Error };
const load = async () => {
  if (adapters.list instanceof Error) throw adapters.list;
  return adapters.list;
};

beforeEach(() => {
  adapters.list = [liftAdapter, sessionAdapter, gripAdapter];
  clearLog();
});
afterEach(() => resetBoxStoreForTests());

describe('HiveService', () => {
  it('initialises the store and registers the app adapters between two log lines', async () => {
    await new HiveService().initHive(load);
    expect([40, 41, 42].map((id) => BoxStore.isAdapterRegistered(id))).toEqual([true, true, true]);
    expect(logLines()).toEqual(['Registering box-store adapters', 'Box-store adapters registered (3)']);
    const box = await new HiveService().openBox<Lift>('lifts');
    expect(await box.add(new Lift('Row', 60, 8))).toBe(0);
  });

  it('fails a second registration of a type id and registers nothing of that list', async () => {
    await new HiveService().initHive(load);
    // This list has no duplicate in itself: 40 is refused because the first call registered it.
    await expect(new HiveService().initHive(load)).rejects.toThrow(
      'There is already a type adapter for type id 40',
    );

    await resetBoxStoreForTests();
    // Here the clash is inside the list. The lift adapter puts 40 into the set of seen ids and
    // this copy then meets it, before anything is registered, so even the valid first adapter
    // stays out.
    const clash = { ...gripAdapter, typeId: 40 } as TypeAdapter<unknown>;
    adapters.list = [liftAdapter, clash];
    await expect(new HiveService().initHive(load)).rejects.toThrow(/type id 40/);
    expect(BoxStore.isAdapterRegistered(40)).toBe(false);
  });

  it('with the adapters later, registers them before the first box opens and retries a failure', async () => {
    await new HiveService().initHive(load);
    await (await new HiveService().openBox<Lift>('lifts')).add(new Lift('Row', 60, 8));
    // Keeps the stored lift but drops the registrations, so the next opening has to decode it with
    // adapters loaded later.
    await resetBoxStoreForTests({ keepData: true });
    clearLog();
    adapters.list = new Error('Failed to fetch the adapters');

    await new HiveService().initHive(load, { adaptersLater: true });
    expect(BoxStore.isAdapterRegistered(40)).toBe(false);
    await expect(new HiveService().openBox('lifts')).rejects.toThrow('Failed to fetch the adapters');

    adapters.list = [liftAdapter, sessionAdapter, gripAdapter];
    const box = await new HiveService().openBox<Lift>('lifts');
    expect(box.values()).toEqual([new Lift('Row', 60, 8)]);
    // The failed attempt logs its first line before `load` rejects, hence two starts and one
    // finish.
    expect(logLines()).toEqual([
      'Registering box-store adapters',
      'Registering box-store adapters',
      'Box-store adapters registered (3)',
    ]);
  });

  it('works on the one store of the process from every instance', async () => {
    await new HiveService().initHive(load);
    const first = new HiveService();
    const second = new HiveService();
    const [a, b] = await Promise.all([first.openBox<Lift>('pointsBox'), second.openBox<Lift>('pointsBox')]);
    expect(a).toBe(b);
    await a.add(new Lift('Row', 60, 8));
    // Both instances hold the same box, so closing it through one closes it for the other, and the
    // second close must still resolve.
    await second.closeBox('pointsBox');
    expect(a.isOpen).toBe(false);
    await first.closeBox('pointsBox');
    expect((await first.openBox<Lift>('pointsBox')).values()).toEqual([new Lift('Row', 60, 8)]);
  });
});

import type { TypeAdapter } from '../platform/box_store/records';
import { calculatorAdapters } from './calculator/adapters';
import { nutritionAdapters } from './nutrition/adapters';
import { pointsAdapters } from './points_system/adapters';
import { trackerAdapters } from './trackers/adapters';
import { workoutAdapters } from './workout/adapters';

/**
 * Type ids in the order in which their adapters are registered. The order is part of the stored
 * format: a value whose own type has no adapter is stored through the first adapter that handles
 * it. Cardio (1) came later and goes last; no other record type is built on it.
 */
export const registrationOrder: readonly number[] = [
  0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13, 14, 15, 16, 18, 19, 20, 21, 22, 23, 24, 1,
];

/** Every record adapter of the app, in registration order. */
export function appAdapters(): TypeAdapter<unknown>[] {
  const byId = new Map<number, TypeAdapter<unknown>>();
  for (const adapter of [
    ...workoutAdapters,
    ...nutritionAdapters,
    ...calculatorAdapters,
    ...pointsAdapters,
    ...trackerAdapters,
  ]) {
    byId.set(adapter.typeId, adapter);
  }
  return registrationOrder.map((id) => {
    const adapter = byId.get(id);
    if (!adapter) throw new Error(`No box adapter for type id ${id}`);
    return adapter;
  });
}

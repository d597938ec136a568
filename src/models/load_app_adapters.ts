// The record adapters' code, fetched apart from the start's; the box store registers what this
// loads before its first box opens.
import type { TypeAdapter } from '../platform/box_store/records';

export const loadAppAdapters = (): Promise<TypeAdapter<unknown>[]> =>
  import('./adapters').then((m) => m.appAdapters());

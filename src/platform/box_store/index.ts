// Public entry of the box store.
export type {
  BinaryReader,
  BinaryWriter,
  Box,
  BoxChangeListener,
  BoxKey,
  TypeAdapter,
  ValueHint,
} from './types';
export { writeFields, readFields, enumAdapter } from './frame';
export type { FrameField } from './frame';
export { encodeValue, decodeValue } from './value_codec';
export { resetBoxStoreForTests } from './box_store';
export {
  BoxStore,
  adaptersRegistered,
  createBoxStore,
  deleteBoxDatabase,
  registerAdaptersLater,
} from './box_store';
export type { BoxStoreApi, BoxStoreForTests, ClosableBoxStore } from './box_store';

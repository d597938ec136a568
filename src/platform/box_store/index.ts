// Public entry of the box store.
export type { BinaryReader, BinaryWriter, Box, BoxKey, TypeAdapter, ValueHint } from './types';
export { writeFields, readFields, enumAdapter } from './frame';
export type { FrameField } from './frame';
export { keyOf } from './box';
export { encodeValue, decodeValue } from './value_codec';
export { BoxStore } from './box_store';
export type { BoxStoreApi, BoxStoreForTests } from './box_store';

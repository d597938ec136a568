// What record adapters are written against: the field frames and the reader and writer shapes,
// without the store itself (records load apart from it).
export { writeFields, readFields, enumAdapter } from './frame';
export type { FrameField } from './frame';
export type { BinaryReader, BinaryWriter, RecordSummary, TypeAdapter, ValueHint } from './types';

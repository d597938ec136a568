import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BoxStore, decodeValue, encodeValue, resetBoxStoreForTests } from '../platform/box_store';
import { appAdapters } from './adapters';
import storedBytes from './stored_record_bytes.json';
import { recordSamples } from './test_record_samples';

// The fixture holds what the record adapters wrote before they were made from field tables: a
// record's bytes are its stored format, so they may not change.
const fixture = storedBytes as Record<string, string>;
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

beforeAll(async () => {
  await resetBoxStoreForTests();
  for (const adapter of appAdapters()) BoxStore.registerAdapter(adapter);
});
afterAll(() => resetBoxStoreForTests());

describe('stored records', () => {
  it('have a stored form for every sample', () => {
    expect(recordSamples().map(([name]) => name)).toEqual(Object.keys(fixture));
  });

  it.each(recordSamples())('%s is written as before, to the byte', (name, sample) => {
    expect(hex(encodeValue(sample))).toBe(fixture[name]);
  });

  it.each(recordSamples())('%s reads back from the bytes written before', (name, sample) => {
    const read = decodeValue(Uint8Array.from(Buffer.from(fixture[name], 'hex')));
    expect(Object.getPrototypeOf(read)).toBe(Object.getPrototypeOf(sample));
    expect(read).toEqual(sample);
    // Written again it gives the same bytes, so every real stays real and every whole number whole.
    expect(hex(encodeValue(read))).toBe(fixture[name]);
  });
});

/*
 * Pins down the binary form of stored values from both sides: values are encoded and read back,
 * and hand-built bytes are fed to the reader to fix its layout and its errors. Encoding and
 * decoding share a registry of type adapters that lives outside the tests, so hooks fill it before
 * each test and empty it after. The text cases compare the quick paths with a plain slow decoder
 * over random input. Later groups cover record frames, skipping, enumeration bytes and how an
 * adapter is chosen; those that need their own adapters reset the registry first, then register.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BoxStore,
  decodeValue,
  encodeValue,
  enumAdapter,
  readFields,
  type TypeAdapter,
  resetBoxStoreForTests,
} from '.';
import { Grip, GRIP_ID, Lift, LIFT_ID, Session, SESSION_ID, testAdapters } from './test_records';
import {
  ByteReader,
  ByteWriter,
  TAG_INT,
  TAG_LIST,
  TAG_MAP,
  TAG_NEG_INT,
  TAG_REAL,
  TAG_RECORD,
  TAG_TEXT,
  encodeEntry,
  entryFromValue,
} from './value_codec';
import { seededRandom } from '../../test_random';
import { readSomeFields } from './frame';

/**
 * Gives a plain array so that it can be spread into expected byte lists; the length byte before it
 * is written by hand in those lists.
 */
const text = (s: string) => [...new TextEncoder().encode(s)];

// Registering a type id that is already taken throws, so this only works a second time because the
// hook below empties the registry after each test.
beforeEach(() => {
  for (const adapter of testAdapters) BoxStore.registerAdapter(adapter);
});
// The arrow hands the reset's result back to vitest, which waits for it if it is a promise before
// the next test registers its adapters again.
afterEach(() => resetBoxStoreForTests());

describe('value encoding', () => {
  it.each<[string, unknown]>([
    ['a text that starts with a byte-order mark', '\uFEFFkg'],
    ['null', null],
    ['true', true],
    ['false', false],
    ['zero', 0],
    ['a small integer', 41],
    ['a negative integer', -7],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER],
    ['the smallest safe integer', Number.MIN_SAFE_INTEGER],
    ['an integer past the 7-bit varint byte', 300],
    ['an integer past 32 bits', 2 ** 40 + 3],
    ['a real', 41.5],
    ['an integer too big to be safe', 2 ** 60],
    ['infinity', -Infinity],
    ['an empty text', ''],
    ['a text', 'Bench press'],
    ['Arabic text', 'تمرين الصدر'],
    ['emoji', 'done 💪'],
    ['a text longer than 127 bytes', 'x'.repeat(200) + 'é'],
    ['a date', new Date(2026, 0, 2, 3, 4, 5, 6)],
    ['bytes', new Uint8Array([0, 255, 7])],
    ['a list of mixed values', [1, 'two', null, [3.5, false]]],
    ['a map', { a: 1, b: ['x'], c: { d: null } }],
  ])('reads back %s as it was written', (_name, value) => {
    expect(decodeValue(encodeValue(value))).toEqual(value);
  });

  // NaN needs its own matcher here, and undefined cannot be in the table above because it does not
  // come back as itself: the writer gives it the null tag, inside a list too.
  it('keeps NaN and writes undefined as null', () => {
    expect(decodeValue(encodeValue(NaN))).toBeNaN();
    expect(decodeValue(encodeValue(undefined))).toBeNull();
    expect(decodeValue(encodeValue([undefined]))).toEqual([null]);
  });

  it('tags a whole number as an integer unless the hint says real, and reads both as numbers', () => {
    expect(encodeValue(41)[0]).toBe(TAG_INT);
    expect(encodeValue(-41)[0]).toBe(TAG_NEG_INT);
    expect(encodeValue(41, 'real')[0]).toBe(TAG_REAL);
    expect(encodeValue(41.25)[0]).toBe(TAG_REAL);
    expect(decodeValue(encodeValue(41, 'real'))).toBe(41);
    // Hints reach into lists and maps.
    const list = encodeValue([1, 2], { list: 'real' });
    // Byte 0 is the list tag and byte 1 the count. The first real takes its tag at 2 and eight
    // bytes at 3 to 10, so the second tag stands at 11.
    expect([list[0], list[2], list[11]]).toEqual([TAG_LIST, TAG_REAL, TAG_REAL]);
    const map = encodeValue({ kg: 60 }, { map: 'real' });
    // The key has no tag of its own, only its length 2 and its bytes, so the value's tag is at
    // index 5.
    expect([...map.subarray(0, 6)]).toEqual([TAG_MAP, 1, 2, ...text('kg'), TAG_REAL]);
  });

  it('keeps a stored key "__proto__" as a plain map key', () => {
    // Built from a Map because an object literal with `__proto__: 1` would create no such key. On
    // the reading side a plain assignment would reach the prototype setter and lose the entry,
    // which the key check below would show.
    const bytes = encodeValue(new Map([['__proto__', 1]]));
    const read = decodeValue(bytes) as Record<string, unknown>;
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.keys(read)).toEqual(['__proto__']);
  });

  // The optional fourth column is the hint; rows without it pass undefined, so the value alone
  // decides. 41.5 would be stored as a real if the hint did not ask for an integer.
  it.each<[string, unknown, string | RegExp, Parameters<typeof encodeValue>[1]?]>([
    ['an instance of an unregistered class', new (class Unknown {})(), /Cannot store a Unknown/],
    ['a function', () => 1, /Cannot store a function/],
    ['a symbol', Symbol('s'), /Cannot store a symbol/],
    ['a bigint', 10n, /Cannot store a bigint/],
    ['a map with a number key', new Map([[1, 'a']]), /Map keys must be texts/],
    ['a fraction with an integer hint', 41.5, /41.5 is not a whole number/, 'int'],
  ])('refuses %s with a clear error', (_name, value, message, hint) => {
    expect(() => encodeValue(value, hint)).toThrow(message);
  });

  it('refuses a cyclic list instead of overflowing the stack', () => {
    const cyclic: unknown[] = [];
    cyclic.push(cyclic);
    // Each list inside a list raises the writer's depth by one, and passing 256 throws. The
    // message is matched so that a stack overflow, which is also an error, would not pass.
    expect(() => encodeValue(cyclic)).toThrow(/nested this deeply/);
  });

  // Each row is built to reach one particular check. The list claims 100 items with 2 bytes left,
  // so it fails before an array of that size is made. The record of type 77 has a payload that
  // fits, so the adapter lookup is what fails. In the UTF-8 row, 0xc3 must be followed by a
  // continuation byte and 0x28 is not one.
  it.each<[string, number[], RegExp]>([
    ['a text cut short', [TAG_TEXT, 5, 65, 66], /end too early/],
    ['a list claiming more items than bytes', [TAG_LIST, 100, TAG_INT, 1], /end too early/],
    ['an unknown tag', [99], /unknown type tag 99/],
    ['trailing bytes', [TAG_INT, 1, 0], /1 bytes after the value/],
    [
      'a record of an unknown type id',
      [TAG_RECORD, 1, 77, 0],
      /No type adapter is registered for type id 77/,
    ],
    ['a record longer than its bytes', [TAG_RECORD, 9, LIFT_ID, 0], /end too early/],
    ['invalid UTF-8', [TAG_TEXT, 2, 0xc3, 0x28], /not valid UTF-8/],
  ])('fails to read %s', (_name, bytes, message) => {
    expect(() => decodeValue(new Uint8Array(bytes))).toThrow(message);
  });

  // Keys sit where the varint changes: 127 takes one byte and 128 takes two, and from 2 ** 31 the
  // writer divides instead of shifting. A whole number from 0 up takes the direct path in
  // entryFromValue, which repeats the varint loop and must agree with the writer; the text key
  // goes through writeKey.
  it.each<[number | string]>([
    [0],
    [127],
    [128],
    [300],
    [2 ** 31],
    [2 ** 40 + 3],
    [Number.MAX_SAFE_INTEGER],
    ['a key'],
  ])('puts key %s in front of an encoded value as the whole entry would be written', (key) => {
    const value = ['Bench press', 42.5, null];
    expect(entryFromValue(key, encodeValue(value))).toEqual(encodeEntry(key, value));
  });
});

describe('texts against the character-by-character decoding', () => {
  // The obvious form: an ASCII text one character at a time, any other through a strict decoder.
  function slowText(bytes: Uint8Array): string {
    if (bytes.every((b) => b < 0x80)) {
      let out = '';
      for (const b of bytes) out += String.fromCharCode(b);
      return out;
    }
    // The options must match those of the codec's decoder: fatal makes invalid bytes throw, and
    // ignoreBOM keeps a leading U+FEFF in the result.
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  }

  // Mostly ASCII, with accents, Arabic, emoji, a byte-order mark and lone surrogates mixed in.
  const pieces = [
    'a',
    'Z',
    ' ',
    '0',
    '~',
    '\u0000',
    '\u007f',
    'é',
    'ß',
    'م',
    'ر',
    '\ufeff',
    '😀',
    '\ud800',
    '\udfff',
  ];

  function randomText(random: () => number): string {
    // About four in five texts stay under 70 characters, which puts lengths on both sides of the
    // 64-byte limit for building ASCII without the decoder.
    const length = Math.floor(random() * (random() < 0.8 ? 70 : 300));
    const ascii = random() < 0.5;
    let out = '';
    // The first 7 pieces are the ASCII ones. A new ASCII piece must go among them and raise this
    // number, or the ASCII-only texts would change.
    for (let i = 0; i < length; i++) out += pieces[Math.floor(random() * (ascii ? 7 : pieces.length))];
    return out;
  }

  const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

  const textBytes = (stored: Uint8Array) => {
    // The tag, then the varint length.
    let at = 1;
    // Length bytes with the high bit set are followed by another, so this stops on the last one
    // and the text starts one further. For 200 bytes the prefix is 0xc8 0x01: `at` stops at 2 and
    // the text starts at 3.
    while (stored[at] >= 0x80) at++;
    return stored.subarray(at + 1);
  };

  it('reads back every stored text as the slow form does, lone surrogates as the encoder wrote them', () => {
    const random = seededRandom(20261227);
    for (let i = 0; i < 2000; i++) {
      const original = randomText(random);
      const stored = encodeValue(original);
      const read = decodeValue(stored);
      expect(read).toBe(slowText(textBytes(stored)));
      // The check above compares two readings of the same stored bytes, so it would miss a fault
      // in writing. This one goes back to the original, with U+FFFD where TextEncoder replaces a
      // lone surrogate.
      expect(read).toBe(original.replace(loneSurrogate, '\ufffd'));
    }
  });

  it('stores each text as its UTF-8 after its byte length, wherever the writer stands', () => {
    const utf8 = new TextEncoder();
    // Covers one or two length bytes, so up to 16383; the longest text below has 140 bytes.
    const varint = (n: number) => (n < 0x80 ? [n] : [(n & 0x7f) | 0x80, n >> 7]);
    // Lengths whose longest UTF-8 form needs a longer length prefix than their UTF-8 does, and
    // ASCII before them that moves them across the point where the writer's room grows.
    for (const text of ['é', 'x'.repeat(42) + 'é', 'é'.repeat(50), 'م'.repeat(70), '😀'.repeat(30)]) {
      // The writer starts with 256 bytes. List tag, count, text tag and a two-byte length come
      // before the 'a's, so the second text's tag lands at 245 to 275.
      for (let before = 240; before <= 270; before++) {
        // A writer of its own: a pooled one has grown already.
        const writer = new ByteWriter();
        writer.write(['a'.repeat(before), text]);
        const stored = writer.toBytes();
        const bytes = utf8.encode(text);
        // Counted from the end, since the text is the last item: its bytes, its length prefix and
        // one tag byte.
        const at = stored.length - bytes.length - varint(bytes.length).length - 1;
        expect([...stored.subarray(at)]).toEqual([TAG_TEXT, ...varint(bytes.length), ...bytes]);
        expect(decodeValue(stored)).toEqual(['a'.repeat(before), text]);
      }
    }
  });

  it('accepts and refuses the same odd bytes as the slow form', () => {
    const random = seededRandom(7);
    for (let i = 0; i < 2000; i++) {
      // At most 40 bytes, so the length fits the single byte written below and the reader tries
      // its short ASCII path first.
      const length = 1 + Math.floor(random() * 40);
      const bytes = Uint8Array.from({ length }, () =>
        random() < 0.7 ? Math.floor(random() * 0x80) : Math.floor(random() * 256),
      );
      // Holds either the decoded text or, when the slow form throws, the message the codec must
      // give; its type then picks the assertion.
      let expected: string | RegExp;
      try {
        expected = slowText(bytes);
      } catch {
        expected = /not valid UTF-8/;
      }
      const stored = new Uint8Array([TAG_TEXT, length, ...bytes]);
      if (typeof expected === 'string') expect(decodeValue(stored)).toBe(expected);
      else expect(() => decodeValue(stored)).toThrow(expected);
    }
  });
});

describe('record frame', () => {
  it('writes a record as its field count, then each field number and tagged value', () => {
    const bytes = [...encodeValue(new Lift('Row', 60, 8))];
    // The weight 60 is whole but carries the real tag, so the record's adapter must pass that
    // hint. The frame adds up to 20 bytes, which keeps the record's length to one byte.
    const frame = [
      3,
      0,
      TAG_TEXT,
      3,
      ...text('Row'),
      1,
      TAG_REAL,
      ...new Uint8Array(new Float64Array([60]).buffer),
      2,
      TAG_INT,
      8,
    ];
    expect(bytes).toEqual([TAG_RECORD, frame.length, LIFT_ID, ...frame]);
  });

  it('reads a frame into a table: a repeated field keeps its later value, an absent one is undefined', () => {
    const reader = new ByteReader();
    // Starts at the field count, without tag, length or type id, because that is where a record's
    // adapter starts reading. The count 3 includes the repeated field 0.
    reader.reset(new Uint8Array([3, 0, TAG_INT, 1, 7, TAG_TEXT, 0, 0, TAG_INT, 2]));
    const fields = readFields(reader);
    expect(fields.get(0)).toBe(2);
    expect(fields.get(7)).toBe('');
    expect(fields.get(1)).toBeUndefined();
  });

  it('reads a record stored with fewer fields, and skips fields its type no longer reads', () => {
    // The payload of 4 is a count of one, then field 0 with an empty text. The two absent number
    // fields are expected to come back as 0.
    const older = [TAG_RECORD, 4, LIFT_ID, 1, 0, TAG_TEXT, 0];
    expect(decodeValue(new Uint8Array(older))).toEqual(new Lift('', 0, 0));
    // A later version wrote a field 9 this reader does not know, and the session's list follows it.
    const liftBytes = [3, 0, TAG_TEXT, 1, 65, 9, TAG_TEXT, 1, 66, 2, TAG_INT, 5];
    // The integer 4 after the record proves that the reader went on at the record's end. Field 1
    // is missing, so the weight is 0.
    const newer = [TAG_LIST, 2, TAG_RECORD, liftBytes.length, LIFT_ID, ...liftBytes, TAG_INT, 4];
    expect(decodeValue(new Uint8Array(newer))).toEqual([new Lift('A', 0, 5), 4]);
  });

  it('fails a record whose fields run past its bytes', () => {
    // The 3 payload bytes are the count, field number 0 and an integer tag, so the integer itself
    // has no byte left to read.
    expect(() => decodeValue(new Uint8Array([TAG_RECORD, 3, LIFT_ID, 2, 0, TAG_INT]))).toThrow(
      /end too early/,
    );
  });

  it('nests records through their own adapters', () => {
    const session = new Session(
      'Pull day',
      [new Lift('Row', 60, 8), new Lift('Curl', 12.5, 10)],
      Grip.neutral,
      new Date(5),
    );
    const read = decodeValue(encodeValue(session)) as Session;
    expect(read).toBeInstanceOf(Session);
    expect(read.lifts[1]).toBeInstanceOf(Lift);
    expect(read).toEqual(session);
    expect(read.grip).toBe(Grip.neutral);
  });

  it('moves a long nested record into place after its length is known', () => {
    // Forty lifts take the session's payload well past 127 bytes. Its length then needs two bytes
    // where one was reserved, so everything after it, lifts included, shifts by one.
    const lifts = Array.from({ length: 40 }, (_, i) => new Lift(`Lift ${i} ${'·'.repeat(i)}`, i + 0.5, i));
    const session = new Session('Long', lifts, Grip.underhand, null);
    expect(decodeValue(encodeValue(session))).toEqual(session);
  });
});

describe('stepping over values', () => {
  it('steps over each kind of value to where a full read would end', () => {
    const session = new Session('Pull', [new Lift('Row', 60, 8)], Grip.neutral, new Date(5));
    const values = [
      null,
      true,
      41,
      -7,
      41.5,
      'تمرين',
      new Date(3),
      new Uint8Array([1, 2]),
      [1, ['x']],
      { a: [2] },
    ];
    const bytes = encodeValue([...values, session, 'after']);
    const reader = new ByteReader();
    reader.reset(bytes);
    reader.readByte(); // the list's tag
    reader.readByte(); // its count
    // The bound is inclusive because the session comes after the values in the list: ten values
    // and one record are skipped. One byte too many or too few would make the next read start in
    // the wrong place.
    for (let i = 0; i <= values.length; i++) reader.skip();
    expect(reader.read()).toBe('after');
    reader.expectEnd();
  });

  it('reads some fields of a record frame and steps over the others', () => {
    const session = new Session('Pull', [new Lift('Row', 60, 8)], Grip.neutral, new Date(5));
    const reader = new ByteReader();
    reader.reset(encodeValue(session));
    // The callback's reader ends at the record's last byte. Fields 1 and 2, the lifts and the
    // grip, are stepped over, and expectEnd then confirms that the position is at the end of the
    // record.
    const read = reader.readRecordWith((typeId, r) => [typeId, readSomeFields(r, new Set([0, 3]))] as const);
    reader.expectEnd();
    expect(read).toEqual([
      SESSION_ID,
      new Map<number, unknown>([
        [0, 'Pull'],
        [3, new Date(5)],
      ]),
    ]);
  });

  // Each bad value is wrapped in a list of one, so the outer count passes its check and the
  // failure has to come from the nested skip.
  it.each<[string, number[]]>([
    ['a text running past the bytes', [TAG_LIST, 1, TAG_TEXT, 9, 65]],
    ['a nested record running past the bytes', [TAG_LIST, 1, TAG_RECORD, 9, LIFT_ID, 0]],
    ['a list longer than its bytes', [TAG_LIST, 1, TAG_LIST, 50, TAG_INT]],
    ['an unknown tag', [TAG_LIST, 1, 99]],
  ])('fails to step over %s', (_name, bytes) => {
    const reader = new ByteReader();
    reader.reset(new Uint8Array(bytes));
    expect(() => reader.skip()).toThrow();
  });
});

describe('enumeration byte', () => {
  it('stores a member as one byte, its index', () => {
    // The payload is the index alone, with no field count or tag inside it.
    expect([...encodeValue(Grip.neutral)]).toEqual([TAG_RECORD, 1, GRIP_ID, 2]);
  });

  it('reads a byte past the last member as the first member', () => {
    expect(decodeValue(new Uint8Array([TAG_RECORD, 1, GRIP_ID, 200]))).toBe(Grip.overhand);
  });

  it('stores a plain text equal to a member of an enumeration of texts as a text, and a field of it as the member', async () => {
    // Clears the adapters the hook registered, so that only the enumeration of texts added here
    // could claim a string.
    await resetBoxStoreForTests();
    // The order matters, since the stored byte is the index in this list: 'run' is 1.
    const kinds = ['walk', 'run'] as const;
    const kindAdapter = enumAdapter(
      50,
      kinds,
      (v): v is (typeof kinds)[number] => v === 'walk' || v === 'run',
    ) as TypeAdapter<unknown>;
    BoxStore.registerAdapter(kindAdapter);
    // The writer hands a string to an adapter only when the hint names one, so a text that happens
    // to match a member keeps the text tag.
    expect(encodeValue('run')[0]).toBe(TAG_TEXT);
    expect(decodeValue(encodeValue(['run', 'swim']))).toEqual(['run', 'swim']);
    // The record's adapter says which of its fields is of the enumeration.
    expect([...encodeValue('run', { record: kindAdapter })]).toEqual([TAG_RECORD, 1, 50, 1]);
    expect(decodeValue(encodeValue('run', { record: kindAdapter }))).toBe('run');
  });
});

describe('choosing the adapter of a value', () => {
  class Item {
    constructor(readonly title: string) {}
  }
  class Supplement extends Item {}
  class Recipe extends Item {}

  // Writes a single tagged text as the whole payload. `handles` uses instanceof and so accepts
  // subclasses too, which is what makes the choice between adapters matter below.
  const titleAdapter = <T extends Item>(
    typeId: number,
    type: new (title: string) => T,
  ): TypeAdapter<unknown> => ({
    typeId,
    handles: (v): v is T => v instanceof type,
    write: (w, v) => w.write((v as T).title),
    read: (r) => new type(r.read() as string),
  });

  it('uses the adapter of the value’s own class, else the first registered one that handles it', async () => {
    await resetBoxStoreForTests();
    // The parent's adapter comes first and would also accept the subclasses.
    BoxStore.registerAdapter(titleAdapter(60, Item));
    BoxStore.registerAdapter(titleAdapter(61, Supplement));
    // Index 2 is the type id, after the record tag and a length that fits one byte for these short
    // titles.
    expect(encodeValue(new Supplement('Creatine'))[2]).toBe(61);
    expect(encodeValue(new Item('Oats'))[2]).toBe(60);
    // No adapter is registered for Recipe, so Item's takes it. That adapter builds an Item on
    // reading, and the subclass is lost.
    const recipe = decodeValue(encodeValue(new Recipe('Pancakes')));
    expect(recipe).toBeInstanceOf(Item);
    expect(recipe).not.toBeInstanceOf(Recipe);
  });
});

describe('adapter registration', () => {
  it.each<[string, number, RegExp]>([
    ['a type id that is taken', LIFT_ID, /already a type adapter for type id 40/],
    ['a type id above 223', 224, /not allowed/],
    ['a negative type id', -1, /not allowed/],
  ])('refuses %s', (_name, typeId, message) => {
    // Only the type id differs from an adapter that registers without trouble, so the refusal must
    // come from the id.
    const adapter = { ...testAdapters[0], typeId };
    expect(() => BoxStore.registerAdapter(adapter)).toThrow(message);
  });

  it('answers which type ids are registered', () => {
    // Id 0 is within the allowed range but has no adapter, so it shows that the answer depends on
    // registration and not on range.
    expect([LIFT_ID, SESSION_ID, GRIP_ID, 0].map((id) => BoxStore.isAdapterRegistered(id))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});

/*
 * Checks how the workout records are written and read, at two levels. Round trips go through
 * encodeValue and decodeValue, and once through an opened box, with the adapters registered anew
 * before each test. The other tests call an adapter directly with a recording writer or a queue
 * posing as a reader, which shows the order of fields and lets a frame lack some of them. The
 * sample records at the top are shared by the round trips and the write tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BoxStore,
  decodeValue,
  encodeValue,
  type BinaryReader,
  type BinaryWriter,
  resetBoxStoreForTests,
} from '../../platform/box_store';
import { workoutAdapters } from './adapters';
import { Cardio, CardioAdapter } from './cardio';
import { CardioType, CardioTypeAdapter } from './cardio_type';
import { Equipment, EquipmentAdapter } from './equipment';
import { Exercise, ExerciseAdapter } from './exercise';
import { ExerciseWrapper } from './exercise_wrapper';
import { Folder, FolderAdapter } from './folder';
import { PreMadeTemplate, PremadeTemplateAdapter } from './premade_template';
import { SetDetails, SetDetailsAdapter } from './set_details';
import { SetTitle, SetTitleAdapter } from './set_title';
import { TargetMuscle, TargetMuscleAdapter } from './target_muscle';
import { Template, TemplateAdapter } from './template';
import { WorkoutDay, WorkoutDayAdapter } from './workout_day';

const press = new Exercise({
  id: 'ohp',
  name: 'Overhead Press',
  description: 'Standing',
  gifUrl: 'g',
  targetMuscle: TargetMuscle.legs,
  equipment: Equipment.bench,
  instructions: ['Brace', 'Press'],
  secondaryMuscles: ['triceps'],
  bodyPart: 'shoulders',
  videoUrls: ['v1', '', 'v3'],
  isPro: false,
});

/**
 * Builds new sets on each call: one filled in with a real weight, and one as SetDetails.empty
 * makes it. The pair lets the round trip tell a whole number marked as real from a plain zero.
 */
function sets(): SetDetails[] {
  const entered = new SetDetails({
    setNumber: 1,
    reps: '8',
    weight: 60,
    weightIsReal: true,
    isCompleted: true,
    rest: 90,
    rir: 2,
    tempo: '2-0-1',
  });
  return [entered, SetDetails.empty(2)];
}

/**
 * A day with two groups of one wrapper each and neither cardio nor a done date. The extra fields
 * are spread last, so they replace the defaults: day({ id: 'e' }) differs from day() in its id.
 */
function day(extra: Partial<ConstructorParameters<typeof WorkoutDay>[0]> = {}): WorkoutDay {
  const wrapper = new ExerciseWrapper({
    exercise: press,
    id: 'w',
    setDetails: sets(),
    setTitle: SetTitle.pyramidSet,
    isRPE: true,
  });
  return new WorkoutDay({
    id: 'd',
    title: 'Shoulders',
    exercises: [[wrapper], [wrapper.copyWith({ id: 'w2' })]],
    coachNotes: 'n',
    secondsTaken: 61,
    ...extra,
  });
}

const cardio = new Cardio({
  id: 'c',
  title: 'Run',
  duration: 20,
  type: CardioType.rower,
  cardioNotes: 'easy',
});

// Records what an adapter writes, so a test sees the frame itself rather than the store's bytes.
class RecordingWriter implements BinaryWriter {
  readonly events: unknown[] = [];
  writeByte(value: number): void {
    // Bytes are kept as bare numbers while values are wrapped in an object, so a numeric value
    // such as the 61 seconds cannot be mistaken for a field number.
    this.events.push(value);
  }
  write(value: unknown): void {
    this.events.push({ value });
  }
}

// Hands an adapter a frame of the given fields, as the store's reader would.
function frameReader(fields: [number, unknown][]): BinaryReader {
  // The frame is the field count followed by number and value in turn: [[0, 't']] becomes 1, 0,
  // 't'. flat() opens one level only, so a value that is itself a list stays whole.
  const queue: unknown[] = [fields.length, ...fields.flat()];
  return {
    // readByte and read take from the same queue, so the adapter gets the right items only if it
    // reads the count, then a number and a value by turns.
    readByte: () => queue.shift() as number,
    read: () => queue.shift(),
    get availableBytes() {
      // Counts the queue entries left, not real bytes.
      return queue.length;
    },
  };
}

function byteReader(byte: number): BinaryReader {
  // Gives the same byte on each call; the enumeration adapters read a member from a single index
  // byte.
  return { readByte: () => byte, read: () => undefined, availableBytes: 1 };
}

function roundTrip<T>(value: T): T {
  return decodeValue(encodeValue(value)) as T;
}

beforeEach(async () => {
  // The registrations belong to the whole store, so each test starts from a reset and registers
  // the adapters itself.
  await resetBoxStoreForTests();
  for (const adapter of workoutAdapters) BoxStore.registerAdapter(adapter);
});
// The promise is returned so that the runner waits for the reset before the next test.
afterEach(() => resetBoxStoreForTests());

describe('workout adapters', () => {
  it('answer to their type ids', () => {
    // These ids are stored with the records and must not change or be reused. Numbers 19 to 21
    // belong to the tracker adapters.
    expect(workoutAdapters.map((a) => a.typeId)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 18, 22, 23, 24]);
    expect(new TemplateAdapter().equals(new TemplateAdapter())).toBe(true);
    expect(new TemplateAdapter().equals(new FolderAdapter())).toBe(false);
  });

  it('round-trip a day with its groups, sets, cardio and done date', () => {
    const source = day({ cardio, doneDate: new Date(2024, 4, 6, 7, 8, 9), isRestDay: true });
    const back = roundTrip(source);
    expect(back).toBeInstanceOf(WorkoutDay);
    // Decoding builds new objects, so the days are compared through their maps; the checks below
    // cover the classes and the exact moment as well.
    expect(back.toMap()).toEqual(source.toMap());
    expect(back.doneDate?.getTime()).toBe(source.doneDate?.getTime());
    expect(back.cardio).toBeInstanceOf(Cardio);
    // An enumeration member comes back as the shared member itself, so toBe works where the
    // exercise needs equals.
    expect(back.cardio?.type).toBe(CardioType.rower);
    const [entered, fresh] = back.exercises[0][0].setDetails;
    // The stored id has to win over a newly drawn one, or the set would change identity with each
    // load.
    expect(entered.id).toBe(source.exercises[0][0].setDetails[0].id);
    // The weight 60 still shows as "60.0" after the round trip, so its mark as a real number
    // survived, while the empty set shows a plain "0".
    expect([entered.weightText, fresh.weightText]).toEqual(['60.0', '0']);
    expect(back.exercises[0][0].exercise.equals(press)).toBe(true);
  });

  it('store and read back a day with cardio through a box that outlives the process', async () => {
    await BoxStore.init('workout_adapters_test');
    const box = await BoxStore.openBox<WorkoutDay>('workouts');
    await box.add(day({ cardio }));
    // Stands in for a restart: the data is kept, but the store has to be initialised under the
    // same name and given its adapters again before the box is opened.
    await resetBoxStoreForTests({ keepData: true });
    await BoxStore.init('workout_adapters_test');
    for (const adapter of workoutAdapters) BoxStore.registerAdapter(adapter);
    const [stored] = (await BoxStore.openBox<WorkoutDay>('workouts')).values();
    expect(stored.cardio?.toMap()).toEqual(cardio.toMap());
    // Checks the grouping as well as the ids: two groups of one wrapper must not come back as one
    // group of two.
    expect(stored.exercises.map((g) => g.map((w) => w.id))).toEqual([['w'], ['w2']]);
  });

  it('round-trip templates, folders and premade templates', () => {
    const template = new Template({ id: 't', workoutDay: day() });
    // The same template is listed twice, and both entries have to come back.
    const folder = roundTrip(
      new Folder({ folderName: 'Mine', templates: [template, template], id: '17', isExpanded: false }),
    );
    expect(folder.isExpanded).toBe(false);
    expect(folder.templates.map((t) => [t.id, t.workoutDay.title])).toEqual([
      ['t', 'Shoulders'],
      ['t', 'Shoulders'],
    ]);
    const premade = roundTrip(
      new PreMadeTemplate({
        id: 'p',
        title: 'PPL',
        phase: 'Push Pull Legs',
        days: [day(), day({ id: 'e' })],
      }),
    );
    expect(premade.days.map((d) => d.id)).toEqual(['d', 'e']);
    // The text form gives the number of days, here 2, instead of the days themselves.
    expect(String(premade)).toBe('Template {id: p, title: PPL, phase: Push Pull Legs, days: 2}');
  });

  it('write every field of a template and a premade template in order', () => {
    const workoutDay = day();
    const t = new RecordingWriter();
    new TemplateAdapter().write(t, new Template({ id: 't1', workoutDay }));
    // The field count comes first, then each field number followed by its value.
    expect(t.events).toEqual([2, 0, { value: 't1' }, 1, { value: workoutDay }]);

    const p = new RecordingWriter();
    new PremadeTemplateAdapter().write(
      p,
      new PreMadeTemplate({ id: 'p', title: 'T', phase: 'F', days: [workoutDay] }),
    );
    expect(p.events).toEqual([
      4,
      0,
      { value: 'p' },
      1,
      { value: 'T' },
      2,
      { value: 'F' },
      3,
      { value: [workoutDay] },
    ]);

    const d = new RecordingWriter();
    new WorkoutDayAdapter().write(d, workoutDay);
    // With the wrapped values filtered out, 8 is the count and 0 to 7 are the field numbers. This
    // day has no cardio and no done date, yet their fields are written too.
    expect(d.events.filter((e) => typeof e === 'number')).toEqual([8, 0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it.each([
    ['Equipment', new EquipmentAdapter(), Equipment.values],
    ['TargetMuscle', new TargetMuscleAdapter(), TargetMuscle.values],
    ['SetTitle', new SetTitleAdapter(), SetTitle.values],
    ['CardioType', new CardioTypeAdapter(), CardioType.values],
  ] as const)('read a %s byte past the last member as the first member', (_, adapter, members) => {
    // The last valid index still gives its own member. The fallback starts one past it and also
    // holds for a far larger byte, so an unknown index reads as the first member instead of
    // failing.
    expect(adapter.read(byteReader(members.length - 1))).toBe(members[members.length - 1]);
    expect(adapter.read(byteReader(members.length))).toBe(members[0]);
    expect(adapter.read(byteReader(200))).toBe(members[0]);
  });

  it('store every member by its index', () => {
    for (const member of [
      ...Equipment.values,
      ...TargetMuscle.values,
      ...SetTitle.values,
      ...CardioType.values,
    ]) {
      expect(roundTrip(member)).toBe(member);
    }
  });
});

describe('records stored with fewer fields', () => {
  // Fields 0 to 9 of an exercise; the flag in field 10 is left out on purpose and added by the
  // second check.
  const exerciseFields: [number, unknown][] = [
    [0, 'id'],
    [1, 'name'],
    [2, ''],
    [3, ''],
    [4, TargetMuscle.abs],
    [5, Equipment.cable],
    [6, []],
    [7, []],
    [8, 'abs'],
    [9, []],
  ];

  it('read an exercise without its coaching flag as a free one', () => {
    expect(new ExerciseAdapter().read(frameReader(exerciseFields)).isPro).toBe(false);
    expect(new ExerciseAdapter().read(frameReader([...exerciseFields, [10, true]])).isPro).toBe(true);
  });

  it('give a set without an id a new one', () => {
    // Numbering starts at 1 because field 0 is the id.
    const fields: [number, unknown][] = [
      [1, 1],
      [2, '5'],
      [3, 20.5],
      [4, false],
      [5, 0],
      [6, 0],
      [7, ''],
    ];
    const a = new SetDetailsAdapter().read(frameReader(fields));
    const b = new SetDetailsAdapter().read(frameReader(fields));
    expect(a.id).toMatch(/^[0-9a-f-]{36}$/);
    // Two reads of the same frame give different ids, so such a set has no lasting id until it is
    // stored with one.
    expect(a.id).not.toBe(b.id);
    expect(a.weight).toBe(20.5);
  });

  it('read a day without cardio and done date, and ignore fields it does not know', () => {
    // Fields 4 and 5 are absent and become null, and the unknown field 12 is skipped without
    // disturbing the others.
    const back = new WorkoutDayAdapter().read(
      frameReader([
        [0, 'd'],
        [1, 'T'],
        [2, []],
        [3, ''],
        [6, 0],
        [7, false],
        [12, 'later'],
      ]),
    );
    expect([back.cardio, back.doneDate, back.secondsTaken]).toEqual([null, null, 0]);
    // Missing cardio notes, field 4, read as an empty text rather than null.
    expect(
      new CardioAdapter().read(
        frameReader([
          [0, 'c'],
          [1, 'Run'],
          [2, 12.5],
          [3, CardioType.bike],
        ]),
      ).cardioNotes,
    ).toBe('');
  });

  // Each case is a function, so the error arises inside the expectation and not while the table is
  // built. The first case also lacks the optional fields 4 and 5, but the message names 6, the
  // first required one. In [['x']] both list levels are right and the innermost element is what
  // fails.
  it.each<[string, () => unknown, string]>([
    [
      'a day without its duration',
      () =>
        new WorkoutDayAdapter().read(
          frameReader([
            [0, 'd'],
            [1, 'T'],
            [2, []],
            [3, ''],
            [7, false],
          ]),
        ),
      'WorkoutDay record: field 6 is missing',
    ],
    [
      'a day whose groups hold no wrappers',
      () =>
        new WorkoutDayAdapter().read(
          frameReader([
            [0, 'd'],
            [1, 'T'],
            [2, [['x']]],
            [3, ''],
            [6, 0],
            [7, false],
          ]),
        ),
      'field 2',
    ],
    [
      'a template without its day',
      () => new TemplateAdapter().read(frameReader([[0, 't']])),
      'Template record: field 1 is missing',
    ],
    [
      'a folder without its expanded flag',
      () =>
        new FolderAdapter().read(
          frameReader([
            [0, 'f'],
            [1, []],
            [2, 'id'],
          ]),
        ),
      'Folder record: field 3 is missing',
    ],
    [
      'a premade template with a text for days',
      () =>
        new PremadeTemplateAdapter().read(
          frameReader([
            [0, 'p'],
            [1, 't'],
            [2, 'f'],
            [3, 'days'],
          ]),
        ),
      'field 3 should be a list',
    ],
  ])('fail to read %s', (_, read, message) => {
    // toThrow with a text looks for it within the message, so a case may give just the part that
    // names the field.
    expect(read).toThrow(message);
  });
});

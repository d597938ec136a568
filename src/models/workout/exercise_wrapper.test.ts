/*
 * Pins the map and JSON forms of a set and of the wrapper that joins an exercise with its sets,
 * set title and RPE flag. Two small builders supply the sets and wrappers, so a case spells out
 * only the values it is about. The set cases come first, because the wrapper's own reading and
 * writing goes through them. They cover fresh ids, reps kept as text, weight display and failures
 * on wrong kinds; the wrapper cases then cover defaults, required keys, copying, equality and the
 * highest weight.
 */
import { describe, expect, it } from 'vitest';
import { Equipment } from './equipment';
import { Exercise } from './exercise';
import { ExerciseWrapper } from './exercise_wrapper';
import { SetDetails } from './set_details';
import { SetTitle } from './set_title';
import { TargetMuscle } from './target_muscle';

const squat = new Exercise({
  id: 'sq',
  name: 'Squat',
  description: '',
  gifUrl: '',
  targetMuscle: TargetMuscle.quads,
  equipment: Equipment.barbell,
  instructions: [],
  secondaryMuscles: [],
  bodyPart: 'upper legs',
  videoUrls: [],
});

/**
 * No id is passed, and the tests below compare ids only between a set and its own copies or reads.
 */
function set(weight: number, setNumber = 1, reps = '10'): SetDetails {
  return new SetDetails({ setNumber, reps, weight, isCompleted: false, rest: 90, rir: 2, tempo: '3-1-1' });
}

function wrapper(...sets: SetDetails[]): ExerciseWrapper {
  return new ExerciseWrapper({ exercise: squat, id: 'w1', setDetails: sets, setTitle: SetTitle.topSet });
}

describe('SetDetails map form', () => {
  it('writes seven keys without the id, and a read gets a new id every time', () => {
    const s = set(62.5);
    const map = s.toMap();
    expect(Object.keys(map)).toEqual(['reps', 'weight', 'isCompleted', 'setNumber', 'rest', 'rir', 'tempo']);
    const a = SetDetails.fromMap(map);
    const b = SetDetails.fromMap(map);
    // The map carries no id, so two reads of the same map must differ from each other and from the
    // source.
    expect(a.id).not.toBe(b.id);
    expect(a.id).not.toBe(s.id);
    // The pattern is a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
    // or b.
    expect(a.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Putting the source's id over the new one leaves the id out of the comparison, so all other
    // fields must have survived.
    expect({ ...a, id: s.id }).toEqual({ ...s });
  });

  // Reps are text because a range such as "10-12" is allowed. Numbers and booleans are turned into
  // text, and missing reps read as "0".
  it.each([
    [12, '12'],
    [8.5, '8.5'],
    [true, 'true'],
    ['10-12', '10-12'],
    [undefined, '0'],
  ])('reads reps %j as the text %j, and writes that text back', (reps, text) => {
    const s = SetDetails.fromMap({ reps });
    expect(s.reps).toBe(text);
    expect(s.toMap().reps).toBe(text);
  });

  it('reads absent numbers as 0 and absent flags as false', () => {
    const s = SetDetails.fromMap({});
    expect([s.setNumber, s.weight, s.rest, s.rir, s.isCompleted, s.tempo]).toEqual([0, 0, 0, 0, false, '']);
  });

  // Nothing is rounded or converted here: 1.5 is refused as a set number, and the text "60" as a
  // weight. Reps accept several kinds, yet still refuse a list.
  it.each([
    [{ setNumber: 1.5 }, '"setNumber"'],
    [{ weight: '60' }, '"weight"'],
    [{ isCompleted: 1 }, '"isCompleted"'],
    [{ reps: [10] }, '"reps"'],
    [{ tempo: 3 }, '"tempo"'],
  ])('fails on a value of the wrong kind: %j', (map, field) => {
    expect(() => SetDetails.fromMap(map)).toThrow(field);
  });

  it('shows a weight as it is held: whole when never entered, real once entered', () => {
    const s = SetDetails.empty();
    expect(s.weightText).toBe('0');
    // JavaScript has one number type, so 60 alone cannot say whether it was entered as a real;
    // weightIsReal carries that and turns "60" into "60.0". The plain copy after it must keep the
    // flag.
    const entered = s.copyWith({ weight: 60, weightIsReal: true });
    expect(entered.weightText).toBe('60.0');
    expect(entered.copyWith().weightText).toBe('60.0');
    expect(entered.copyWith({ weight: 0, weightIsReal: false }).weightText).toBe('0');
    expect(SetDetails.fromMap({ weight: 62.5 }).weightText).toBe('62.5');
    expect(SetDetails.fromMap({ weight: 60 }).weightText).toBe('60.0');
    // A 0 present in the map shows as "0", while a missing weight shows as "0.0", although both
    // are held as the number 0.
    expect(SetDetails.fromMap({ weight: 0 }).weightText).toBe('0');
    expect(SetDetails.fromMap({}).weightText).toBe('0.0');
  });

  it('copies with the same id and values as a new object', () => {
    const s = set(40);
    const copy = s.copyWith();
    expect(copy).not.toBe(s);
    // toEqual compares the fields, id included, so a copy keeps its source's id, unlike a read
    // from a map.
    expect(copy).toEqual(s);
  });
});

describe('ExerciseWrapper', () => {
  it('round-trips its JSON form', () => {
    const w = new ExerciseWrapper({
      exercise: squat,
      id: 'w1',
      setDetails: [set(100), set(90, 2, '8')],
      setTitle: SetTitle.dropSet,
      isRPE: true,
    });
    const back = ExerciseWrapper.fromJson(w.toJson());
    expect(Object.keys(w.toMap())).toEqual(['exercise', 'id', 'setDetails', 'setTitle', 'isRPE']);
    // The set title is written as a small map with a name, not as a bare label; a bare text fails
    // to read, as a case below shows.
    expect(w.toMap().setTitle).toEqual({ name: 'Drop Set' });
    expect(back.exercise.equals(squat)).toBe(true);
    expect([back.id, back.setTitle, back.isRPE]).toEqual(['w1', SetTitle.dropSet, true]);
    expect(back.setDetails.map((s) => [s.setNumber, s.reps, s.weight])).toEqual([
      [1, '10', 100],
      [2, '8', 90],
    ]);
  });

  it('reads the defaults of an otherwise empty map, and a null set as an empty one', () => {
    // setDetails is the one key that must be given. A null element becomes a set with number 0
    // instead of being dropped, so the list keeps its length.
    const w = ExerciseWrapper.fromMap({ setDetails: [null] });
    expect(w.id).toBe('');
    expect(w.isRPE).toBe(false);
    expect(w.setTitle).toBe(SetTitle.superSet);
    expect(w.exercise.targetMuscle).toBe(TargetMuscle.other);
    expect(w.setDetails).toHaveLength(1);
    expect(w.setDetails[0].setNumber).toBe(0);
  });

  // Only an exact label counts: "top set" in lower case, a number or a missing name all read as
  // superSet.
  it.each([
    [{ name: 'Top Set' }, SetTitle.topSet],
    [{ name: 'top set' }, SetTitle.superSet],
    [{ name: 4 }, SetTitle.superSet],
    [{}, SetTitle.superSet],
  ])('reads the set title %j as %s', (setTitle, member) => {
    expect(ExerciseWrapper.fromMap({ setDetails: [], setTitle }).setTitle).toBe(member);
  });

  // The later cases pass an empty setDetails list so that the failure comes from the key under
  // test and not from the missing list.
  it.each([
    [{}, '"setDetails" is required'],
    [{ setDetails: {} }, '"setDetails"'],
    [{ setDetails: [3] }, '"setDetails[0]"'],
    [{ setDetails: [], exercise: 'squat' }, '"exercise"'],
    [{ setDetails: [], setTitle: 'Top Set' }, '"setTitle"'],
    [{ setDetails: [], isRPE: 'no' }, '"isRPE"'],
  ])('fails to read %j', (map, message) => {
    expect(() => ExerciseWrapper.fromMap(map)).toThrow(message);
  });

  it('fails on JSON text that is not an object', () => {
    // The first text is valid JSON of the wrong shape and the second is cut off, so the two
    // failures must carry different messages.
    expect(() => ExerciseWrapper.fromJson('[1]')).toThrow('should be a map');
    expect(() => ExerciseWrapper.fromJson('{"id"')).toThrow('not valid JSON');
  });

  it('copies sharing its set records, so a copy equals its source until one set is replaced', () => {
    const w = wrapper(set(50), set(60, 2));
    const copy = w.copyWith();
    expect(copy.id).toBe('w1');
    expect(copy.exercise).toBe(squat);
    expect(copy.setDetails).toBe(w.setDetails);
    expect(copy.equals(w)).toBe(true);
    // Only the first set is replaced, by a copy with other reps; the second is the same object in
    // both wrappers. The source must still hold its old reps afterwards.
    const changed = w.copyWith({ setDetails: [w.setDetails[0].copyWith({ reps: '3' }), w.setDetails[1]] });
    expect(changed.equals(w)).toBe(false);
    expect(w.setDetails[0].reps).not.toBe('3');
  });

  // No sets give 0, and zero beats a negative weight: 0 and -5 give 0. The highest may stand
  // anywhere, as 60 does in the middle of 40, 60, 50.
  it.each([
    [[40, 60, 50], 60],
    [[0, -5], 0],
    [[], 0],
    [[62.5, 62], 62.5],
  ])('finds the highest weight of %j: %s', (weights, highest) => {
    // The arrow passes on the weight alone; handing set to map directly would also pass the index
    // as the set number and the array as the reps.
    expect(wrapper(...weights.map((w) => set(w))).getHighestWeightOnExercise()).toBe(highest);
  });
});

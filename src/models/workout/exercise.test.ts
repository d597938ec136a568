/*
 * Pins how exercises and the enumerations they refer to are read, written and compared. One shared
 * exercise is the source for the cases, which change it through copyWith and so leave it intact
 * for the next one. The enumeration cases cover labels, index order and the fallbacks for unknown
 * labels. The exercise cases cover key order, defaults, failures on wrong kinds, equality by value
 * and the sharing of lists between copies.
 */
import { describe, expect, it } from 'vitest';
import { Equipment } from './equipment';
import { Exercise } from './exercise';
import { SetTitle } from './set_title';
import { TargetMuscle } from './target_muscle';

/**
 * isPro is left out, so it takes the constructor's default of true. The empty video URL in the
 * middle must survive the round trips below in its place.
 */
const bench = new Exercise({
  id: 'e1',
  name: 'Bench Press',
  description: 'Flat bench',
  gifUrl: 'https://example.test/bench.gif',
  targetMuscle: TargetMuscle.chest,
  equipment: Equipment.barbell,
  instructions: ['Lie down', 'Press'],
  secondaryMuscles: ['triceps'],
  bodyPart: 'chest',
  videoUrls: ['a', '', 'c'],
});

describe('enumeration labels', () => {
  it('gives every member a label of its own, so a label names one member', () => {
    // A set drops duplicates, so equal sizes mean that no label occurs twice.
    for (const members of [Equipment.values, TargetMuscle.values, SetTitle.values]) {
      const labels = members.map((m) => m.label);
      expect(new Set(labels).size).toBe(labels.length);
      expect(labels).not.toContain('');
    }
  });

  it('lists the members in index order', () => {
    // The box store keeps a member's index, so a member inserted in the middle would shift those
    // after it. The 33 members must have the indexes 0 to 32 in order.
    expect(Equipment.values.map((m) => m.index)).toEqual([...Array(33).keys()]);
    expect(TargetMuscle.values.map((m) => m.index)).toEqual([...Array(56).keys()]);
    expect(String(TargetMuscle.fullBody)).toBe('TargetMuscle.fullBody');
  });

  it('round-trips every equipment and target muscle through the map form', () => {
    for (const equipment of Equipment.values) {
      // toBe asks for the very same member object, which Exercise.equals also relies on when it
      // compares members with ===.
      expect(Exercise.fromMap(bench.copyWith({ equipment }).toMap()).equipment).toBe(equipment);
    }
    for (const targetMuscle of TargetMuscle.values) {
      expect(Exercise.fromMap(bench.copyWith({ targetMuscle }).toMap()).targetMuscle).toBe(targetMuscle);
    }
  });

  // Matching is exact on letter case: "Barbell" finds its member, while "barbell" falls back to
  // other.
  it.each([
    ['', Equipment.medicineBall],
    ['Bench', Equipment.bench],
    ['Resistance Band', Equipment.resistanceBand],
    ['barbell', Equipment.other],
    ['Barbell', Equipment.barbell],
  ])('reads the equipment label %j as %s', (label, member) => {
    expect(Equipment.fromLabel(label)).toBe(member);
  });

  // Letter case picks the member here too: "all" reads as fullBody but "All" as all, and "lats" is
  // known while "Lats" falls back to other.
  it.each([
    ['all', TargetMuscle.fullBody],
    ['All', TargetMuscle.all],
    ['full body', TargetMuscle.fullBody],
    ['legs', TargetMuscle.legs],
    ['Lats', TargetMuscle.other],
    ['lats', TargetMuscle.lats],
    ['', TargetMuscle.other],
  ])('reads the target muscle label %j as %s', (label, member) => {
    expect(TargetMuscle.fromLabel(label)).toBe(member);
  });

  it('matches equipment in any letter case, old empty label included', () => {
    // "SMITH" is lowered to "smith", which the look-up table turns into the label "Smith" before
    // the member is read.
    expect(Equipment.fromLabelIgnoringCase('SMITH')).toBe(Equipment.smith);
    expect(Equipment.fromLabelIgnoringCase('medicine ball')).toBe(Equipment.medicineBall);
    expect(Equipment.fromLabelIgnoringCase('')).toBe(Equipment.medicineBall);
    expect(Equipment.fromLabelIgnoringCase('spoon')).toBe(Equipment.other);
  });
});

describe('Exercise map form', () => {
  it('writes the keys in order and reads its own map back equal', () => {
    const map = bench.toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'name',
      'description',
      'gifUrl',
      'videoUrls',
      'targetMuscle',
      'equipment',
      'instructions',
      'secondaryMuscles',
      'bodyPart',
      'isPro',
    ]);
    expect(map.targetMuscle).toBe('chest');
    expect(Exercise.fromMap(map).equals(bench)).toBe(true);
    // The second trip goes through JSON text, so it also shows that the map holds only values JSON
    // can carry.
    expect(Exercise.fromMap(JSON.parse(bench.toJson())).equals(bench)).toBe(true);
  });

  it('reads an empty map with the defaults', () => {
    const e = Exercise.fromMap({});
    expect([e.id, e.name, e.description, e.gifUrl, e.bodyPart]).toEqual(['', '', '', '', '']);
    expect([e.instructions, e.secondaryMuscles, e.videoUrls]).toEqual([[], [], []]);
    expect(e.targetMuscle).toBe(TargetMuscle.other);
    // Missing equipment does not end at the general fallback: it passes through the old labels and
    // becomes medicineBall, unlike a missing muscle, which becomes other.
    expect(e.equipment).toBe(Equipment.medicineBall);
    expect(e.isPro).toBe(true);
  });

  it('takes a muscle or equipment of another kind as other', () => {
    const e = Exercise.fromMap({ targetMuscle: 3, equipment: ['Barbell'] });
    expect(e.targetMuscle).toBe(TargetMuscle.other);
    expect(e.equipment).toBe(Equipment.other);
  });

  // toThrow with a text looks for it inside the message, so each case checks that the failing key
  // is named, for a list element with its index.
  it.each([
    [{ name: 5 }, '"name"'],
    [{ instructions: 'Press' }, '"instructions"'],
    [{ secondaryMuscles: ['a', 2] }, '"secondaryMuscles[1]"'],
    [{ isPro: 'yes' }, '"isPro"'],
  ])('fails on a value of the wrong kind: %j', (map, field) => {
    expect(() => Exercise.fromMap(map)).toThrow(field);
  });

  it('compares by value, lists element by element', () => {
    // The replacement is a new array with the same texts, so this passes only if the contents are
    // compared.
    expect(bench.copyWith({ instructions: ['Lie down', 'Press'] }).equals(bench)).toBe(true);
    expect(bench.copyWith({ instructions: ['Press', 'Lie down'] }).equals(bench)).toBe(false);
    expect(bench.copyWith({ isPro: false }).equals(bench)).toBe(false);
  });

  it('shares the lists it does not replace', () => {
    const copy = bench.copyWith({ equipment: Equipment.smith, isPro: false });
    expect(copy.instructions).toBe(bench.instructions);
    expect(copy.equipment).toBe(Equipment.smith);
    expect(bench.equipment).toBe(Equipment.barbell);
  });
});

/*
 * Drives the premade-template state holder over a real repository and box store, with the asset
 * loader swapped so that a test chooses the text the repository parses. A fetch is added as an
 * event and the states it passes through are collected until it ends in a loaded or an error
 * state. The last group needs no store: it checks the two conversion functions on the same
 * fixture. Most fetch tests fetch more than once on one state holder, because a new fetch must
 * work whatever the last one left behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { workoutAdapters } from '../../models/workout/adapters';
import { PreMadeTemplate } from '../../models/workout/premade_template';
import { loadAssetText, setAssetLoader } from '../../platform/assets/assets';
import { BoxStore, resetBoxStoreForTests } from '../../platform/box_store';
import { PremadeTemplateRepo } from '../../repositories/premade_template_repo';
import { PreMadeTemplateBloc } from './premade_template_bloc';
import { premadeExerciseNames, premadeToTemplate } from './premade_template_conversion';
import { FetchPreMadeTemplates } from './premade_template_event';
import {
  PreMadeTemplateError,
  PreMadeTemplateLoaded,
  PreMadeTemplateLoading,
  PremadeTemplateInitial,
  type PreMadeTemplateState,
} from './premade_template_state';

function entry(name: string) {
  return {
    exercise: { id: name, name, targetMuscle: 'chest', equipment: 'Barbell' },
    id: `${name}-1`,
    setDetails: [{ reps: '8', weight: 0, isCompleted: false, setNumber: 1, rest: 90, rir: 2, tempo: '' }],
    setTitle: { name: 'Top Set' },
    isRPE: false,
  };
}

/**
 * Exercises are a map keyed by position as text, not a nested list: [['Squat'], ['Bench', 'Row']]
 * becomes { '0': [Squat], '1': [Bench, Row] }.
 */
const day = (id: string, groups: string[][]) => ({
  id,
  title: id,
  exercises: Object.fromEntries(groups.map((g, i) => [String(i), g.map(entry)])),
  coachNotes: '',
});

/**
 * Squat stands in both days on purpose: the card's name list must drop the repeat, while the
 * started template must keep it.
 */
const ab = {
  id: 'ab',
  title: 'Strength A/B',
  phase: 'Full Body',
  days: [day('A', [['Squat'], ['Bench', 'Row']]), day('B', [['Squat'], ['Deadlift']])],
};

let assetText: string;
let restoreLoader: () => void;

beforeEach(async () => {
  await resetBoxStoreForTests();
  await BoxStore.init('premade_bloc_test');
  for (const adapter of workoutAdapters) BoxStore.registerAdapter(adapter);
  assetText = JSON.stringify([ab]);
  // The loader reads assetText when it is called, so a test can change the text after this setup
  // and the next load sees it.
  restoreLoader = setAssetLoader(async () => assetText);
});

afterEach(async () => {
  restoreLoader();
  await resetBoxStoreForTests();
});

/** Fetches once and gives every state passed through, up to the fetch's outcome. */
async function fetched(bloc: PreMadeTemplateBloc): Promise<PreMadeTemplateState[]> {
  const seen: PreMadeTemplateState[] = [];
  // Subscribing before the event is added catches the loading state; the state held from an
  // earlier fetch is not delivered, so the list starts with this fetch.
  const off = bloc.subscribe((s) => seen.push(s));
  bloc.add(new FetchPreMadeTemplates());
  // Polls every 5 ms, at most 200 times (about a second). A fetch that never ends gives back what
  // was seen, so the caller's expectation fails instead of the test hanging.
  for (
    let i = 0;
    i < 200 && !(seen.at(-1) instanceof PreMadeTemplateLoaded || seen.at(-1) instanceof PreMadeTemplateError);
    i++
  ) {
    await new Promise((r) => setTimeout(r, 5));
  }
  off();
  return seen;
}

describe('PreMadeTemplateBloc', () => {
  it('starts empty, then passes through loading to the templates on every fetch', async () => {
    const bloc = new PreMadeTemplateBloc(new PremadeTemplateRepo(BoxStore, loadAssetText));
    expect(bloc.state).toBeInstanceOf(PremadeTemplateInitial);
    // The second round starts from a loaded state and must still show loading first.
    for (let round = 0; round < 2; round++) {
      const seen = await fetched(bloc);
      expect(seen.map((s) => s.constructor)).toEqual([PreMadeTemplateLoading, PreMadeTemplateLoaded]);
      expect((seen[1] as PreMadeTemplateLoaded).templates.map((t) => t.title)).toEqual(['Strength A/B']);
    }
  });

  // Each row gives a name, the asset text and a part of the expected message. Records are counted
  // from zero: in [ab, 'push'] the text is "Template 1".
  it.each([
    ['not JSON', '[{', 'is not valid JSON'],
    ['not a list', JSON.stringify({ ab }), 'should hold a list of templates'],
    [
      'a record that is not a map',
      JSON.stringify([ab, 'push']),
      'Template 1 of "assets/data/premade_templates.json" should be a map',
    ],
    ['an id that is not text', JSON.stringify([{ ...ab, id: 7 }]), '"id"'],
    ['no title', JSON.stringify([{ ...ab, title: undefined }]), '"title" is required'],
    ['no phase', JSON.stringify([{ ...ab, phase: undefined }]), '"phase" is required'],
    ['days that are not a list', JSON.stringify([{ ...ab, days: {} }]), '"days"'],
  ])(
    'an asset of %s ends in the error with its text; the next fetch asks again',
    async (_, text, message) => {
      assetText = text;
      const bloc = new PreMadeTemplateBloc(new PremadeTemplateRepo(BoxStore, loadAssetText));
      const failed = await fetched(bloc);
      expect(failed[0]).toBeInstanceOf(PreMadeTemplateLoading);
      const error = failed.at(-1) as PreMadeTemplateError;
      expect(error).toBeInstanceOf(PreMadeTemplateError);
      expect(error.error).toMatch(/^Exception: /);
      expect(error.error).toContain(message);
      // A refused asset leaves nothing in the box, not even the good record standing before the
      // bad one in [ab, 'push'].
      expect((await BoxStore.openBox('premade_template_box')).isEmpty).toBe(true);

      assetText = JSON.stringify([ab]);
      const again = await fetched(bloc);
      expect(again.map((s) => s.constructor)).toEqual([PreMadeTemplateLoading, PreMadeTemplateLoaded]);
    },
  );

  it('a store failure after a good first load shows, and a later fetch clears it', async () => {
    let failing = false;
    const repo = new PremadeTemplateRepo(BoxStore, loadAssetText);
    // The state holder needs just these two methods, so a plain object can stand between it and
    // the repository; failing is looked up at each call and can be switched between fetches.
    const bloc = new PreMadeTemplateBloc({
      init: () => repo.init(),
      getPremadeTemplates: () =>
        failing ? Promise.reject(new Error('disk full')) : repo.getPremadeTemplates(),
    });
    await fetched(bloc);
    failing = true;
    expect((await fetched(bloc)).at(-1)).toEqual(new PreMadeTemplateError('Exception: disk full'));
    failing = false;
    expect((await fetched(bloc)).at(-1)).toBeInstanceOf(PreMadeTemplateLoaded);
  });
});

describe('premade cards', () => {
  const premade = PreMadeTemplate.fromMap(ab);

  it('name each exercise once, at its first place across the days', () => {
    // Day A gives Squat, Bench and Row; in day B Squat is already in the set, so only Deadlift is
    // added.
    expect(premadeExerciseNames(premade).join(', ')).toBe('Squat, Bench, Row, Deadlift');
    expect(premadeExerciseNames(PreMadeTemplate.fromMap({ ...ab, days: [] }))).toEqual([]);
  });

  it('start a template of every group of every day, repeats kept, under the title', () => {
    const template = premadeToTemplate(premade);
    expect(template.id).toBe('ab');
    expect(template.workoutDay.title).toBe('Strength A/B');
    expect(template.workoutDay.doneDate).toBeNull();
    expect(template.workoutDay.secondsTaken).toBe(0);
    expect(template.workoutDay.exercises.map((g) => g.map((e) => e.exercise.name))).toEqual([
      ['Squat'],
      ['Bench', 'Row'],
      ['Squat'],
      ['Deadlift'],
    ]);
    // Identity, not equality: the template shares the premade's own group arrays.
    expect(template.workoutDay.exercises[1]).toBe(premade.days[0].exercises[1]);
  });
});

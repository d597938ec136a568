/*
 * Tests the premade templates from asset text to stored templates: the one-time load into the box,
 * the refill of an empty box and the strict parsing. A replaced asset loader serves whatever text
 * the current test has set and counts its reads, which is how the tests tell a cached answer from
 * a new load. The parser is also tried directly on malformed content and on the real asset.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { workoutAdapters } from '../models/workout/adapters';
import { loadAssetText, setAssetLoader } from '../platform/assets/assets';
import { BoxStore, resetBoxStoreForTests } from '../platform/box_store';
import { clearLog, logLines } from '../platform/log';
import { parsePremadeTemplates, PremadeTemplateRepo } from './premade_template_repo';

const assetPath = 'assets/data/premade_templates.json';

function wrapper(id: string) {
  return {
    exercise: { id, name: id, targetMuscle: 'chest', equipment: 'Barbell' },
    id,
    setDetails: [{ reps: '8', weight: 0, isCompleted: false, setNumber: 1, rest: 90, rir: 2, tempo: '' }],
    setTitle: { name: 'Top Set' },
    isRPE: false,
  };
}

/**
 * Exercises are stored as a map from a group's position to its list; parsing turns that into a
 * list of groups, here one of one exercise and one of two.
 */
const ppl = {
  id: 'ppl',
  title: 'Push Pull Legs',
  phase: 'Push Pull Legs',
  days: [
    {
      id: 'push',
      title: 'Push',
      exercises: { '0': [wrapper('bench')], '1': [wrapper('dips'), wrapper('fly')] },
      coachNotes: '',
    },
    { id: 'pull', title: 'Pull', exercises: { '0': [wrapper('row')] }, coachNotes: '' },
  ],
};
const upper = { id: 'ul', title: 'Upper Lower', phase: 'Upper Lower Upper Lower', days: [] };

let assetText: string;
/**
 * Counts the loader's calls and is set back to zero before each test.
 */
let reads = 0;
let restoreLoader: () => void;

beforeEach(async () => {
  await resetBoxStoreForTests();
  await BoxStore.init('premade_repo_test');
  for (const adapter of workoutAdapters) BoxStore.registerAdapter(adapter);
  assetText = JSON.stringify([ppl, upper]);
  reads = 0;
  // The loader looks up the text when it is called, so a test can change it up to the moment of
  // the load. The returned function puts the previous loader back.
  restoreLoader = setAssetLoader(async (path) => {
    expect(path).toBe(assetPath);
    reads++;
    return assetText;
  });
});

afterEach(async () => {
  restoreLoader();
  await resetBoxStoreForTests();
});

describe('PremadeTemplateRepo', () => {
  it('loads the templates in asset order with their days and exercises', async () => {
    // No init() comes first: asking for the templates performs the load itself.
    const templates = await new PremadeTemplateRepo(BoxStore, loadAssetText).getPremadeTemplates();
    expect(templates.map((t) => [t.id, t.title, t.phase, t.days.length])).toEqual([
      ['ppl', 'Push Pull Legs', 'Push Pull Legs', 2],
      ['ul', 'Upper Lower', 'Upper Lower Upper Lower', 0],
    ]);
    const [push, pull] = templates[0].days;
    expect([push.id, pull.id]).toEqual(['push', 'pull']);
    expect(push.exercises.map((g) => g.map((w) => w.id))).toEqual([['bench'], ['dips', 'fly']]);
  });

  it('reads and logs nothing on a second init', async () => {
    const repo = new PremadeTemplateRepo(BoxStore, loadAssetText);
    await repo.init();
    // Cleared after the first load, so an empty log afterwards speaks for the second init alone.
    clearLog();
    await repo.init();
    expect(logLines()).toEqual([]);
    expect(await repo.getPremadeTemplates()).toHaveLength(2);
    expect(reads).toBe(1);
  });

  it('reads an empty asset again on the next call for templates', async () => {
    assetText = '[]';
    const repo = new PremadeTemplateRepo(BoxStore, loadAssetText);
    expect(await repo.getPremadeTemplates()).toEqual([]);
    // Both reads happen within the single call above: the first load leaves the box empty, and the
    // refill of an empty box then reads the asset once more.
    expect(reads).toBe(2);
  });

  // Serialising to JSON drops an undefined property, so the first row tests a missing phase and
  // not a mistyped one. The third row puts the faulty template second, which is why its message
  // says "Template 1": positions count from 0.
  it.each([
    [
      'a template without a phase',
      [{ ...ppl, phase: undefined }],
      'Template 0 of "assets/data/premade_templates.json": "phase" is required',
    ],
    ['a day that is not a map', [{ ...upper, days: ['Push'] }], '"days[0]" should be a map'],
    [
      'a day without exercises',
      [upper, { ...ppl, days: [{ id: 'x' }] }],
      'Template 1 of "assets/data/premade_templates.json": "exercises" is required',
    ],
    ['text that is not a list', { ppl }, 'should hold a list'],
  ])('fails on %s', (_, content, message) => {
    expect(() => parsePremadeTemplates(JSON.stringify(content))).toThrow(message);
  });

  it('reads the shipped asset without error when present', () => {
    const file = resolve(process.cwd(), 'public', assetPath);
    // Without the asset in the working copy the test passes with nothing checked.
    if (!existsSync(file)) return;
    const templates = parsePremadeTemplates(readFileSync(file, 'utf8'));
    expect(templates.every((t) => t.days.length > 0)).toBe(true);
  });
});

/*
 * Exercises `TemplatesRepo` over a real `BoxStore` that is reset around each test. Templates are
 * added, changed and deleted through the repo, then compared with what the box itself holds under
 * its keys. The adapters are registered before the boxes open, and the repo receives boxes that
 * are already open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { workoutAdapters } from '../models/workout/adapters';
import { Template } from '../models/workout/template';
import { WorkoutDay } from '../models/workout/workout_day';
import { BoxStore, resetBoxStoreForTests } from '../platform/box_store';
import { HiveService } from '../platform/box_store/hive_service';
import { TemplatesRepo } from './templates_repo';

function template(id: string): Template {
  return new Template({
    id,
    workoutDay: new WorkoutDay({ id, title: id, exercises: [], coachNotes: '', secondsTaken: 0 }),
  });
}

const ids = (list: Template[]) => list.map((t) => t.id);

let repo: TemplatesRepo;

beforeEach(async () => {
  await resetBoxStoreForTests();
  await BoxStore.init('templates_repo_test');
  for (const adapter of workoutAdapters) BoxStore.registerAdapter(adapter);
  const hive = new HiveService();
  repo = new TemplatesRepo(hive, await hive.openBox('myTemplates'), await hive.openBox('exampleTemplates'));
});
afterEach(() => resetBoxStoreForTests());

describe('TemplatesRepo', () => {
  it('works on the boxes it was given, which init opens again as the same boxes', async () => {
    await repo.addMyTemplate(template('a'));
    await repo.init();
    await repo.addMyTemplate(template('b'));
    expect(ids(await repo.getMyTemplates())).toEqual(['a', 'b']);
    // Looks at the box directly: "a" was added before `init` and "b" after it, and both must be in
    // the one box.
    expect(ids(BoxStore.box<Template>('myTemplates').values())).toEqual(['a', 'b']);
    expect(await repo.getExampleTemplates()).toEqual([]);
  });

  it('updates a template by its store key, also after an earlier one was deleted', async () => {
    for (const id of ['a', 'b', 'c']) await repo.addMyTemplate(template(id));
    await repo.deleteMyTemplate(0);
    // The three templates got keys 0, 1 and 2. With key 0 gone, "c" stands at position 1 but still
    // has key 2, so an update by position would miss it.
    await repo.updateMyTemplate(2, template('c edited'));
    const stored = await repo.getMyTemplates();
    expect(ids(stored)).toEqual(['b', 'c edited']);
    expect(stored.map((t) => BoxStore.box('myTemplates').keyOf(t))).toEqual([1, 2]);
  });

  it('deletes nothing for a key that holds no template', async () => {
    await repo.addMyTemplate(template('a'));
    await repo.deleteMyTemplate(5);
    expect(ids(await repo.getMyTemplates())).toEqual(['a']);
  });
});

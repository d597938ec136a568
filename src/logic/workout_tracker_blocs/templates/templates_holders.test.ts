/*
 * Runs WorkoutTemplateCubit and TemplateFolderBloc against real repositories over the box store,
 * so a test can check both the published state and what the boxes hold. The shared variables hive,
 * templates and folders are filled before each test, and restart replaces the two repositories in
 * mid-test. Each holder gets its repository through a closure that reads the variable when called,
 * so a holder made after a restart works on the reopened boxes. Write failures are staged by
 * letting one repository method reject a single call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { workoutAdapters } from '@/models/workout/adapters';
import { Folder } from '@/models/workout/folder';
import { Template } from '@/models/workout/template';
import { WorkoutDay } from '@/models/workout/workout_day';
import { BoxStore, resetBoxStoreForTests } from '@/platform/box_store';
import { HiveService } from '@/platform/box_store/hive_service';
import { FoldersRepo } from '@/repositories/folders_repo';
import { TemplatesRepo } from '@/repositories/templates_repo';
import { TemplateFolderBloc } from './template_folder_bloc';
import { WorkoutTemplateCubit } from './workout_template_cubit';

/**
 * The title defaults to the id, so the ids in a test can be read back through titles; a separate
 * title tells apart two records that share an id.
 */
function template(id: string, title = id): Template {
  return new Template({
    id,
    workoutDay: new WorkoutDay({ id, title, exercises: [], coachNotes: '', secondsTaken: 0 }),
  });
}

const titles = (list: readonly Template[]) => list.map((t) => t.workoutDay.title);
const names = (list: readonly Folder[]) => list.map((f) => f.folderName);

let hive: HiveService;
let templates: TemplatesRepo;
let folders: FoldersRepo;

/**
 * Needs hive to be set and the store initialised with its adapters. It assigns new repository
 * objects, so a spy set on an earlier one has no effect on these.
 */
async function openRepos(): Promise<void> {
  templates = new TemplatesRepo(
    hive,
    await hive.openBox('myTemplates'),
    await hive.openBox('exampleTemplates'),
  );
  folders = new FoldersRepo(hive, await hive.openBox('myFolders'));
}

/** Closes the store and opens it again, as a restart does. */
async function restart(): Promise<void> {
  // keepData makes this a restart rather than a clean slate, and init must name the same store as
  // beforeEach for the records to be found again.
  await resetBoxStoreForTests({ keepData: true });
  await BoxStore.init('templates_holders_test');
  for (const adapter of workoutAdapters) BoxStore.registerAdapter(adapter);
  await openRepos();
}

beforeEach(async () => {
  // Without keepData the reset drops the records, so no test sees the templates or folders of
  // another.
  await resetBoxStoreForTests();
  await BoxStore.init('templates_holders_test');
  for (const adapter of workoutAdapters) BoxStore.registerAdapter(adapter);
  hive = new HiveService();
  await openRepos();
});
afterEach(() => resetBoxStoreForTests());

describe('WorkoutTemplateCubit', () => {
  // Waits for the load, so the lists in the state come from the boxes before the test acts on
  // them.
  async function loaded(): Promise<WorkoutTemplateCubit> {
    const cubit = new WorkoutTemplateCubit(async () => templates);
    await cubit.loadWorkoutTemplate();
    return cubit;
  }

  it('loads both boxes, adds, selects, and expands', async () => {
    // The example goes straight into its box, as the cubit has no method for adding one, and it
    // must be there before loaded(), because loadWorkoutTemplate is the cubit's only read of the
    // examples.
    await (await hive.openBox<Template>('exampleTemplates')).add(template('ex'));
    const cubit = await loaded();
    expect(titles(cubit.state.exampleTemplates)).toEqual(['ex']);
    expect(cubit.state.myTemplatesExpanded).toBe(true);
    const a = template('a');
    expect(await cubit.addWorkoutTemplate(a)).toBe(true);
    cubit.selectWorkoutTemplate(a);
    cubit.expandMyTemplates();
    expect(titles(cubit.state.myTemplates)).toEqual(['a']);
    // The selection is the very object passed in, and it survives the later expandMyTemplates
    // because copyWith keeps a selection that is not given.
    expect(cubit.state.selectedTemplate).toBe(a);
    expect(cubit.state.myTemplatesExpanded).toBe(false);
    expect(titles(await templates.getMyTemplates())).toEqual(['a']);
  });

  it('edits a later template after a middle one was deleted: its own record, in its old place', async () => {
    const cubit = await loaded();
    for (const id of ['a', 'b', 'c']) await cubit.addWorkoutTemplate(template(id));
    await cubit.removeWorkoutTemplate(cubit.state.myTemplates[1]);
    // With b gone, c stands at list index 1 although it was added third. The cubit therefore asks
    // the repository for the key of the listed object instead of using the list position.
    const c = cubit.state.myTemplates[1];
    cubit.selectWorkoutTemplate(c);
    // No second argument, so the template to replace is the selected one, c.
    await cubit.updateWorkoutTemplate(template('c', 'c edited'));
    expect(titles(cubit.state.myTemplates)).toEqual(['a', 'c edited']);
    await restart();
    const again = await loaded();
    expect(titles(again.state.myTemplates)).toEqual(['a', 'c edited']);
    // The selection and the open flag live only in the state, so a new cubit starts from their
    // defaults, null and true.
    expect(again.state.selectedTemplate).toBeNull();
    expect(again.state.myTemplatesExpanded).toBe(true);
  });

  it('edits the selected one of two templates of one id and leaves the other alone', async () => {
    const cubit = await loaded();
    await cubit.addWorkoutTemplate(template('w', 'first'));
    await cubit.addWorkoutTemplate(template('w', 'second'));
    // Both records have the id "w", and a lookup by id would stop at index 0. The selected object
    // is found by identity at index 1, so "second" is the one rewritten.
    cubit.selectWorkoutTemplate(cubit.state.myTemplates[1]);
    await cubit.updateWorkoutTemplate(template('w', 'second edited'));
    expect(titles(await templates.getMyTemplates())).toEqual(['first', 'second edited']);
  });

  it('changes nothing for a template that is not one of My Templates', async () => {
    const cubit = await loaded();
    await cubit.addWorkoutTemplate(template('a'));
    // An explicit null keeps the default, the selected template, from being used. The id
    // "elsewhere" is not listed either, so the method returns false before it starts a write.
    expect(await cubit.updateWorkoutTemplate(template('elsewhere'), null)).toBe(false);
    expect(titles(await templates.getMyTemplates())).toEqual(['a']);
  });

  it('shows what the box holds and the failure text when a write fails', async () => {
    const cubit = await loaded();
    await cubit.addWorkoutTemplate(template('a'));
    // Rejects one call only. The cubit adds to its list after the awaited write, so "b" is never
    // shown, and the list reread from the box is ["a"].
    vi.spyOn(templates, 'addMyTemplate').mockRejectedValueOnce(new Error('disk full'));
    expect(await cubit.addWorkoutTemplate(template('b'))).toBe(false);
    expect(titles(cubit.state.myTemplates)).toEqual(['a']);
    expect(cubit.state.failure).toBe('Exception: disk full');
    vi.spyOn(templates, 'deleteMyTemplate').mockRejectedValueOnce(new Error('locked'));
    expect(await cubit.removeWorkoutTemplate(cubit.state.myTemplates[0])).toBe(false);
    expect(titles(cubit.state.myTemplates)).toEqual(['a']);
    // The text "locked" also proves that the template reread after the first failure still has a
    // store key; without one the cubit would have thrown its own "is not stored" error before the
    // delete.
    expect(cubit.state.failure).toBe('Exception: locked');
    // A copy that gives no failure text clears the old one, so any later successful change removes
    // the message.
    cubit.expandMyTemplates();
    expect(cubit.state.failure).toBe('');
  });

  it('makes every emitted state new, also for the same lists', async () => {
    const cubit = await loaded();
    const before = cubit.state;
    // Two toggles bring the flag back to its first value and the lists stay the same objects; what
    // still differs is changeCounter, which is 2 higher and part of props.
    cubit.expandMyTemplates();
    cubit.expandMyTemplates();
    expect(cubit.state.myTemplatesExpanded).toBe(before.myTemplatesExpanded);
    expect(cubit.state.equals(before)).toBe(false);
  });
});

describe('TemplateFolderBloc', () => {
  async function loaded(): Promise<TemplateFolderBloc> {
    const bloc = new TemplateFolderBloc(async () => folders);
    await bloc.loadFolders();
    return bloc;
  }
  // The id is derived from the name, so folders of different names in one test have different ids.
  const folder = (name: string, list: Template[] = []) =>
    new Folder({ folderName: name, templates: list, id: `id-${name}` });

  it('adds, renames (also to empty), collapses and drops templates, and keeps it all after a restart', async () => {
    const bloc = await loaded();
    await bloc.addFolder(folder('Push Day', [template('x'), template('y'), template('x')]));
    await bloc.addFolder(folder('Pull'));
    await bloc.updateFolderName(bloc.state.folders[0], 'Legs');
    await bloc.updateFolderExpanded(bloc.state.folders[0]);
    // Removal goes by template id and takes every match: [x, y, x] becomes [y].
    await bloc.removeTemplateFromWorkout(bloc.state.folders[0], 'x');
    await bloc.updateFolderName(bloc.state.folders[1], '');
    await restart();
    const again = await loaded();
    expect(names(again.state.folders)).toEqual(['Legs', '']);
    // Folders start expanded, so the single updateFolderExpanded call collapsed the first one,
    // while the second was never toggled.
    expect(again.state.folders[0].isExpanded).toBe(false);
    expect(again.state.folders[1].isExpanded).toBe(true);
    expect(titles(again.state.folders[0].templates)).toEqual(['y']);
  });

  it('updateFolder writes a copy in the place of its folder; removeFolder takes its templates with it', async () => {
    const bloc = await loaded();
    for (const n of ['a', 'b', 'c']) await bloc.addFolder(folder(n));
    const b = bloc.state.folders[1];
    // The copy is a different object from the listed folder, yet it lands at index 1, where b
    // stood.
    await bloc.updateFolder(b.copyWith({ templates: [template('t')] }));
    expect(titles(bloc.state.folders[1].templates)).toEqual(['t']);
    await bloc.removeFolder(bloc.state.folders[0]);
    // Removing a leaves [b, c], so index 1 is now c. Removing index 0 further down then drops b
    // together with its template "t", and the remaining c2 has none.
    await bloc.updateFolderName(bloc.state.folders[1], 'c2');
    expect(names(await folders.getMyFolders())).toEqual(['b', 'c2']);
    await bloc.removeFolder(bloc.state.folders[0]);
    expect((await folders.getMyFolders()).flatMap((f) => f.templates)).toEqual([]);
  });

  it('shows the stored folders and the failure text when a write fails', async () => {
    const bloc = await loaded();
    await bloc.addFolder(folder('a'));
    // Renaming goes through the repository's updateFolder, so this one rejection makes the rename
    // fail and the list keeps the stored name "a".
    vi.spyOn(folders, 'updateFolder').mockRejectedValueOnce(new Error('quota'));
    expect(await bloc.updateFolderName(bloc.state.folders[0], 'b')).toBe(false);
    expect(names(bloc.state.folders)).toEqual(['a']);
    expect(bloc.state.failure).toBe('Exception: quota');
    vi.spyOn(folders, 'addFolder').mockRejectedValueOnce(new Error('quota'));
    await bloc.addFolder(folder('z'));
    expect(names(bloc.state.folders)).toEqual(['a']);
  });
});

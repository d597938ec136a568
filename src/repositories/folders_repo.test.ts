/*
 * Checks the folders repository on a real box store, started anew for each test. Folders are
 * addressed by their store key, which is separate from their id and is looked up from the stored
 * object itself. The tests follow a rename, a restart and a deletion through that key.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { workoutAdapters } from '../models/workout/adapters';
import { Folder } from '../models/workout/folder';
import { Template } from '../models/workout/template';
import { WorkoutDay } from '../models/workout/workout_day';
import { BoxStore, resetBoxStoreForTests } from '../platform/box_store';
import { clearLog, logLines } from '../platform/log';
import { HiveService } from '../platform/box_store/hive_service';
import { FoldersRepo } from './folders_repo';

/**
 * A template without exercises, enough to show that a folder's templates travel with it.
 */
const legDay = new Template({
  id: 't',
  workoutDay: new WorkoutDay({ id: 'd', title: 'Legs', exercises: [], coachNotes: '', secondsTaken: 0 }),
});

/**
 * Wipes the store unless keepData is true, in which case the folders of the earlier start are read
 * back.
 */
async function start(keepData = false): Promise<FoldersRepo> {
  await resetBoxStoreForTests({ keepData });
  await BoxStore.init('folders_repo_test');
  for (const adapter of workoutAdapters) BoxStore.registerAdapter(adapter);
  const hive = new HiveService();
  // The constructor needs an open box, so it is opened here first; init then opens the same box by
  // name.
  const repo = new FoldersRepo(hive, await hive.openBox('myFolders'));
  await repo.init();
  return repo;
}

let repo: FoldersRepo;

beforeEach(async () => {
  repo = await start();
});
afterEach(() => resetBoxStoreForTests());

describe('FoldersRepo', () => {
  it('renames a folder in place: same key, id, templates and position', async () => {
    await repo.addFolder(new Folder({ folderName: 'A', id: '1', templates: [] }));
    await repo.addFolder(new Folder({ folderName: 'B', id: '2', templates: [legDay] }));
    await repo.addFolder(new Folder({ folderName: 'C', id: '3', templates: [] }));
    // The stored object is needed here, because the key is found by object and a fresh copy has
    // none.
    const [, b] = await repo.getMyFolders();
    // Leaves only what updateFolder logs for the check below.
    clearLog();
    await repo.updateFolder(
      b.copyWith({ folderName: 'B renamed' }),
      BoxStore.box('myFolders').keyOf(b) as number,
    );
    // Keys count from 0 in the order of adding, so B has key 1 although its id is "2".
    expect(logLines()).toEqual(['FoldersRepo: Folder key: 1']);
    const folders = await repo.getMyFolders();
    expect(folders.map((f) => [BoxStore.box('myFolders').keyOf(f), f.folderName, f.id])).toEqual([
      [0, 'A', '1'],
      [1, 'B renamed', '2'],
      [2, 'C', '3'],
    ]);
    expect(folders[1].templates.map((t) => t.workoutDay.title)).toEqual(['Legs']);
  });

  it('keeps a collapsed folder collapsed across a restart', async () => {
    await repo.addFolder(
      new Folder({ folderName: 'Closed', id: '1', templates: [legDay], isExpanded: false }),
    );
    await repo.addFolder(new Folder({ folderName: 'Open', id: '2', templates: [] }));
    // A second start on the kept data, so the flag comes from the store and not from the objects
    // made above.
    const later = await start(true);
    // "Open" was made without the flag and comes back expanded.
    expect((await later.getMyFolders()).map((f) => [f.folderName, f.isExpanded, f.templates.length])).toEqual(
      [
        ['Closed', false, 1],
        ['Open', true, 0],
      ],
    );
  });

  it('deletes a folder with its templates', async () => {
    await repo.addFolder(new Folder({ folderName: 'A', id: '1', templates: [legDay] }));
    await repo.addFolder(new Folder({ folderName: 'B', id: '2', templates: [] }));
    // 0 is the store key of A, not an id or a count.
    await repo.deleteFolder(0);
    expect((await repo.getMyFolders()).map((f) => f.folderName)).toEqual(['B']);
  });
});

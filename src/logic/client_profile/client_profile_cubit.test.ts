/*
 * Runs ClientProfileCubit against a local backend that holds one client's record, with picture
 * choices and storage answers scripted per test. A call passes from the scripted chooser through
 * StorageRepo to the fake storage, and for a profile picture on to ClientRepo. The tests then
 * compare the emitted states, the storage paths, the log and the stored record. The backend, the
 * user id and the repository are shared variables rebuilt before each test, so no test sees
 * another's writes. The later groups cover the questionnaire uploads, which return addresses or
 * hand them to a callback instead of writing the record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Client } from '../../models/client';
import { clientFromMap } from '../../models/client_reader';
import type { FileData, FileStorage, UploadMetadata } from '../../platform/cloud/file_storage';
import { CloudError } from '../../platform/cloud/cloud_error';
import type { LocalBackend } from '../../platform/cloud/local/local_backend';
import { signedUp, testBackend } from '../../platform/cloud/local/test_backend';
import { PictureRefused } from '../../platform/device/picture_preparation';
import { picture, ScriptedPictures } from '../../platform/device/scripted_pictures';
import { clearLog, logLines } from '../../platform/log';
import { ClientRepo } from '../../repositories/client_repo';
import { StorageRepo } from '../../repositories/storage_repo';
import { addressForLog, ClientProfileCubit } from './client_profile_cubit';
import {
  ClientProfileState,
  ClientProfileStatus,
  ImageUploadStatus,
  UploadType,
} from './client_profile_state';

// A storage whose uploads answer in turn: an address, a storage refusal, or another failure.
type UploadAnswer = string | 'refused' | Error;

/**
 * Takes one scripted answer per upload, in call order. The path is recorded before the answer is
 * looked at, so refused uploads show up in `paths` too.
 */
class FakeStorage implements FileStorage {
  readonly paths: string[] = [];
  constructor(private readonly _answers: UploadAnswer[] = []) {}
  async upload(path: string, _data: FileData, _metadata?: UploadMetadata): Promise<string> {
    this.paths.push(path);
    // When the script has run out, the address is built from the path, so tests that don't care
    // about the address can pass no answers. It carries a query part as a real download address
    // may.
    const answer = this._answers.shift() ?? `https://files.example/${path}?token=secret`;
    if (answer === 'refused') throw new CloudError('storage', 'unauthorized');
    if (answer instanceof Error) throw answer;
    return answer;
  }
  async getDownloadUrl(path: string): Promise<string> {
    return path;
  }
}

let backend: LocalBackend;
let uid: string;
let clients: ClientRepo;
/**
 * The value that failure tests expect to find again: an upload that fails at any step must leave
 * it on the record.
 */
const earlierPicture = 'https://files.example/earlier.jpg';

beforeEach(async () => {
  clearLog();
  backend = testBackend();
  uid = await signedUp(backend, 'layla@moravel.app');
  // The record is written after the sign-up because its document id is the new user's id. It goes
  // through the admin side, while the repository under test gets the ordinary `documents`.
  await backend.admin().documents.set(
    `clients/${uid}`,
    new Client({
      id: uid,
      fullName: 'Layla Haddad',
      mobile: '',
      profilePictureUrl: earlierPicture,
    }).toMap(),
  );
  clients = new ClientRepo(backend.documents);
});

afterEach(() => backend.close());

/**
 * Subscribes before the test acts, so `states` holds what the operation emitted, in order, and not
 * the initial state. `statuses` is a function because the list is still empty when this returns.
 */
function cubitWith(pictures: ScriptedPictures, storage: FileStorage = new FakeStorage()) {
  const cubit = new ClientProfileCubit(clients, new StorageRepo(storage), pictures);
  const states: ClientProfileState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, statuses: () => states.map((s) => s.status) };
}

/**
 * Reads the record from the backend instead of the cubit's state, so it shows what was really
 * stored.
 */
async function storedPicture(): Promise<unknown> {
  return (await backend.admin().documents.get(`clients/${uid}`)).data()?.profilePictureUrl;
}

describe('updateClient', () => {
  it('stores the changed record', async () => {
    const { cubit, statuses } = cubitWith(new ScriptedPictures());
    const client = clientFromMap((await backend.admin().documents.get(`clients/${uid}`)).data()!);
    // The second argument is the record the edit started from; here the two differ in `mobile`
    // alone.
    await cubit.updateClient(client.copyWith({ mobile: '01012345678' }), client);
    expect(statuses()).toEqual([ClientProfileStatus.loading, ClientProfileStatus.success]);
    expect((await backend.admin().documents.get(`clients/${uid}`)).data()?.mobile).toBe('01012345678');
  });

  it('reports a refused update with the repository text, twice in a row as well', async () => {
    const { cubit, states } = cubitWith(new ScriptedPictures());
    // This id is neither the signed-in user's nor that of a record stored in the setup, so the
    // update cannot go through.
    const stranger = new Client({ id: 'someone-else', fullName: 'X' });
    const renamed = stranger.copyWith({ fullName: 'Y' });
    await cubit.updateClient(renamed, stranger);
    // The second failure has the same text as the first. It is seen as a new state only because
    // updateClient emits loading in between.
    await cubit.updateClient(renamed, stranger);
    const failures = states.filter((s) => s.status === ClientProfileStatus.failure);
    expect(failures).toHaveLength(2);
    expect(failures[0].errorMessage).toMatch(/^Exception: ClientRepo\.updateClient: /);
  });
});

describe('pickImage', () => {
  it('uploads into the client folder and makes the picture theirs', async () => {
    const storage = new FakeStorage(['https://files.example/new.jpg?token=secret']);
    const { cubit, statuses } = cubitWith(new ScriptedPictures([picture('me.jpg')]), storage);
    await cubit.pickImage(uid);
    expect(statuses()).toEqual([
      ClientProfileStatus.loading,
      ClientProfileStatus.uploadingFile,
      ClientProfileStatus.uploadSuccess,
    ]);
    // The storage path is the folder, a generated part, an underscore and the picture's own name;
    // only the generated part is left open.
    expect(storage.paths[0]).toMatch(new RegExp(`^${uid}/.+_me\\.jpg$`));
    expect(await storedPicture()).toBe('https://files.example/new.jpg?token=secret');
    // The record keeps the full address, while the log line is cut at the question mark by
    // addressForLog. The next check looks through the whole log, so a token logged anywhere else
    // would fail it as well.
    expect(logLines()).toContain('file uploaded - url: https://files.example/new.jpg?…');
    expect(logLines().join('\n')).not.toContain('secret');
  });

  // Null stands for a closed chooser and an empty path for a picture that cannot be used. Both
  // leave pickImage before uploadingFile is emitted, which is why the storage must have recorded
  // no path.
  it.each([
    ['the chooser was closed', null, ClientProfileStatus.noFileSelected],
    ['the picture has no path', [picture('x.jpg', '')], ClientProfileStatus.emptyPath],
  ] as const)('stops without uploading when %s', async (_name, answer, status) => {
    const storage = new FakeStorage();
    const { cubit, statuses } = cubitWith(new ScriptedPictures(answer), storage);
    await cubit.pickImage(uid);
    expect(statuses()).toEqual([ClientProfileStatus.loading, status]);
    expect(storage.paths).toEqual([]);
  });

  it.each([
    ['a storage refusal', ['refused'], 'Exception: The picture could not be uploaded'],
    ['a transfer failure', [new Error('connection reset')], 'Exception: connection reset'],
  ] as const)('ends the spinner on %s and keeps the earlier picture', async (_name, answers, message) => {
    // The answers are copied because the table is readonly and FakeStorage empties its list with
    // `shift`.
    const { cubit, states } = cubitWith(
      new ScriptedPictures([picture('me.jpg')]),
      new FakeStorage([...answers]),
    );
    await cubit.pickImage(uid);
    expect(states.map((s) => s.status)).toEqual([
      ClientProfileStatus.loading,
      ClientProfileStatus.uploadingFile,
      ClientProfileStatus.failure,
    ]);
    expect(cubit.state.errorMessage).toBe(message);
    // changePP runs only after an address was obtained, so a failed upload never touches the
    // record.
    expect(await storedPicture()).toBe(earlierPicture);
  });

  it('ends the spinner when the picture cannot be stored on the record', async () => {
    const { cubit } = cubitWith(new ScriptedPictures([picture('me.jpg')]));
    // The upload itself succeeds here; the fault hits the later write to the record. This covers
    // the step after the address is known, where the spinner has to end too.
    backend.faults.inject('update', 'permission-denied');
    await cubit.pickImage(uid);
    expect(cubit.state.status).toBe(ClientProfileStatus.failure);
    expect(cubit.state.errorMessage).toMatch(/^Exception: ClientRepo\.changePP: /);
    expect(await storedPicture()).toBe(earlierPicture);
  });

  it('reports a refused file each time it is chosen', async () => {
    const refused = new PictureRefused('The chosen file is not a picture');
    // Each constructor argument answers one call of the chooser, so two refusals serve the two
    // attempts.
    const { cubit, states } = cubitWith(new ScriptedPictures(refused, refused));
    await cubit.pickImage(uid);
    await cubit.pickImage(uid);
    const failures = states.filter((s) => s.status === ClientProfileStatus.failure);
    expect(failures.map((s) => s.errorMessage)).toEqual([
      'Exception: The chosen file is not a picture',
      'Exception: The chosen file is not a picture',
    ]);
  });
});

describe('uploadPicForForm', () => {
  it('reports a front photo as loading, then success with its address, then back to initial', async () => {
    const { cubit, states } = cubitWith(
      new ScriptedPictures([picture('front.jpg')]),
      new FakeStorage(['https://f/front']),
    );
    expect(await cubit.uploadPicForForm(uid, UploadType.front)).toBe('https://f/front');
    // The success state already carries `uploadType` none, and the extra third state resets only
    // the photo's own progress. The overall status stays uploadSuccess.
    expect(states.map((s) => [s.status, s.frontImageUploadStatus, s.uploadType])).toEqual([
      [ClientProfileStatus.uploadingFile, ImageUploadStatus.loading, UploadType.front],
      [ClientProfileStatus.uploadSuccess, ImageUploadStatus.success, UploadType.none],
      [ClientProfileStatus.uploadSuccess, ImageUploadStatus.initial, UploadType.none],
    ]);
    expect(cubit.state.frontBodyImageUrl).toBe('https://f/front');
    expect(cubit.state.backBodyImageUrl).toBe('');
  });

  it('changes no state for a picture of no body photo', async () => {
    const { cubit, states } = cubitWith(
      new ScriptedPictures([picture('x.jpg')]),
      new FakeStorage(['https://f/x']),
    );
    // With type none the address is still returned; it just isn't announced in the state.
    expect(await cubit.uploadPicForForm(uid, UploadType.none)).toBe('https://f/x');
    expect(states).toEqual([]);
  });

  it.each([
    ['nothing was chosen', new ScriptedPictures(null)],
    ['the picture has no path', new ScriptedPictures([picture('x.jpg', '')])],
  ])('gives "" without a state when %s', async (_name, pictures) => {
    const { cubit, states } = cubitWith(pictures);
    expect(await cubit.uploadPicForForm(uid, UploadType.side)).toBe('');
    expect(states).toEqual([]);
  });

  it.each([
    ['a storage refusal', 'refused' as const],
    ['a transfer failure', new Error('timeout')],
  ])('gives "" on %s and puts the photo back to its start', async (_name, answer) => {
    const { cubit } = cubitWith(new ScriptedPictures([picture('back.jpg')]), new FakeStorage([answer]));
    expect(await cubit.uploadPicForForm(uid, UploadType.back)).toBe('');
    // Both the photo's progress and `uploadType` must be reset, or the form would go on showing an
    // upload that has ended. The address field stays empty since it is set only on success.
    expect(cubit.state).toMatchObject({
      status: ClientProfileStatus.failure,
      backImageUploadStatus: ImageUploadStatus.initial,
      uploadType: UploadType.none,
      backBodyImageUrl: '',
    });
  });
});

describe('uploadMultiplePicsForForm', () => {
  it('uploads one after the other and gives the addresses in the order chosen', async () => {
    const storage = new FakeStorage(['https://f/1', 'https://f/2', 'https://f/3']);
    // One argument holding three pictures is a single choice of several, unlike the separate
    // arguments that answer separate calls.
    const pictures = new ScriptedPictures([picture('1.jpg'), picture('2.jpg'), picture('3.jpg')]);
    const { cubit, statuses } = cubitWith(pictures, storage);
    expect(await cubit.uploadMultiplePicsForForm(uid)).toEqual(['https://f/1', 'https://f/2', 'https://f/3']);
    expect(storage.paths.map((p) => p.slice(p.lastIndexOf('_') + 1))).toEqual(['1.jpg', '2.jpg', '3.jpg']);
    // The cubit emits uploadingFile for every picture, but the repeats equal the current state and
    // do not reach subscribers, so three uploads show one such status.
    expect(statuses()).toEqual([ClientProfileStatus.uploadingFile, ClientProfileStatus.uploadSuccess]);
  });

  it('keeps the others when some fail, and reports how many failed', async () => {
    // Picture 1 gets an address, 2 is refused, 3 fails in transfer and 4 has no path, giving 3
    // failed of 4. Three answers are enough because the fourth picture never reaches the storage.
    const storage = new FakeStorage(['https://f/1', 'refused', new Error('reset')]);
    const pictures = new ScriptedPictures([
      picture('1.jpg'),
      picture('2.jpg'),
      picture('3.jpg'),
      picture('4.jpg', ''),
    ]);
    const { cubit } = cubitWith(pictures, storage);
    expect(await cubit.uploadMultiplePicsForForm(uid)).toEqual(['https://f/1']);
    expect(cubit.state.status).toBe(ClientProfileStatus.failure);
    expect(cubit.state.errorMessage).toBe('Exception: 3 of 4 pictures could not be uploaded');
  });

  it('gives an empty list and no state when nothing was chosen', async () => {
    const { cubit, states } = cubitWith(new ScriptedPictures(null));
    expect(await cubit.uploadMultiplePicsForForm(uid)).toEqual([]);
    expect(states).toEqual([]);
  });
});

describe('addressForLog', () => {
  // A data address is cut at its comma and followed by its full length, 27 for the sample. Other
  // addresses are cut at the first question mark or hash, and an empty one passes through
  // unchanged.
  it.each([
    [
      'https://firebasestorage.googleapis.com/v0/b/x/o/a.jpg?alt=media&token=abc',
      'https://firebasestorage.googleapis.com/v0/b/x/o/a.jpg?…',
    ],
    ['data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,… (27 characters)'],
    ['', ''],
  ])('%s → %s', (address, shown) => expect(addressForLog(address)).toBe(shown));
});

describe('a questionnaire picture', () => {
  // The user sits in a mutable holder that `currentUser` reads on each call, so a test can change
  // who is signed in while an upload runs. Two picture answers allow two uploads one after the
  // other.
  function formCubit(user: { uid: string } | null) {
    const signedIn = { current: user };
    const pictures = new ScriptedPictures([picture('a.jpg')], [picture('b.jpg')]);
    const storage = new FakeStorage();
    const cubit = new ClientProfileCubit(clients, new StorageRepo(storage), pictures, undefined, {
      currentUser: () => signedIn.current as never,
    });
    return { cubit, pictures, storage, signedIn };
  }

  it('uploads into the signed-in user’s folder, once per answer while it runs', async () => {
    const { cubit, pictures, storage } = formCubit({ uid });
    const stored: string[] = [];
    const first = cubit.uploadFormPicture('inbodyURL', UploadType.none, (a) => stored.push(a));
    // Started without awaiting the first. The key is entered before the first await inside the
    // cubit, so this call finds it and returns without opening the chooser.
    const second = cubit.uploadFormPicture('inbodyURL', UploadType.none, (a) => stored.push(a));
    await Promise.all([first, second]);
    expect(pictures.asked).toEqual(['one']);
    expect(storage.paths).toEqual([expect.stringContaining(uid)]);
    expect(stored).toHaveLength(1);
    // Once it ended, the same answer can be uploaded again.
    await cubit.uploadFormPicture('inbodyURL', UploadType.none, (a) => stored.push(a));
    expect(stored).toHaveLength(2);
  });

  // The pairs are the user at the start and the user once the upload is under way. With nobody at
  // the start nothing is chosen at all; in the other row the upload runs but its address is
  // dropped.
  it.each([
    ['nobody is signed in', null, null],
    ['another person signed in while it ran', { uid }, { uid: 'someone-else' }],
  ])('stores nothing when %s', async (_case, before, after) => {
    const { cubit, signedIn } = formCubit(before);
    const stored: string[] = [];
    const upload = cubit.uploadFormPicture('inbodyURL', UploadType.none, (a) => stored.push(a));
    // The call above has already read the user id synchronously, so this change falls between that
    // read and the comparison made before `store`.
    signedIn.current = after;
    await upload;
    expect(stored).toEqual([]);
  });
});

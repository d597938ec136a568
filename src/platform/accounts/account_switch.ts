// Each account's local data apart on a shared phone.
//
// Where a box or a persisted state lives:
// - The libraries imported from the assets (the names given as `sharedBoxes`) live in the device's
//   box store (`BoxStore`, database "moravel_boxes") and serve every account.
// - Every other box lives in the signed-in account's box store (database "moravel_boxes/<uid>"),
//   and every persisted state in the account's JSON state store ("moravel_state/<uid>"). A new box
//   or persisted state needs nothing more than its name: `HiveService` (built over the account's
//   stores) opens the account's box, and a persisted holder created for the account writes to the
//   account's state store (set for it by `setStateStorage`).
// - Signing in opens the account's stores, signing out closes them; nothing is deleted but on
//   account deletion. With nobody signed in there are no stores: opening a user box fails and
//   persisted states stay in memory.
//
// How a holder starts again on a change of account: the app never sees a user before that user's
// stores are open (`followAuth` hands the app an auth port that announces a user only then, with a
// sign-out in between two accounts). Every state holder that reads a user box or a persisted state
// is created for one account through `AccountStores.adopt` (the wiring's account holder providers do
// that) from repositories built over that account's `HiveService`; on a change of account the
// holders are closed, their states flushed, then the account's stores closed, and the providers
// create new holders for the next account. A late read of the old account ends in a closed holder
// or a closed box and reaches no screen.
//
// Data stored before accounts were kept apart (user boxes in "moravel_boxes", states in
// "moravel_state") is moved to the first account that signs in afterwards. Once that is done a
// note beside the marker (in the page's local storage) spares every later start the opening of the
// device's database; without the note the marker itself is read.
import { openDB, type IDBPDatabase } from 'idb';
import {
  createBoxStore,
  deleteBoxDatabase,
  type BoxStoreApi,
  type ClosableBoxStore,
} from '../box_store/box_store';
import type { Box } from '../box_store/types';
import { RECORDS_STORE } from '../box_store/idb';
import { AppException, errorText } from '../errors';
import { JsonStateStore, defaultStateDatabase, deleteStateDatabase, moveStateEntries } from '../json_store';
import { log } from '../log';
import { setStateStorage, type StateStorage } from '../state';

type Closable = { close(): Promise<void> };
type Unsubscribe = () => void;

export interface AccountStores {
  /** The signed-in account's id; null while nobody is signed in. */
  readonly accountId: string | null;
  /** The account's boxes: every box but the shared libraries. */
  readonly boxes: BoxStoreApi;
  /** The account's persisted states; null while nobody is signed in. */
  readonly states: StateStorage | null;
  /** False once the account was left: its boxes and states are closed. */
  readonly isOpen: boolean;
  /** Ties a state holder to the account: it is closed, its state flushed, before the stores close. */
  adopt<H extends Closable>(holder: H): H;
}

export function accountBoxDatabase(accountId: string): string {
  return `moravel_boxes/${accountId}`;
}

export function accountStateDatabase(accountId: string): string {
  return `moravel_state/${accountId}`;
}

const noAccount = 'No account is signed in';

/** Nobody's stores: no box opens, states stay in memory. */
class NoBoxes implements BoxStoreApi {
  async init(): Promise<void> {}
  registerAdapter(): void {
    throw new AppException(noAccount);
  }
  isAdapterRegistered(): boolean {
    return false;
  }
  openBox<T>(name: string): Promise<Box<T>> {
    return Promise.reject(new AppException(`Box "${name}" cannot be opened: ${noAccount.toLowerCase()}`));
  }
  isBoxOpen(): boolean {
    return false;
  }
  box<T>(name: string): Box<T> {
    throw new AppException(`Box "${name}" is not open: ${noAccount.toLowerCase()}`);
  }
  async closeBox(): Promise<void> {}
}

class OpenAccount implements AccountStores {
  private _open = true;
  private readonly _holders = new Set<Closable>();

  constructor(
    readonly accountId: string | null,
    readonly boxes: BoxStoreApi,
    readonly states: StateStorage | null,
    private readonly _closeStores: () => Promise<void>,
  ) {}

  get isOpen(): boolean {
    return this._open;
  }

  adopt<H extends Closable>(holder: H): H {
    if (!this._open) {
      // Created for an account already left: it must not stay open over closed stores.
      void holder.close();
      return holder;
    }
    this._holders.add(holder);
    return holder;
  }

  async close(): Promise<void> {
    if (!this._open) return;
    this._open = false;
    const holders = [...this._holders];
    this._holders.clear();
    await Promise.allSettled(holders.map((h) => h.close()));
    await this._closeStores();
  }
}

export interface AccountSwitchOptions {
  /** The device's box store, which holds the shared libraries. */
  readonly device: ClosableBoxStore;
  /** Names of the boxes that every account shares. */
  readonly sharedBoxes: ReadonlySet<string>;
  /** Where the finished move is noted for later starts; by default the page's local storage. */
  readonly notes?: Pick<Storage, 'getItem' | 'setItem'> | null;
}

// Under a box name no box can have (names are never empty), in the device's database.
const legacyMarkerKey = ['', 'legacy'];
interface LegacyMarker {
  owner: string;
  done: boolean;
}

/** The note that the data of before was moved out of the device database `deviceName`. */
export function legacyClaimedNote(deviceName: string): string {
  return `moravel_legacy_claimed/${deviceName}`;
}

function pageStorage(): Pick<Storage, 'getItem' | 'setItem'> | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Storage refused (a sandboxed page): the marker is read instead.
    return null;
  }
}

export class AccountSwitch {
  private _current: OpenAccount;
  private readonly _listeners = new Set<() => void>();
  private readonly _switchListeners = new Set<(accountId: string | null) => void>();
  private _queue: Promise<unknown> = Promise.resolve();
  private _legacyDone = false;

  private readonly _notes: Pick<Storage, 'getItem' | 'setItem'> | null;

  constructor(private readonly _options: AccountSwitchOptions) {
    this._current = AccountSwitch._nobody();
    this._notes = _options.notes === undefined ? pageStorage() : _options.notes;
  }

  private static _nobody(): OpenAccount {
    return new OpenAccount(null, new NoBoxes(), null, async () => undefined);
  }

  /** The stores of the account signed in now (nobody's at first). */
  get current(): AccountStores {
    return this._current;
  }

  /** Hears every change of `current`. */
  subscribe = (listener: () => void): Unsubscribe => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /**
   * Hears, as each change of account begins (before any store closes or opens), the account it
   * goes to: for work that needs only the account's id, such as reads of the backend.
   */
  onSwitchStart = (listener: (accountId: string | null) => void): Unsubscribe => {
    this._switchListeners.add(listener);
    return () => this._switchListeners.delete(listener);
  };

  /**
   * Leaves the current account (its holders closed, then its stores) and opens the stores of
   * `accountId` (nobody's for null). Switches run one after another in call order.
   */
  switchTo(accountId: string | null): Promise<AccountStores> {
    const run = this._queue.then(() => this._switch(accountId));
    this._queue = run.catch(() => undefined);
    return run;
  }

  /** Deletes the stores of an account, leaving it first when it is the current one. */
  removeAccount(accountId: string): Promise<void> {
    const run = this._queue.then(async () => {
      if (this._current.accountId === accountId) await this._switch(null);
      await Promise.all([
        deleteBoxDatabase(accountBoxDatabase(accountId)),
        deleteStateDatabase(accountStateDatabase(accountId)),
      ]);
      log('Account stores: the stores of a deleted account were removed');
    });
    this._queue = run.catch(() => undefined);
    return run;
  }

  private async _switch(accountId: string | null): Promise<AccountStores> {
    if (this._current.accountId === accountId) return this._current;
    // Read by the account-switch benchmark.
    mark('moravel:account-switch-start');
    for (const listener of [...this._switchListeners]) {
      try {
        listener(accountId);
      } catch (e) {
        log(`Account stores: a listener to the change of account failed: ${errorText(e)}`);
      }
    }
    try {
      return await this._switchNow(accountId);
    } finally {
      mark('moravel:account-switch-end');
    }
  }

  private async _switchNow(accountId: string | null): Promise<AccountStores> {
    const leaving = this._current;
    this._current = AccountSwitch._nobody();
    setStateStorage(null);
    this._notify();
    await leaving.close();
    if (accountId === null) return this._current;
    const opened = await this._openAccount(accountId);
    this._current = opened;
    setStateStorage(opened.states);
    this._notify();
    return opened;
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (e) {
        log(`Account stores: a listener failed: ${errorText(e)}`);
      }
    }
  }

  private async _openAccount(accountId: string): Promise<OpenAccount> {
    const boxName = accountBoxDatabase(accountId);
    const stateName = accountStateDatabase(accountId);
    // A device database made by this start holds no boxes of before: the move of the data of
    // before touches the state store alone, and the box store opens beside it.
    const boxesBeside = this._options.device.createdNow ? openBoxes(boxName) : null;
    boxesBeside?.catch(() => undefined);
    try {
      await this._claimLegacyData(accountId, boxName, stateName);
    } catch (e) {
      log(`Account stores: moving the data of before to the account failed: ${errorText(e)}`);
    }
    const [boxes, states] = await Promise.all([
      boxesBeside ?? openBoxes(boxName),
      JsonStateStore.open(stateName),
    ]);
    return new OpenAccount(accountId, boxes, states, async () => {
      await boxes.close();
      states.close();
    });
  }

  /** Moves what was stored before stores were kept per account, once, to the first account. */
  private async _claimLegacyData(accountId: string, boxName: string, stateName: string): Promise<void> {
    if (this._legacyDone) return;
    const deviceName = this._options.device.databaseName;
    if (!deviceName) return;
    if (this._noted(deviceName)) {
      this._legacyDone = true;
      return;
    }
    // A device database made by this start holds no boxes of before: only states can be left.
    if (this._options.device.createdNow) {
      await this._moveLegacyStates(stateName, 0);
      this._legacyDone = true;
      this._note(deviceName);
      return;
    }
    const device = await openRecords(deviceName);
    try {
      const marker = (await device.get(RECORDS_STORE, legacyMarkerKey)) as LegacyMarker | undefined;
      if (marker?.done) {
        this._legacyDone = true;
        this._note(deviceName);
        return;
      }
      // Another account claimed it and was interrupted: the rest is theirs.
      if (marker && marker.owner !== accountId) return;
      await device.put(RECORDS_STORE, { owner: accountId, done: false }, legacyMarkerKey);
      const legacy = await legacyRecords(device, this._options.sharedBoxes);
      if (legacy.keys.length > 0) {
        const target = await openRecords(boxName);
        try {
          const tx = target.transaction(RECORDS_STORE, 'readwrite');
          legacy.keys.forEach((key, i) => void tx.store.put(legacy.values[i], key));
          await tx.done;
        } finally {
          target.close();
        }
        const tx = device.transaction(RECORDS_STORE, 'readwrite');
        for (const key of legacy.keys) void tx.store.delete(key);
        await tx.done;
      }
      await this._moveLegacyStates(stateName, legacy.keys.length);
      await device.put(RECORDS_STORE, { owner: accountId, done: true }, legacyMarkerKey);
      this._legacyDone = true;
      this._note(deviceName);
    } finally {
      device.close();
    }
  }

  private async _moveLegacyStates(stateName: string, records: number): Promise<void> {
    const states = await moveStateEntries(defaultStateDatabase, stateName);
    if (records > 0 || states > 0) {
      log(`Account stores: ${records} records and ${states} states of before now belong to the account`);
    }
  }

  private _noted(deviceName: string): boolean {
    try {
      return this._notes?.getItem(legacyClaimedNote(deviceName)) === 'done';
    } catch {
      return false;
    }
  }

  // Written only once the marker says done, so a note never stands for a move still under way.
  private _note(deviceName: string): void {
    try {
      this._notes?.setItem(legacyClaimedNote(deviceName), 'done');
    } catch (e) {
      log(`Account stores: noting the move of the data of before failed: ${errorText(e)}`);
    }
  }
}

function mark(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}

function openRecords(name: string): Promise<IDBPDatabase> {
  return openDB(name, 1, {
    upgrade(database) {
      if (!database.objectStoreNames.contains(RECORDS_STORE)) database.createObjectStore(RECORDS_STORE);
    },
  });
}

/** Every stored entry of the boxes that are not shared, walking past the shared ones. */
async function legacyRecords(
  db: IDBPDatabase,
  shared: ReadonlySet<string>,
): Promise<{ keys: IDBValidKey[]; values: unknown[] }> {
  const keys: IDBValidKey[] = [];
  const values: unknown[] = [];
  const tx = db.transaction(RECORDS_STORE, 'readonly');
  let cursor = await tx.store.openCursor();
  while (cursor) {
    const key = cursor.key as unknown[];
    const box = key[0];
    if (typeof box !== 'string' || box === '') {
      cursor = await cursor.continue();
    } else if (shared.has(box)) {
      // Past every key of this box: arrays sort after numbers and texts.
      cursor = await cursor.continue([box, []]);
    } else {
      keys.push(cursor.key);
      values.push(cursor.value);
      cursor = await cursor.continue();
    }
  }
  await tx.done;
  return { keys, values };
}

/** The account's box store; a database that cannot be opened is logged and started anew, empty. */
async function openBoxes(name: string): Promise<ClosableBoxStore> {
  const boxes = createBoxStore();
  try {
    await boxes.init(name);
    return boxes;
  } catch (e) {
    log(`Account stores: the account's box database is damaged and starts empty: ${errorText(e)}`);
  }
  await boxes.close();
  await deleteBoxDatabase(name);
  const fresh = createBoxStore();
  await fresh.init(name);
  return fresh;
}

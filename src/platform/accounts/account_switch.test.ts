/*
 * Exercises the separation of local data between accounts against real IndexedDB databases:
 * records and states written under one account must be absent under the next and present again on
 * return. Data flows from a switch of account to that account's box store and state storage, and
 * counters adopted by the account show whether states were flushed on leaving. Several cases write
 * raw records into the device database first, to play the part of data stored before accounts were
 * separated. The last group drives the same switch through sign-in, sign-out and deletion. The
 * cases share one mutable switch and the global box store, both set up anew before each case.
 */
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BoxStore, resetBoxStoreForTests } from '../box_store';
import { encodeEntry } from '../box_store/value_codec';
import { Lift, liftAdapter } from '../box_store/test_records';
import { testBackend } from '../cloud/local/test_backend';
import { clearLog, logLines } from '../log';
import { Cubit } from '../state/cubit';
import { PersistedCubit, stateStorage } from '../state/persisted';
import { AccountAuth } from './account_auth';
import { AccountSwitch, accountBoxDatabase, accountStateDatabase, legacyClaimedNote } from './account_switch';

/**
 * Decides which boxes stay behind in a move: records of 'library' remain in the device database,
 * while those of 'lifts' go to the account.
 */
const shared = new Set(['library']);
let accounts: AccountSwitch;
/**
 * Raised before each case, and read by id() only when called, so the third case gets
 * account_device_3 and uid-a-3.
 */
let device = 0;
// Databases outlive a test: every test has accounts of its own.
const id = (name: string) => `${name}-${device}`;

// The adapter is registered after init and before any account box is opened, because the cases
// store Lift objects rather than plain values.
beforeEach(async () => {
  await resetBoxStoreForTests();
  await BoxStore.init(`account_device_${++device}`);
  BoxStore.registerAdapter(liftAdapter);
  accounts = new AccountSwitch({ device: BoxStore, sharedBoxes: shared });
  clearLog();
});
// Leaving the account comes first, so its holders can still flush into open stores. Only the
// switch now in the variable is left, so a case that replaces it must leave the old one itself.
afterEach(async () => {
  await accounts.switchTo(null);
  await resetBoxStoreForTests();
});

/**
 * The key is also the entry name under which the move cases write raw JSON, so changing it here
 * alone would make those states unreadable to the counter.
 */
class Counter extends PersistedCubit<{ n: number }> {
  constructor() {
    super({ n: 0 }, { key: 'Counter', toJson: (s) => ({ ...s }), fromJson: (j) => ({ n: Number(j.n) }) });
  }
  bump(): void {
    this.emit({ n: this.state.n + 1 });
  }
}

/** The device store opened again over what it holds, as on a phone that had the app before. */
async function reopenDevice(): Promise<void> {
  // Taken before the reset so that init opens the same database again. The switch holds BoxStore
  // itself, not a copy, so it needs no rebuilding afterwards.
  const name = BoxStore.databaseName!;
  await resetBoxStoreForTests({ keepData: true });
  await BoxStore.init(name);
  BoxStore.registerAdapter(liftAdapter);
}

/**
 * Changes the current account as a side effect, which later lines rely on when they read
 * accounts.current. Asking for the account already current returns its open stores without closing
 * anything.
 */
async function liftsOf(accountId: string | null): Promise<string[]> {
  const account = await accounts.switchTo(accountId);
  return (await account.boxes.openBox<Lift>('lifts')).values().map((l) => l.name);
}

describe('AccountSwitch', () => {
  it('keeps each account’s boxes and states apart, and deletes nothing on leaving', async () => {
    const a = await accounts.switchTo(id('uid-a'));
    await (await a.boxes.openBox<Lift>('lifts')).add(new Lift('Row', 60, 8));
    const counter = a.adopt(new Counter());
    // Two bumps take the state from 0 to 2. The 2 expected on return to this account proves that
    // closing wrote the latest state, not just the first change.
    counter.bump();
    counter.bump();

    const b = await accounts.switchTo(id('uid-b'));
    // Leaving A closed its holder, with its last state written, and its stores.
    expect(counter.isClosed).toBe(true);
    expect(a.isOpen).toBe(false);
    expect(stateStorage()).toBe(b.states);
    expect(b.adopt(new Counter()).state).toEqual({ n: 0 });
    expect(await liftsOf(id('uid-b'))).toEqual([]);

    expect(await liftsOf(id('uid-a'))).toEqual(['Row']);
    expect(accounts.current.adopt(new Counter()).state).toEqual({ n: 2 });
  });

  it('opens nobody’s stores with nobody signed in: no user box, states in memory', async () => {
    const nobody = await accounts.switchTo(null);
    // The message of the rejection is longer and names the box; toThrow with a string needs only a
    // part of it to match.
    await expect(nobody.boxes.openBox('lifts')).rejects.toThrow('no account is signed in');
    expect(nobody.states).toBeNull();
    expect(stateStorage()).toBeNull();
  });

  it('closes a holder created for an account already left', async () => {
    const a = await accounts.switchTo(id('uid-a'));
    await accounts.switchTo(id('uid-b'));
    // Adopting does not wait for the close it starts, so this holds only because the holder counts
    // as closed as soon as close() is called.
    expect(a.adopt(new Counter()).isClosed).toBe(true);
  });

  it('removes a deleted account’s stores and leaves the others’', async () => {
    await (
      await (await accounts.switchTo(id('uid-a'))).boxes.openBox<Lift>('lifts')
    ).add(new Lift('A', 1, 1));
    await (
      await (await accounts.switchTo(id('uid-b'))).boxes.openBox<Lift>('lifts')
    ).add(new Lift('B', 1, 1));
    // This account is still the current one, so removal first switches to nobody. That closes its
    // connections, since an open connection would block the deletion of an IndexedDB database.
    await accounts.removeAccount(id('uid-b'));
    expect(accounts.current.accountId).toBeNull();
    const names = (await indexedDB.databases()).map((d) => d.name);
    expect(names).not.toContain(accountBoxDatabase(id('uid-b')));
    expect(names).not.toContain(accountStateDatabase(id('uid-b')));
    expect(await liftsOf(id('uid-a'))).toEqual(['A']);
  });

  it('starts a damaged account database empty, logged, and leaves the other accounts’ data', async () => {
    await (
      await (await accounts.switchTo(id('uid-a'))).boxes.openBox<Lift>('lifts')
    ).add(new Lift('A', 1, 1));
    await accounts.switchTo(null);
    // A database of the right version without its object store.
    (await openDB(accountBoxDatabase(id('uid-b')), 1)).close();
    // The database already has version 1, so no upgrade runs to add the object store. Opening it
    // as a box store fails, and it is deleted and created again.
    expect(await liftsOf(id('uid-b'))).toEqual([]);
    expect(logLines().some((l) => l.includes('box database is damaged and starts empty'))).toBe(true);
    const b = accounts.current;
    await (await b.boxes.openBox<Lift>('lifts')).add(new Lift('B', 1, 1));
    // Going to A and back to B closes and reopens the rebuilt database, so B's record must really
    // have been stored there.
    expect(await liftsOf(id('uid-a'))).toEqual(['A']);
    expect(await liftsOf(id('uid-b'))).toEqual(['B']);
  });

  it('moves the user boxes and states of before to the first account only, the libraries stay', async () => {
    const db = await openDB(BoxStore.databaseName!, 1);
    // Keys are pairs of box name and entry key; the move reads the first part to tell shared boxes
    // from the rest.
    await db.put('records', encodeEntry(0, new Lift('Old', 1, 1)), ['lifts', 0]);
    await db.put('records', encodeEntry(0, new Lift('Library', 1, 1)), ['library', 0]);
    db.close();
    const states = await openDB('moravel_state', 1, { upgrade: (d) => void d.createObjectStore('entries') });
    await states.put('entries', JSON.stringify({ n: 7 }), 'Counter');
    states.close();
    await reopenDevice();

    expect(await liftsOf(id('uid-first'))).toEqual(['Old']);
    expect(accounts.current.adopt(new Counter()).state).toEqual({ n: 7 });
    expect((await BoxStore.openBox<Lift>('library')).values().map((l) => l.name)).toEqual(['Library']);
    // The same switch remembers that the move is finished, so the second account neither claims
    // nor searches anything.
    expect(await liftsOf(id('uid-second'))).toEqual([]);
    expect(accounts.current.adopt(new Counter()).state).toEqual({ n: 0 });
  });

  it('moves only the states of before from a device whose box database this start created', async () => {
    const notes = new Map<string, string>();
    const storage = {
      getItem: (k: string) => notes.get(k) ?? null,
      setItem: (k: string, v: string) => void notes.set(k, v),
    };
    // Replaced before any account was opened, so nothing is left unclosed. The device is not
    // reopened here, which keeps it a database created by this start and leads to the move of
    // states alone.
    accounts = new AccountSwitch({ device: BoxStore, sharedBoxes: shared, notes: storage });
    const states = await openDB('moravel_state', 1, { upgrade: (d) => void d.createObjectStore('entries') });
    await states.put('entries', JSON.stringify({ n: 3 }), 'Counter');
    states.close();
    await accounts.switchTo(id('uid-first'));
    expect(accounts.current.adopt(new Counter()).state).toEqual({ n: 3 });
    expect(notes.get(legacyClaimedNote(BoxStore.databaseName!))).toBe('done');
  });

  it('notes the finished move for later starts, which then leave the device database unread', async () => {
    const notes = new Map<string, string>();
    const storage = {
      getItem: (k: string) => notes.get(k) ?? null,
      setItem: (k: string, v: string) => void notes.set(k, v),
    };
    const putLegacy = async (name: string, clearMarker: boolean) => {
      const db = await openDB(BoxStore.databaseName!, 1);
      await db.put('records', encodeEntry(0, new Lift(name, 1, 1)), ['lifts', 0]);
      // Without its marker the database looks as if no account had claimed it, so a start that
      // reads it would move the records again.
      if (clearMarker) await db.delete('records', ['', 'legacy']);
      db.close();
    };
    // Acts as a new start: the old switch leaves its account, then a new one begins without memory
    // of the move. Passing null turns notes off, whereas undefined would fall back to the page's
    // storage.
    const startWith = async (n: typeof storage | null, accountId: string) => {
      await accounts.switchTo(null);
      accounts = new AccountSwitch({ device: BoxStore, sharedBoxes: shared, notes: n });
      return liftsOf(accountId);
    };
    await putLegacy('Old', false);
    await reopenDevice();
    expect(await startWith(storage, id('uid-first'))).toEqual(['Old']);
    expect(notes.get(legacyClaimedNote(BoxStore.databaseName!))).toBe('done');
    // A stray record under no marker: only a start that reads the database finds it.
    await putLegacy('Stray', true);
    // The note ends the move before the device database is opened, so 'Stray' stays there, and the
    // third account, started without notes, can still claim it.
    expect(await startWith(storage, id('uid-second'))).toEqual([]);
    expect(await startWith(null, id('uid-third'))).toEqual(['Stray']);
  });
});

class Seen extends Cubit<string[]> {
  constructor() {
    super([]);
  }
  saw(what: string): void {
    this.emit([...this.state, what]);
  }
}

describe('AccountAuth', () => {
  it('announces a user once their stores are open, with a sign-out between two accounts', async () => {
    const backend = testBackend();
    const auth = new AccountAuth(backend.auth, accounts);
    const a = await backend.auth.createAccount({ email: 'a@example.com', password: 'secret-pass' });
    const b = await backend.auth.createAccount({ email: 'b@example.com', password: 'secret-pass' });
    await auth.ready();
    const seen = new Seen();
    // A user is announced only over their own stores; a sign-out may still see the old ones close.
    auth.onAuthStateChanged((user) =>
      seen.saw(user ? `${user.email} with ${accounts.current.accountId ?? 'no'} stores` : 'nobody'),
    );
    await auth.signInWithEmailAndPassword('a@example.com', 'secret-pass');
    await auth.signInWithEmailAndPassword('b@example.com', 'secret-pass');
    await auth.signOut();
    // The middle 'nobody' comes from going straight from one account to the other without a call
    // to signOut; the last comes from the explicit sign-out.
    expect(seen.state).toEqual([
      'nobody',
      `a@example.com with ${a.uid} stores`,
      'nobody',
      `b@example.com with ${b.uid} stores`,
      'nobody',
    ]);
    expect(accounts.current.accountId).toBeNull();
    await backend.close();
  });

  it('removes the stores of a deleted account', async () => {
    const backend = testBackend();
    const auth = new AccountAuth(backend.auth, accounts);
    await auth.ready();
    const { user } = await auth.createUserWithEmailAndPassword('gone@example.com', 'secret-pass');
    // Works without a switch of its own because the new account's stores are already open when the
    // creation resolves; with nobody's stores, openBox would reject.
    await (await accounts.current.boxes.openBox<Lift>('lifts')).add(new Lift('Row', 1, 1));
    await auth.deleteUser();
    expect(accounts.current.accountId).toBeNull();
    const names = (await indexedDB.databases()).map((d) => d.name);
    expect(names).not.toContain(accountBoxDatabase(user.uid));
    await backend.close();
  });
});

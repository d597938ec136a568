// One contract for both stores: the in-memory one stands in for Firestore wherever Firestore
// cannot run, so it must keep and drop exactly what the Firestore one does.
import { describe, expect, it } from 'vitest';
import { FirestoreStore } from './firestore_store.js';
import type { MessageRecord, RunRecord } from './records.js';
import { MemoryStore, type RelayStore } from './store.js';
import { FakeFirestore } from './testing/fake_firestore.js';

/**
 * Each name goes into the suite's title, and each factory takes the cap, so a test starts from an
 * empty store with the cap it needs.
 */
const stores: [string, (keptPerThread: number) => RelayStore][] = [
  ['the memory store', (keptPerThread) => new MemoryStore({ keptPerThread })],
  ['the Firestore store', (keptPerThread) => new FirestoreStore(new FakeFirestore(), { keptPerThread })],
];

/**
 * The same n gives equal records, so a test can build the expected message again instead of
 * keeping it. With the assistant role the runId is run_n, which matches run(n) below.
 */
const message = (n: number, role: 'user' | 'assistant' = 'user'): MessageRecord => ({
  id: `msg_${n}`,
  // Equal times: the order is the order of adding.
  createdAt: 1000,
  role,
  text: `text ${n}`,
  assistantId: role === 'assistant' ? 'asst_1' : null,
  runId: role === 'assistant' ? `run_${n}` : null,
});

const run = (n: number): RunRecord => ({
  id: `run_${n}`,
  createdAt: 1000,
  assistantId: 'asst_1',
  status: 'completed',
  endedAt: 2000,
  lastError: null,
  model: 'm',
  instructions: 'i',
  usage: { prompt_tokens: 1, completion_tokens: 2, total_tokens: 3 },
});

/**
 * The thread goes in first because MemoryStore throws from messages, appendMessage and putRun for
 * an id it does not hold.
 */
async function threadOf(store: RelayStore, id = 'thread_a') {
  await store.putThread({ id, owner: 'anna', createdAt: 1000 });
  return id;
}

const ids = (page: { messages: readonly MessageRecord[] }) => page.messages.map((m) => m.id);

describe.each(stores)('%s', (_name, makeStore) => {
  it('gives back the thread, its messages in either order and its runs as stored', async () => {
    const store = makeStore(10);
    const id = await threadOf(store);
    expect(await store.getThread(id)).toEqual({ id, owner: 'anna', createdAt: 1000 });
    expect(await store.getThread('thread_other')).toBeNull();
    await store.appendMessage(id, message(1));
    await store.putRun(id, run(2), message(2, 'assistant'));
    // A failed run stores no reply, so the list below goes from msg_2 to msg_4, yet the run itself
    // can still be read back.
    await store.putRun(id, { ...run(3), status: 'failed', usage: null }, null);
    await store.appendMessage(id, message(4));
    expect(await store.messages(id, 'asc', 10)).toEqual({
      messages: [message(1), message(2, 'assistant'), message(4)],
      hasMore: false,
    });
    // Of three kept messages the newest two come, newest first; msg_1 is left over, so hasMore is
    // true.
    const newest = await store.messages(id, 'desc', 2);
    expect([ids(newest), newest.hasMore]).toEqual([['msg_4', 'msg_2'], true]);
    expect(await store.getRun(id, 'run_2')).toEqual(run(2));
    expect((await store.getRun(id, 'run_3'))?.status).toBe('failed');
    expect(await store.getRun(id, 'run_9')).toBeNull();
    // Another thread's run is not this one's.
    const other = await threadOf(store, 'thread_b');
    expect(await store.getRun(other, 'run_2')).toBeNull();
    expect(await store.messages(other, 'desc', 5)).toEqual({ messages: [], hasMore: false });
  });

  it('keeps the newest messages and runs up to the cap, however long the thread grows', async () => {
    const store = makeStore(3);
    const id = await threadOf(store);
    // 2000 texts of 2000 characters make about 4 MB, past the fake's 1 MiB limit, so a store that
    // put a whole untrimmed thread into one document would throw.
    const long = 'x'.repeat(2000);
    for (let n = 1; n <= 2000; n++) await store.appendMessage(id, { ...message(n), text: long });
    // Replies count against the same cap as messages added directly. Four runs at a cap of 3 push
    // out run_2001 and leave only the last three replies.
    for (let n = 2001; n <= 2004; n++) await store.putRun(id, run(n), message(n, 'assistant'));
    expect(ids(await store.messages(id, 'asc', 100))).toEqual(['msg_2002', 'msg_2003', 'msg_2004']);
    expect(ids(await store.messages(id, 'desc', 1))).toEqual(['msg_2004']);
    expect(await store.getRun(id, 'run_2001')).toBeNull();
    expect((await store.getRun(id, 'run_2002'))?.id).toBe('run_2002');
  });

  it('counts a use against all quotas or none, per user, until the window ends', async () => {
    const store = makeStore(10);
    const minute = { key: 'm-1', limit: 2, resetsAt: 60_000 };
    const day = { key: 'd-1', limit: 3, resetsAt: 86_400_000 };
    const used: (string | null)[] = [];
    // The third use finds the minute counter at 2 of 2 and is refused, while the day counter stays
    // at 2 of 3.
    for (let i = 0; i < 3; i++) used.push((await store.consume('anna', [minute, day], 1000))?.key ?? null);
    expect(used).toEqual([null, null, 'm-1']);
    expect(await store.consume('badr', [minute, day], 1000)).toBeNull();
    // The refused use counted against neither: the day has one left once the minute is over.
    const nextMinute = { key: 'm-2', limit: 2, resetsAt: 120_000 };
    expect(await store.consume('anna', [nextMinute, day], 60_000)).toBeNull();
    // The use just above took the day to 3 of 3, so the day refuses although m-2 stands at 1 of 2.
    expect((await store.consume('anna', [nextMinute, day], 60_001))?.key).toBe('d-1');
  });
});

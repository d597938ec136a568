/*
 * Drives the chat state holder through a real ChatRepo and a scripted relay, so a test fixes the
 * relay's answers and then checks the messages shown, the thread id, the emitted states, the
 * sounds and the requests made. Polling waits run on fake timers, which a test moves forward by an
 * exact number of milliseconds. Holders made by the helpers are collected and closed after each
 * test. The last group swaps the relay for a recording link opener and checks the ways to the
 * coaching team outside the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthUser } from '../../platform/cloud/auth';
import type { ChatAnswer, ChatMethod, ChatService } from '../../platform/chat/chat_service';
import { AppException } from '../../platform/errors';
import { clearLog, logLines } from '../../platform/log';
import { BehaviorSubject } from '../../platform/state';
import { ChatRepo } from '../../repositories/chat_repo';
import { LinksRepo } from '../../repositories/links_repo';
import { checkedLink } from '../../platform/device/links';
import { Sounds } from '../../platform/device/audio_utility';
import { ChatBloc, chatApology } from './chat_bloc';
import { SendMessageEvent } from './chat_event';
import { ChatMessageFailedState, ChatMessageSentState, chatGreeting, type ChatState } from './chat_state';

interface Request {
  readonly method: ChatMethod;
  readonly path: string;
  readonly body?: object;
}

/**
 * 'unreachable' makes the request reject instead of answering. A promise is allowed as well,
 * because request is async and its return unwraps it.
 */
type Reply = ChatAnswer | Promise<ChatAnswer> | 'unreachable';

/** A scripted relay: each route answers from its own script, the last entry repeating. */
class FakeChatService implements ChatService {
  isConfigured = true;
  readonly requests: Request[] = [];
  /**
   * Numbers the threads opened by the default script, so thread_2 in an assertion proves that a
   * second thread was opened, not that the first was reused.
   */
  private _threads = 0;
  thread: () => Reply = () => ({ status: 200, json: { id: `thread_${++this._threads}` } });
  message: () => Reply = () => ({ status: 200, json: { id: 'msg_1' } });
  run: () => Reply = () => ({ status: 200, json: { id: 'run_1', status: 'queued' } });
  /**
   * Consumed from the front while more than one entry is left; the last one stays and answers
   * later queries. With [queued, completed] the first query gets queued and the rest completed,
   * also in later exchanges of the same test.
   */
  statuses: Reply[] = [{ status: 200, json: { status: 'completed' } }];
  list: () => Reply = () => ({
    status: 200,
    json: { data: [{ content: [{ type: 'text', text: { value: 'Drink water.' } }] }] },
  });

  async request(method: ChatMethod, path: string, body?: object): Promise<ChatAnswer> {
    // Recorded before the reply is chosen, so a request that then fails as unreachable still
    // counts in the assertions.
    this.requests.push({ method, path, body });
    let reply: Reply;
    // The order of the tests matters little for the run routes, but the method does matter for
    // messages: POST and GET share one path, and the GET falls through to the last branch, which
    // returns the assistant's reply.
    if (path === '/v1/threads') reply = this.thread();
    else if (path.endsWith('/messages') && method === 'POST') reply = this.message();
    else if (path.endsWith('/runs')) reply = this.run();
    else if (path.includes('/runs/'))
      reply = this.statuses.length > 1 ? this.statuses.shift()! : this.statuses[0];
    else reply = this.list();
    if (reply === 'unreachable') throw new AppException('The chat service is not reachable');
    return reply;
  }

  paths(): string[] {
    return this.requests.map((r) => `${r.method} ${r.path}`);
  }
}

const ok = (json: unknown): ChatAnswer => ({ status: 200, json });
/**
 * An undefined status gives an empty JSON object, which is an answer that parses but names no
 * status. That differs from a json of undefined, which stands for a body that is not JSON.
 */
const status = (s: unknown, http = 200): ChatAnswer => ({
  status: http,
  json: s === undefined ? {} : { status: s },
});

const blocs: ChatBloc[] = [];
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 11, 21, 15, 7) });
  clearLog();
});
afterEach(async () => {
  // splice(0) empties the shared list while handing over its holders, so the next test starts with
  // none. Closing comes before the real timers return, while waits started on the fake clock still
  // belong to it.
  await Promise.all(blocs.splice(0).map((b) => b.close()));
  vi.useRealTimers();
});

function setup(options: { users?: BehaviorSubject<AuthUser | null> } = {}) {
  const service = new FakeChatService();
  const sounds: string[] = [];
  const bloc = new ChatBloc(new ChatRepo(service, () => 'asst_coach'), {
    playSound: (p) => sounds.push(p),
    userChanges: options.users?.stream,
  });
  blocs.push(bloc);
  const states: ChatState[] = [];
  // Collects emissions from here on; the state the holder starts with is not among them, which is
  // why the first entry already carries the user's message.
  bloc.subscribe((s) => states.push(s));
  /** Sends and lets the exchange run for `ms` of fake time. */
  const send = async (text: string, ms = 0) => {
    // Even with 0 ms the async advance lets pending promises settle, so an exchange whose first
    // status is completed finishes inside one send. One that has to poll again stays open until
    // the clock moves.
    bloc.add(new SendMessageEvent(text));
    await vi.advanceTimersByTimeAsync(ms);
  };
  // Renders the conversation compactly: '…' for the loading placeholder, '>' for the user's
  // messages and '<' for the others.
  const texts = () =>
    bloc.state.messages.map((m) => (m.isLoading ? '…' : `${m.isSentByMe ? '>' : '<'} ${m.text}`));
  return { service, bloc, states, sounds, send, texts };
}

/**
 * The holder reads nothing but uid from a user, so the cast leaves out the rest.
 */
const user = (uid: string) => ({ uid }) as AuthUser;

describe('ChatBloc', () => {
  it('opens one thread for the conversation and shows each reply after polling once a second', async () => {
    const { service, bloc, states, sounds, send, texts } = setup();
    expect(texts()).toEqual([`< ${chatGreeting}`]);
    service.statuses = [status('queued'), status('in_progress'), status('completed')];

    await send('hi', 1999);
    // Two status queries so far, the third is due at 2 s.
    expect(texts()).toEqual([`< ${chatGreeting}`, '> hi', '…']);
    expect(bloc.state.isIdle).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(texts()).toEqual([`< ${chatGreeting}`, '> hi', '< Drink water.']);
    // The message count stays at 3 in the last state because the reply takes the place of the
    // placeholder: greeting and message, then the placeholder, then the reply instead of it.
    expect(states.map((s) => [s.constructor.name, s.isIdle, s.messages.length])).toEqual([
      ['ChatMessageSentState', false, 2],
      ['ChatMessageSentState', false, 3],
      ['ChatMessageSentState', true, 3],
    ]);
    expect(bloc.state.threadId).toBe('thread_1');
    expect(sounds).toEqual([Sounds.receiveGpt]);

    await send('and food?');
    // Thread creation appears once: the second message finds the thread id in the state and goes
    // straight to posting. Its single status query is the repeated completed entry.
    expect(service.paths()).toEqual([
      'POST /v1/threads',
      'POST /v1/threads/thread_1/messages',
      'POST /v1/threads/thread_1/runs',
      'GET /v1/threads/thread_1/runs/run_1',
      'GET /v1/threads/thread_1/runs/run_1',
      'GET /v1/threads/thread_1/runs/run_1',
      'GET /v1/threads/thread_1/messages',
      'POST /v1/threads/thread_1/messages',
      'POST /v1/threads/thread_1/runs',
      'GET /v1/threads/thread_1/runs/run_1',
      'GET /v1/threads/thread_1/messages',
    ]);
    expect(service.requests[1].body).toEqual({ content: 'hi', role: 'user' });
    expect(service.requests[2].body).toEqual({ assistant_id: 'asst_coach' });
    expect(texts().slice(-2)).toEqual(['> and food?', '< Drink water.']);
  });

  it.each([
    ['failed', status('failed')],
    ['cancelled', status('cancelled')],
    ['expired', status('expired')],
    ['requires_action', status('requires_action')],
    ['incomplete', status('incomplete')],
    ['an unknown status', status('thinking')],
    ['no status', status(undefined)],
  ])(
    'ends a run that ended as %s with the apology, on the same thread and silently',
    async (_name, answer) => {
      const { service, bloc, sounds, send, texts } = setup();
      service.statuses = [status('queued'), answer];
      // queued is answered at 0 s and the final status at 1 s, so one second is just enough for
      // the run to end.
      await send('hi', 1000);
      expect(texts().slice(1)).toEqual(['> hi', `< ${chatApology}`]);
      expect([bloc.state.isIdle, bloc.state.threadId, sounds]).toEqual([true, 'thread_1', []]);
      expect(bloc.state).toBeInstanceOf(ChatMessageSentState);
    },
  );

  it('ends without a reply when a status query is refused', async () => {
    const { service, bloc, sounds, send, texts } = setup();
    service.statuses = [status('queued'), { status: 502, json: undefined }];
    await send('hi', 1000);
    // A refused status query takes a branch of its own: the placeholder goes, but no apology is
    // added, unlike a run that ended badly.
    expect(texts().slice(1)).toEqual(['> hi']);
    expect([bloc.state.isIdle, bloc.state.threadId, sounds]).toEqual([true, 'thread_1', []]);
  });

  it('gives up on a run 60 seconds after it was created', async () => {
    const { service, bloc, send, texts } = setup();
    service.statuses = [status('in_progress')];
    await send('hi', 59_000);
    expect(bloc.state.isIdle).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(texts().slice(1)).toEqual(['> hi', `< ${chatApology}`]);
    // Queries fall at 0, 1, … 59 s, which makes 60; at 60 s the exchange ends without asking
    // again.
    expect(service.paths().filter((p) => p.includes('/runs/')).length).toBe(60);
  });

  it('answers a refused run with the apology and forgets a thread the relay no longer knows', async () => {
    const { service, bloc, send, texts } = setup();
    service.run = () => ({ status: 429, json: { error: { message: 'Slow down' } } });
    await send('one');
    expect(texts().slice(1)).toEqual(['> one', `< ${chatApology}`]);
    expect([bloc.state.isIdle, bloc.state.threadId]).toEqual([true, 'thread_1']);

    // A 404 on the run clears the thread id before the apology is emitted, so the state already
    // holds "" and the third message opens thread_2. The 429 above leaves thread_1 in place.
    service.run = () => ({ status: 404, json: { error: { message: 'No thread found' } } });
    await send('two');
    expect(bloc.state.threadId).toBe('');
    service.run = () => ok({ id: 'run_2' });
    await send('three');
    expect(bloc.state.threadId).toBe('thread_2');
    expect(texts().slice(-2)).toEqual(['> three', '< Drink water.']);
  });

  it('answers a message refused as too many with the apology, and runs nothing for it', async () => {
    const { service, bloc, sounds, send, texts } = setup();
    // The message before it went unanswered: a run now would answer that one instead.
    service.statuses = [status('failed')];
    await send('one');
    service.message = () => ({ status: 429, json: { error: { code: 'rate_limit_exceeded' } } });
    await send('two');
    expect(texts().slice(1)).toEqual(['> one', `< ${chatApology}`, '> two', `< ${chatApology}`]);
    // The one run belongs to the first message; the refused second message must not start another.
    expect(service.paths().filter((p) => p.endsWith('/runs'))).toHaveLength(1);
    expect([bloc.state.isIdle, bloc.state.threadId, sounds]).toEqual([true, 'thread_1', []]);
    expect(logLines()).toContain('ChatBloc: the message was refused with 429');
  });

  it.each([
    [
      'a thread answer that is not JSON',
      (s: FakeChatService) => (s.thread = () => ({ status: 200, json: undefined })),
      false,
    ],
    ['a thread without an id', (s: FakeChatService) => (s.thread = () => ok({ object: 'thread' })), false],
    ['an unreachable service', (s: FakeChatService) => (s.thread = () => 'unreachable'), false],
    ['a failed post of the message', (s: FakeChatService) => (s.message = () => 'unreachable'), true],
    ['a created run without an id', (s: FakeChatService) => (s.run = () => ok({ status: 'queued' })), true],
    [
      'a reply that is not text',
      (s: FakeChatService) => (s.list = () => ok({ data: [{ content: [{ type: 'image_file' }] }] })),
      true,
    ],
    [
      'a status answer that is not JSON',
      (s: FakeChatService) => (s.statuses = [{ status: 200, json: undefined }]),
      true,
    ],
  ])('fails on %s, keeping the messages shown', async (_name, script, afterThread) => {
    const { service, bloc, states, sounds, send, texts } = setup();
    // A thread that cannot be opened fails the first message before it shows.
    if (afterThread) await send('first');
    // The script is swapped in after the first exchange, so that one succeeds and leaves a thread,
    // a reply and one sound behind for the checks below.
    script(service);
    await send('second');
    expect(bloc.state).toBeInstanceOf(ChatMessageFailedState);
    expect(states.filter((s) => s instanceof ChatMessageFailedState)).toHaveLength(1);
    expect(texts()).toEqual(
      afterThread ? [`< ${chatGreeting}`, '> first', '< Drink water.', '> second'] : [`< ${chatGreeting}`],
    );
    // A failed state carries no thread id, whether or not a thread was open. The single sound
    // comes from the first message, as the failing exchange never gets a reply to play one for.
    expect([bloc.state.isIdle, bloc.state.threadId, sounds.length]).toEqual([true, '', afterThread ? 1 : 0]);
  });

  it('opens a new thread for the message after a failure', async () => {
    const { service, bloc, send } = setup();
    service.run = () => ok({});
    await send('one');
    expect(bloc.state).toBeInstanceOf(ChatMessageFailedState);
    service.run = () => ok({ id: 'run_9' });
    await send('two');
    expect(bloc.state.threadId).toBe('thread_2');
  });

  it('holds a message sent during an exchange until it ends, and drops none', async () => {
    const { service, send, texts } = setup();
    service.statuses = [status('in_progress'), status('completed')];
    let replies = 0;
    // Numbering the replies shows which exchange fetched which one, so a mixed-up order would be
    // visible in the texts.
    service.list = () => ok({ data: [{ content: [{ text: { value: `reply ${++replies}` } }] }] });
    await send('one');
    await send('two');
    // Only the first exchange has to wait a second, since completed repeats from then on; ten
    // seconds leave room for all three.
    await send('three', 10_000);
    expect(texts().slice(1)).toEqual(['> one', '< reply 1', '> two', '< reply 2', '> three', '< reply 3']);
    expect(service.paths().filter((p) => p === 'POST /v1/threads')).toHaveLength(1);
  });

  it("never shows one person's conversation to the next, even when their reply comes late", async () => {
    // The subject delivers anna as soon as the holder subscribes. That first value is just
    // remembered; a reset needs a uid that differs from a remembered one.
    const users = new BehaviorSubject<AuthUser | null>(user('anna'));
    const { service, bloc, send, texts, sounds } = setup({ users });
    await send('anna says hi', 5000);
    service.statuses = [status('in_progress')];
    await send('anna waits');
    await send('anna queued');
    // Signing out raises the generation and resets the state at once, although an exchange is
    // still polling and another message waits behind it.
    users.add(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(texts()).toEqual([`< ${chatGreeting}`]);
    expect([bloc.state.threadId, bloc.state.isIdle]).toEqual(['', true]);

    users.add(user('badr'));
    service.statuses = [status('completed')];
    await vi.advanceTimersByTimeAsync(120_000);
    expect(texts()).toEqual([`< ${chatGreeting}`]);
    // The waiting message was stamped with the older generation, so its exchange returns before
    // making a request. Not being shown would not be enough: it must not be sent either.
    expect(
      service.requests.filter((r) => (r.body as { content?: string })?.content === 'anna queued'),
    ).toEqual([]);
    expect(sounds).toHaveLength(1);

    await send('badr says hi');
    expect(texts()).toEqual([`< ${chatGreeting}`, '> badr says hi', '< Drink water.']);
    expect(bloc.state.threadId).toBe('thread_2');
  });

  it('without a relay answers with the apology and sends nothing', async () => {
    const { service, bloc, states, sounds, send, texts } = setup();
    service.isConfigured = false;
    await send('hi');
    expect(texts().slice(1)).toEqual(['> hi', `< ${chatApology}`]);
    // The same two busy states are emitted as with a relay, then the apology ends the exchange, so
    // the screen can accept input again.
    expect(states.map((s) => s.isIdle)).toEqual([false, false, true]);
    expect([service.requests, sounds, bloc.state.threadId]).toEqual([[], [], '']);
    expect(logLines()).toContain('ChatBloc: no chat relay configured');
  });
});

describe('ChatBloc reaching the coaching team', () => {
  function withLinks(answer: boolean, phone = '+20 101 234 5678') {
    const opened: string[] = [];
    const links = new LinksRepo(async (url, allowed) => {
      // Records a link only if it passes the check against the allowed forms, while answer plays
      // the platform's success or refusal for it.
      if (checkedLink(url, allowed) !== null) opened.push(url);
      return answer;
    });
    const bloc = new ChatBloc(new ChatRepo(new FakeChatService(), () => 'asst_coach'), {
      links,
      coachPhone: phone,
    });
    blocs.push(bloc);
    return { bloc, opened };
  }

  // Columns after the name: link, the platform's answer, links opened, result, log lines. The
  // result tells whether the link was a group chat, not whether it opened: the last row is refused
  // by the platform and still gives true, with a log line.
  it.each([
    ['an empty link', '', true, [], false, []],
    ['a link that is not a group chat', 'javascript:alert(1)', true, [], false, []],
    ['a group chat', ' https://chat.whatsapp.com/AbC ', true, ['https://chat.whatsapp.com/AbC'], true, []],
    [
      'a group chat the platform cannot open',
      'whatsapp://chat?code=AbC',
      false,
      ['whatsapp://chat?code=AbC'],
      true,
      ['Could not open WhatsApp group link due to the link could not be opened'],
    ],
  ])('opens %s only when it is one', async (_name, link, answer, opened, result, lines) => {
    const chat = withLinks(answer);
    expect(await chat.bloc.openGroupChat(link)).toBe(result);
    expect([chat.opened, logLines()]).toEqual([opened, lines]);
  });

  // The spaces in the number are dropped for the tel: link. A missing number and a refused link
  // are told apart by their log lines, since callCoach returns nothing.
  it.each([
    ['the number', '+20 101 234 5678', true, ['tel:+201012345678'], []],
    ['no number', '', true, [], ['could not call due to no phone number of the coaching team is set']],
    [
      'a number the platform cannot call',
      '+201012345678',
      false,
      ['tel:+201012345678'],
      ['could not call due to the phone link could not be opened'],
    ],
  ])('calls %s of the coaching team and logs a failure', async (_name, phone, answer, opened, lines) => {
    const chat = withLinks(answer, phone);
    await chat.bloc.callCoach();
    expect([chat.opened, logLines()]).toEqual([opened, lines]);
  });
});

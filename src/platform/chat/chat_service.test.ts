/*
 * Checks the relay chat service through an injected fetch, so no request leaves the process, and
 * then the ID token of the embedded backend. The service cases cover the exact request sent, how
 * answers and failures are mapped, and the two states in which it refuses before fetch is called.
 * Time is controlled in two separate ways: vitest's fake timers drive the request timeout, while
 * the app's own clock is fixed for the token.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../clock';
import { testBackend } from '../cloud/local/test_backend';
import { RelayChatService, chatRequestTimeoutMs, unreachableMessage } from './chat_service';

// Runs after a failed test too, so the fake timers of the timeout case cannot leak into the token
// test.
afterEach(() => vi.useRealTimers());

/**
 * The parts of a JWT are base64url-encoded JSON, so they can be read without any key.
 */
function decode(part: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
}

describe('the relay chat service', () => {
  it('sends JSON with the user token and the protocol header to the relay', async () => {
    const fetch = vi.fn(async () => new Response('{"id":"thread_1"}', { status: 200 }));
    const service = new RelayChatService({
      baseUrl: () => 'http://127.0.0.1:8787',
      idToken: async () => 'id-token',
      fetch,
    });
    expect(await service.request('POST', '/v1/threads/t/messages', { content: 'hi', role: 'user' })).toEqual({
      status: 200,
      json: { id: 'thread_1' },
    });
    expect(fetch).toHaveBeenCalledWith('http://127.0.0.1:8787/v1/threads/t/messages', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: 'Bearer id-token',
        'OpenAI-Beta': 'assistants=v1',
      },
      body: '{"content":"hi","role":"user"}',
      signal: expect.any(AbortSignal),
    });
  });

  it('hands a body that is not JSON back as such, and a dead or silent relay as unreachable', async () => {
    vi.useFakeTimers();
    const options = { baseUrl: () => 'http://relay', idToken: async () => 't' };
    const html = new RelayChatService({
      ...options,
      // An error status still counts as an answer: the failed parse is caught on its own, so 502
      // reaches the caller with json undefined.
      fetch: async () => new Response('<html>', { status: 502 }),
    });
    expect(await html.request('GET', '/v1/threads/t/runs/r')).toEqual({ status: 502, json: undefined });

    const refused = new RelayChatService({
      ...options,
      fetch: async () => Promise.reject(new TypeError('refused')),
    });
    await expect(refused.request('POST', '/v1/threads')).rejects.toThrow(unreachableMessage);

    const silent = new RelayChatService({
      ...options,
      // This fetch settles only through the abort signal, so a rejection shows that the service's
      // own timer fired.
      fetch: (_url, init) =>
        new Promise((_resolve, reject) =>
          init!.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    });
    const answer = silent.request('POST', '/v1/threads');
    const settled = vi.fn();
    // Handles the rejection before time moves; it happens during the second advance and would
    // otherwise be reported as unhandled.
    answer.then(settled, settled);
    // With the limit of 35,000 ms the request is still pending at 34,999 and the next millisecond
    // aborts it. The async variant also lets promises run, which matters because the service sets
    // its timer only after awaiting the token.
    await vi.advanceTimersByTimeAsync(chatRequestTimeoutMs - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(answer).rejects.toThrow(unreachableMessage);
  });

  it('is not configured without a relay address, and sends nothing for nobody', async () => {
    const fetch = vi.fn();
    const none = new RelayChatService({ baseUrl: () => '', idToken: async () => 't', fetch });
    expect(none.isConfigured).toBe(false);
    await expect(none.request('POST', '/v1/threads')).rejects.toThrow();
    const signedOut = new RelayChatService({
      baseUrl: () => 'http://relay',
      idToken: async () => null,
      fetch,
    });
    await expect(signedOut.request('POST', '/v1/threads')).rejects.toThrow();
    // Both services share this mock, so the check covers the missing address and the missing
    // token.
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe("the embedded backend's ID token", () => {
  it("has the Auth emulator's unsigned shape and lasts an hour", async () => {
    const backend = testBackend();
    expect(await backend.auth.getIdToken()).toBeNull();
    const restore = clock.fix(new Date('2026-12-21T15:07:00Z'));
    try {
      const { user } = await backend.auth.createUserWithEmailAndPassword('ana@example.com', 'secret-pass');
      const [header, claims, signature] = (await backend.auth.getIdToken())!.split('.');
      expect(decode(header)).toEqual({ alg: 'none', typ: 'JWT' });
      // JWT times are in whole seconds, hence the division; exp is 3600 of them later.
      const iat = Date.parse('2026-12-21T15:07:00Z') / 1000;
      expect(decode(claims)).toMatchObject({
        iss: 'https://securetoken.google.com/demo-moravel',
        aud: 'demo-moravel',
        sub: user.uid,
        user_id: user.uid,
        email: 'ana@example.com',
        iat,
        exp: iat + 3600,
      });
      expect(signature).toBe('');
    } finally {
      restore();
    }
  });
});

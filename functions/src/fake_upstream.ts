// A scripted Chat Completions server on 127.0.0.1 for the relay's tests, the browser tests and the
// benchmark. It answers each request from `script` and records what it was sent.
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface UpstreamCall {
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: Record<string, unknown>;
}

/**
 * 'hang' leaves the request open without an answer until the client gives up or close() is called;
 * delayMs holds a normal answer back.
 */
export type UpstreamAnswer =
  { readonly status: number; readonly json: unknown; readonly delayMs?: number } | 'hang';

export type UpstreamScript = (call: UpstreamCall) => UpstreamAnswer;

/** A completion whose reply is `text`. */
export function completion(
  text: string,
  usage = { prompt_tokens: 12, completion_tokens: 5, total_tokens: 17 },
) {
  return {
    status: 200,
    json: {
      id: 'chatcmpl-1',
      object: 'chat.completion',
      choices: [{ index: 0, message: { role: 'assistant', content: text }, finish_reason: 'stop' }],
      usage,
    },
  };
}

export interface FakeUpstream {
  /** The base address to give as CHAT_UPSTREAM_BASE_URL. */
  readonly url: string;
  /**
   * In the order their bodies were complete, including those then answered with 404.
   */
  readonly calls: UpstreamCall[];
  /**
   * May be replaced between requests; the next one is answered by the new script.
   */
  script: UpstreamScript;
  close(): Promise<void>;
}

export async function startFakeUpstream(
  script: UpstreamScript = () => completion('Hello from the coach bot.'),
): Promise<FakeUpstream> {
  const hanging = new Set<ServerResponse>();
  const calls: UpstreamCall[] = [];
  // Made before the server so the handler can read `script` from it at each request. Object.assign
  // below adds to this same object and returns it, so a script set by the caller is the one the
  // handler sees.
  const fake = { calls, script } as FakeUpstream & { script: UpstreamScript };
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      let body: Record<string, unknown> = {};
      try {
        body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      } catch {
        // recorded as empty
      }
      const call = { headers: req.headers, body };
      calls.push(call);
      if (req.method !== 'POST' || req.url !== '/v1/chat/completions') {
        res.writeHead(404).end();
        return;
      }
      const answer = fake.script(call);
      if (answer === 'hang') {
        hanging.add(res);
        // A client that gives up is forgotten, so close() is left with the responses still open.
        res.on('close', () => hanging.delete(res));
        return;
      }
      const text = JSON.stringify(answer.json);
      const reply = () => res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(text);
      if (answer.delayMs) setTimeout(reply, answer.delayMs);
      else reply();
    });
  });
  // Port 0 lets the system pick a free one, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return Object.assign(fake, {
    url: `http://127.0.0.1:${port}/v1`,
    close: () =>
      new Promise<void>((done) => {
        // server.close() calls back only when all connections have ended, so the hanging responses
        // and any kept-alive connections are cut off as well.
        for (const res of hanging) res.destroy();
        server.close(() => done());
        server.closeAllConnections();
      }),
  });
}

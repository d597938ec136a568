// The chat port: one JSON request to the chat relay, with the signed-in user's ID token. The
// relay speaks the assistant protocol; this layer knows only HTTP.
import { AppException } from '../errors';

export type ChatMethod = 'GET' | 'POST';

export interface ChatAnswer {
  readonly status: number;
  /** The body read as JSON; undefined when it was not JSON. */
  readonly json: unknown;
}

export interface ChatService {
  /** False when the build names no relay: nothing may be sent then. */
  readonly isConfigured: boolean;
  /** Rejects with an AppException when the relay cannot be reached or does not answer in time. */
  request(method: ChatMethod, path: string, body?: object): Promise<ChatAnswer>;
}

export const unreachableMessage = 'The chat service is not reachable';

/** Longer than the relay's own wait for its upstream (25 s), so that the relay speaks first. */
export const chatRequestTimeoutMs = 35_000;

export interface RelayChatServiceOptions {
  readonly baseUrl: () => string;
  readonly idToken: () => Promise<string | null>;
  readonly fetch?: typeof fetch;
  readonly timeoutMs?: number;
}

export class RelayChatService implements ChatService {
  private readonly _fetch: typeof fetch;
  private readonly _timeoutMs: number;

  constructor(private readonly _options: RelayChatServiceOptions) {
    this._fetch = _options.fetch ?? ((input, init) => fetch(input, init));
    this._timeoutMs = _options.timeoutMs ?? chatRequestTimeoutMs;
  }

  get isConfigured(): boolean {
    return this._options.baseUrl() !== '';
  }

  async request(method: ChatMethod, path: string, body?: object): Promise<ChatAnswer> {
    const base = this._options.baseUrl();
    if (base === '') throw new AppException('No chat relay is configured');
    const token = await this._options.idToken();
    if (!token) throw new AppException('Nobody is signed in');
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this._timeoutMs);
    try {
      const response = await this._fetch(`${base}${path}`, {
        method,
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${token}`,
          'OpenAI-Beta': 'assistants=v1',
        },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: abort.signal,
      });
      const text = await response.text();
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        json = undefined;
      }
      return { status: response.status, json };
    } catch {
      // The reason (offline, refused, timed out) says nothing the user could act on.
      throw new AppException(unreachableMessage);
    } finally {
      clearTimeout(timer);
    }
  }
}

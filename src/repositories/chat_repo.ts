// The assistant protocol over the chat port: threads, their messages and runs, and one exchange
// of a message for its reply (`ask`), the only place that knows how a run is polled. Ids that come
// back from the service are escaped before they go into a path.
import type { ChatService } from '../platform/chat/chat_service';
import { chatSettings } from '../platform/chat/chat_settings';
import { clock } from '../platform/clock';
import { AppException, errorText } from '../platform/errors';
import { log } from '../platform/log';

export const chatPollIntervalMs = 1000;
/** How long after its creation a run may take before the exchange gives up on it. */
export const chatRunLimitMs = 60_000;

// A run in one of these may still complete; every other status is an end without a reply.
const goingStatuses = new Set(['queued', 'in_progress', 'cancelling']);

export interface RunStart {
  readonly httpStatus: number;
  /** Present when the run was created (HTTP 200). */
  readonly runId: string | null;
}

export interface RunCheck {
  readonly httpStatus: number;
  /** The run's "status", null when the answer has none. */
  readonly status: string | null;
}

/** How an exchange ended. Failures of the service (unreachable, not JSON, no id) are thrown. */
export type ChatOutcome =
  | { readonly kind: 'reply'; readonly text: string }
  /** The relay took no more messages for now (HTTP 429); no run was started. */
  | { readonly kind: 'messageRefused'; readonly httpStatus: number }
  | { readonly kind: 'runRefused'; readonly httpStatus: number }
  /** The run ended without a reply, with this status (null when the answer had none). */
  | { readonly kind: 'runEnded'; readonly status: string | null }
  | { readonly kind: 'statusRefused'; readonly httpStatus: number }
  | { readonly kind: 'tooLong' }
  /** The caller was no longer waiting: nothing more was asked. */
  | { readonly kind: 'stopped' };

export interface AskOptions {
  /** Asked after every step; once false, the exchange stops where it is. */
  readonly live: () => boolean;
  readonly wait: (ms: number) => Promise<void>;
}

function field(json: unknown, name: string): unknown {
  return typeof json === 'object' && json !== null ? (json as Record<string, unknown>)[name] : undefined;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function segment(id: string): string {
  return encodeURIComponent(id);
}

export class ChatRepo {
  constructor(
    private readonly _service: ChatService,
    private readonly _assistantId: () => string = chatSettings.assistantId,
  ) {}

  get isConfigured(): boolean {
    return this._service.isConfigured;
  }

  /** A new thread's id. */
  async createThread(): Promise<string> {
    const answer = await this._service.request('POST', '/v1/threads');
    if (answer.json === undefined) throw new AppException('The chat service answered without JSON');
    const id = field(answer.json, 'id');
    if (!nonEmptyText(id)) throw new AppException('The chat service gave no thread id');
    return id;
  }

  /**
   * Adds the client's message to the thread. Only the HTTP status of the answer is looked at: a
   * refused message must not start a run, which would answer an earlier one.
   */
  async sendMessage(threadId: string, text: string): Promise<number> {
    try {
      const answer = await this._service.request('POST', `/v1/threads/${segment(threadId)}/messages`, {
        content: text,
        role: 'user',
      });
      return answer.status;
    } catch (e) {
      log(`Error occurred in sendMessage: ${errorText(e)}`);
      throw e;
    }
  }

  async runMessage(threadId: string): Promise<RunStart> {
    const answer = await this._service.request('POST', `/v1/threads/${segment(threadId)}/runs`, {
      assistant_id: this._assistantId(),
    });
    if (answer.status !== 200) return { httpStatus: answer.status, runId: null };
    if (answer.json === undefined) throw new AppException('The chat service answered without JSON');
    const id = field(answer.json, 'id');
    if (!nonEmptyText(id)) throw new AppException('The chat service gave no run id');
    return { httpStatus: 200, runId: id };
  }

  async checkCompleteStatus(threadId: string, runId: string): Promise<RunCheck> {
    const answer = await this._service.request(
      'GET',
      `/v1/threads/${segment(threadId)}/runs/${segment(runId)}`,
    );
    const status = field(answer.json, 'status');
    // A refused query may come from a proxy with a page of its own; only a going run must be JSON.
    if (answer.json === undefined && answer.status < 400) {
      throw new AppException('The chat service answered without JSON');
    }
    return { httpStatus: answer.status, status: typeof status === 'string' ? status : null };
  }

  /** The text of the thread's newest message. */
  async displayMessage(threadId: string): Promise<string> {
    const answer = await this._service.request('GET', `/v1/threads/${segment(threadId)}/messages`);
    if (answer.json === undefined) throw new AppException('The chat service answered without JSON');
    const data = field(answer.json, 'data');
    const content = field(Array.isArray(data) ? data[0] : undefined, 'content');
    const value = field(field(Array.isArray(content) ? content[0] : undefined, 'text'), 'value');
    if (typeof value !== 'string') throw new AppException('The chat service gave a reply that is not text');
    return value;
  }

  /** Sends the message, runs the assistant on the thread and polls the run once a second for the reply. */
  async ask(threadId: string, text: string, options: AskOptions): Promise<ChatOutcome> {
    const { live } = options;
    const stopped: ChatOutcome = { kind: 'stopped' };
    const messageStatus = await this.sendMessage(threadId, text);
    if (!live()) return stopped;
    if (messageStatus === 429) return { kind: 'messageRefused', httpStatus: messageStatus };
    const run = await this.runMessage(threadId);
    if (!live()) return stopped;
    if (run.runId === null) return { kind: 'runRefused', httpStatus: run.httpStatus };
    const createdAt = clock.millis();
    for (;;) {
      if (clock.millis() - createdAt >= chatRunLimitMs) return { kind: 'tooLong' };
      const check = await this.checkCompleteStatus(threadId, run.runId);
      if (!live()) return stopped;
      if (check.status === 'completed') {
        const reply = await this.displayMessage(threadId);
        return live() ? { kind: 'reply', text: reply } : stopped;
      }
      if (check.httpStatus >= 400) return { kind: 'statusRefused', httpStatus: check.httpStatus };
      if (check.status === null || !goingStatuses.has(check.status)) {
        return { kind: 'runEnded', status: check.status };
      }
      await options.wait(chatPollIntervalMs);
      if (!live()) return stopped;
    }
  }
}

// The assistant protocol over the chat port: threads, their messages and runs. Ids that come back
// from the service are escaped before they go into a path.
import type { ChatService } from '../platform/chat/chat_service';
import { chatSettings } from '../platform/chat/chat_settings';
import { AppException, errorText } from '../platform/errors';
import { log } from '../platform/log';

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

  /** Adds the client's message to the thread; the answer is not examined. */
  async sendMessage(threadId: string, text: string): Promise<void> {
    try {
      await this._service.request('POST', `/v1/threads/${segment(threadId)}/messages`, {
        content: text,
        role: 'user',
      });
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
}

// What the relay keeps of a conversation, and the assistant-protocol shapes it answers with.

export interface MessageRecord {
  readonly id: string;
  /**
   * Milliseconds, like the other times in these records; the JSON functions below turn them into
   * whole seconds.
   */
  readonly createdAt: number;
  readonly role: 'user' | 'assistant';
  readonly text: string;
  readonly assistantId: string | null;
  readonly runId: string | null;
}

/**
 * There is no queued or running state: the request that creates a run answers with its final
 * status, so a client has nothing to wait for.
 */
export type RunStatus = 'completed' | 'failed' | 'expired';

export interface Usage {
  readonly prompt_tokens: number;
  readonly completion_tokens: number;
  readonly total_tokens: number;
}

export interface RunRecord {
  readonly id: string;
  readonly createdAt: number;
  readonly assistantId: string;
  readonly status: RunStatus;
  readonly endedAt: number;
  /**
   * Tells why a run failed; a completed or an expired run has null here.
   */
  readonly lastError: {
    readonly code: 'server_error' | 'rate_limit_exceeded';
    readonly message: string;
  } | null;
  /**
   * Model and instructions are kept with the run, so reading it later shows what it ran with even
   * if the settings have changed since.
   */
  readonly model: string;
  readonly instructions: string;
  readonly usage: Usage | null;
}

export interface ThreadRecord {
  readonly id: string;
  /** The uid of the user who opened it; nobody else sees it. */
  readonly owner: string;
  readonly createdAt: number;
}

/** Unix seconds, as the protocol gives times. */
const seconds = (ms: number) => Math.floor(ms / 1000);

export function threadJson(thread: ThreadRecord) {
  return { id: thread.id, object: 'thread', created_at: seconds(thread.createdAt), metadata: {} };
}

export function messageJson(threadId: string, message: MessageRecord) {
  return {
    id: message.id,
    object: 'thread.message',
    created_at: seconds(message.createdAt),
    thread_id: threadId,
    role: message.role,
    content: [{ type: 'text', text: { value: message.text, annotations: [] } }],
    file_ids: [],
    assistant_id: message.assistantId,
    run_id: message.runId,
    metadata: {},
  };
}

export function runJson(threadId: string, run: RunRecord) {
  // The end time goes into just one of three fields, chosen by the status: an expired run has
  // `expires_at` set while `completed_at` and `failed_at` stay null. Rounding is downwards, so
  // 1,999 ms becomes 1.
  const ended = seconds(run.endedAt);
  return {
    id: run.id,
    object: 'thread.run',
    created_at: seconds(run.createdAt),
    thread_id: threadId,
    assistant_id: run.assistantId,
    status: run.status,
    started_at: seconds(run.createdAt),
    completed_at: run.status === 'completed' ? ended : null,
    failed_at: run.status === 'failed' ? ended : null,
    cancelled_at: null,
    expires_at: run.status === 'expired' ? ended : null,
    last_error: run.lastError,
    model: run.model,
    instructions: run.instructions,
    tools: [],
    file_ids: [],
    metadata: {},
    usage: run.usage,
  };
}

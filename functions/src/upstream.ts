// The model behind the assistant: any server that speaks OpenAI's Chat Completions.
import type { MessageRecord, Usage } from './records.js';
import type { RelaySettings } from './settings.js';

/**
 * Each way a call to the model can end. Failures come back as values with a message, so a caller
 * branches on `kind` instead of catching.
 */
export type UpstreamResult =
  | { readonly kind: 'reply'; readonly text: string; readonly usage: Usage | null }
  | {
      readonly kind: 'failed';
      readonly code: 'server_error' | 'rate_limit_exceeded';
      readonly message: string;
    }
  | { readonly kind: 'timeout' };

function usageOf(value: unknown): Usage | null {
  if (typeof value !== 'object' || value === null) return null;
  const u = value as Record<string, unknown>;
  // A count that is missing or not a number becomes 0, and the total is taken as sent, never
  // summed: `{ prompt_tokens: 12 }` gives 12, 0 and 0.
  const n = (k: string) => (typeof u[k] === 'number' ? (u[k] as number) : 0);
  return {
    prompt_tokens: n('prompt_tokens'),
    completion_tokens: n('completion_tokens'),
    total_tokens: n('total_tokens'),
  };
}

/** The reply's text: the message's content, else its refusal; null when it has neither. */
function replyText(json: unknown): string | null {
  const choices = (json as { choices?: unknown } | null)?.choices;
  const message = Array.isArray(choices)
    ? (choices[0] as { message?: Record<string, unknown> })?.message
    : undefined;
  // Content wins over refusal, and text of only whitespace counts as absent. The text chosen is
  // returned untrimmed.
  for (const value of [message?.content, message?.refusal]) {
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return null;
}

export async function complete(
  settings: RelaySettings,
  context: readonly MessageRecord[],
  fetchFn: typeof fetch = fetch,
): Promise<UpstreamResult> {
  // The system message comes on top of the context limit: with a limit of 10 and 25 records,
  // records 15 to 24 follow it, oldest first. The token limit's field name comes from the settings
  // too.
  const body = {
    model: settings.model,
    messages: [
      { role: 'system', content: settings.instructions },
      ...context.slice(-settings.contextMessages).map((m) => ({ role: m.role, content: m.text })),
    ],
    [settings.maxTokensField]: settings.maxOutputTokens,
  };
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (settings.upstreamApiKey !== '') headers.Authorization = `Bearer ${settings.upstreamApiKey}`;
  const abort = new AbortController();
  // An abort and a network failure both land in the same catch; this flag tells them apart.
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, settings.upstreamTimeoutMs);
  try {
    const response = await fetchFn(`${settings.upstreamBaseUrl}/chat/completions`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
      signal: abort.signal,
    });
    // Reading the body while the timer still runs makes the time limit cover a slow body as well
    // as slow headers.
    const raw = await response.text();
    // This must come before the `ok` test, which 429 fails too and which would report it as a
    // plain server error.
    if (response.status === 429) {
      return {
        kind: 'failed',
        code: 'rate_limit_exceeded',
        message: 'The model is busy. Please try again later.',
      };
    }
    if (!response.ok) {
      return { kind: 'failed', code: 'server_error', message: `The model answered with ${response.status}.` };
    }
    let json: unknown;
    try {
      json = JSON.parse(raw);
    } catch {
      return { kind: 'failed', code: 'server_error', message: 'The model gave an answer that is not JSON.' };
    }
    const text = replyText(json);
    if (text === null)
      return { kind: 'failed', code: 'server_error', message: 'The model gave an empty reply.' };
    // A reply text was found, so `json` cannot be null here and reading `usage` from it cannot
    // throw.
    return { kind: 'reply', text, usage: usageOf((json as { usage?: unknown }).usage) };
  } catch {
    if (timedOut) return { kind: 'timeout' };
    return { kind: 'failed', code: 'server_error', message: 'The model could not be reached.' };
  } finally {
    // Runs on every return above, so no timer outlives its request.
    clearTimeout(timer);
  }
}

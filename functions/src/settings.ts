// The relay's settings, from its environment. The upstream key is one of them; it never goes into
// an answer or a log line.

export type MaxTokensField = 'max_completion_tokens' | 'max_tokens';

export interface RelaySettings {
  /** The identifier the app sends as "assistant_id"; any other is answered 404. */
  readonly assistantId: string;
  readonly upstreamBaseUrl: string;
  /** "" sends no Authorization header upstream (a local server that needs none). */
  readonly upstreamApiKey: string;
  readonly model: string;
  readonly instructions: string;
  /** How many of the thread's newest messages go upstream with each run. */
  readonly contextMessages: number;
  readonly maxOutputTokens: number;
  readonly maxTokensField: MaxTokensField;
  readonly upstreamTimeoutMs: number;
  readonly allowedOrigins: readonly string[];
  readonly maxMessageChars: number;
  readonly maxBodyBytes: number;
  readonly threadsPerDay: number;
  readonly messagesPerMinute: number;
  readonly messagesPerDay: number;
  readonly runsPerMinute: number;
  readonly runsPerDay: number;
  /** How many of a thread's newest messages (and runs) are kept; older ones are dropped. */
  readonly keptPerThread: number;
}

export const defaultInstructions =
  "You are the virtual fitness companion of Moravel, a fitness and nutrition coaching service. Answer the client's questions on workouts, nutrition and healthy habits briefly and kindly. You do not replace the client's coaches or a physician: for medical matters, send the client to a professional.";

export const defaultSettings: RelaySettings = {
  assistantId: '',
  upstreamBaseUrl: 'https://api.openai.com/v1',
  upstreamApiKey: '',
  model: 'gpt-4o-mini',
  instructions: defaultInstructions,
  contextMessages: 20,
  maxOutputTokens: 600,
  maxTokensField: 'max_completion_tokens',
  upstreamTimeoutMs: 25_000,
  allowedOrigins: [
    'https://localhost',
    'capacitor://localhost',
    'http://localhost:5173',
    'http://127.0.0.1:5173',
  ],
  maxMessageChars: 2000,
  maxBodyBytes: 16 * 1024,
  threadsPerDay: 20,
  messagesPerMinute: 6,
  messagesPerDay: 100,
  runsPerMinute: 6,
  runsPerDay: 100,
  keptPerThread: 500,
};

type Env = Readonly<Record<string, string | undefined>>;

function wholeNumber(env: Env, name: string, fallback: number, min: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min)
    throw new Error(`${name} must be a whole number of at least ${min}`);
  return value;
}

function text(env: Env, name: string, fallback: string): string {
  const raw = env[name]?.trim();
  return raw ? raw : fallback;
}

/** The settings named in the environment over the defaults; a malformed one stops the relay. */
export function settingsFromEnv(env: Env, overrides: Partial<RelaySettings> = {}): RelaySettings {
  const field = text(env, 'CHAT_MAX_TOKENS_FIELD', defaultSettings.maxTokensField);
  if (field !== 'max_completion_tokens' && field !== 'max_tokens') {
    throw new Error('CHAT_MAX_TOKENS_FIELD must be "max_completion_tokens" or "max_tokens"');
  }
  const origins = env.CHAT_ALLOWED_ORIGINS?.trim();
  return {
    assistantId: text(env, 'CHAT_ASSISTANT_ID', defaultSettings.assistantId),
    upstreamBaseUrl: text(env, 'CHAT_UPSTREAM_BASE_URL', defaultSettings.upstreamBaseUrl).replace(/\/+$/, ''),
    upstreamApiKey: env.CHAT_UPSTREAM_API_KEY?.trim() ?? '',
    model: text(env, 'CHAT_MODEL', defaultSettings.model),
    instructions: text(env, 'CHAT_INSTRUCTIONS', defaultSettings.instructions),
    contextMessages: wholeNumber(env, 'CHAT_CONTEXT_MESSAGES', defaultSettings.contextMessages, 1),
    maxOutputTokens: wholeNumber(env, 'CHAT_MAX_OUTPUT_TOKENS', defaultSettings.maxOutputTokens, 1),
    maxTokensField: field,
    upstreamTimeoutMs: wholeNumber(env, 'CHAT_UPSTREAM_TIMEOUT_MS', defaultSettings.upstreamTimeoutMs, 1),
    allowedOrigins: origins
      ? origins
          .split(',')
          .map((o) => o.trim())
          .filter((o) => o !== '')
      : defaultSettings.allowedOrigins,
    maxMessageChars: wholeNumber(env, 'CHAT_MAX_MESSAGE_CHARS', defaultSettings.maxMessageChars, 1),
    maxBodyBytes: wholeNumber(env, 'CHAT_MAX_BODY_BYTES', defaultSettings.maxBodyBytes, 256),
    threadsPerDay: wholeNumber(env, 'CHAT_THREADS_PER_DAY', defaultSettings.threadsPerDay, 1),
    messagesPerMinute: wholeNumber(env, 'CHAT_MESSAGES_PER_MINUTE', defaultSettings.messagesPerMinute, 1),
    messagesPerDay: wholeNumber(env, 'CHAT_MESSAGES_PER_DAY', defaultSettings.messagesPerDay, 1),
    runsPerMinute: wholeNumber(env, 'CHAT_RUNS_PER_MINUTE', defaultSettings.runsPerMinute, 1),
    runsPerDay: wholeNumber(env, 'CHAT_RUNS_PER_DAY', defaultSettings.runsPerDay, 1),
    // A user's message and its reply at the least.
    keptPerThread: wholeNumber(env, 'CHAT_KEPT_PER_THREAD', defaultSettings.keptPerThread, 2),
    ...overrides,
  };
}

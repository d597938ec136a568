/*
 * Checks the values a message takes when options are left out or given, and its creation time
 * against a fixed clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '../../platform/clock';
import { ChatMessage } from './chat_message';

let restore: (() => void) | undefined;
// Runs after a failed expectation too, so the fixed clock does not outlast its test.
afterEach(() => restore?.());

describe('chat message', () => {
  it("is the client's own finished message unless told otherwise, stamped with the clock", () => {
    restore = clock.fix(new Date(2026, 4, 1, 10, 0));
    const mine = new ChatMessage('Hi');
    expect([mine.text, mine.isSentByMe, mine.isLoading]).toEqual(['Hi', true, false]);
    expect(mine.createdAt).toEqual(new Date(2026, 4, 1, 10, 0));
    const waiting = new ChatMessage('', { isSentByMe: false, isLoading: true });
    expect([waiting.isSentByMe, waiting.isLoading]).toEqual([false, true]);
  });
});

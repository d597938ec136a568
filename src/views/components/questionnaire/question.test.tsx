// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Question, clampSlider, questionKind } from './question';

// Checks the question control at two levels. The pure functions that pick a kind and clamp a
// slider get tables of inputs; the rendered component gets clicks and typed text, with mocks
// recording its callbacks. Whole call lists are compared, so a missing or an extra report fails.
// The tree is unmounted after each test, so that one test's buttons are not found by the next.
afterEach(cleanup);

describe('the question control', () => {
  // Rows with several flags pin the order of the checks: a slider with choices is a choice, and a
  // slider with a text field is a text. Yes/No or upload alone gives a heading, since both need
  // the text field.
  it.each([
    [{ hasTextField: true, choices: ['a'] }, 'text'],
    [{ isSlider: true, hasTextField: true }, 'text'],
    [{ isSlider: true, choices: ['a'] }, 'choice'],
    [{ hasTextField: true, hasYesNo: true }, 'yesNo'],
    [{ hasTextField: true, hasUpload: true }, 'testsUpload'],
    [{ isSlider: true }, 'slider'],
    [{ hasTextField: true, hasYesNo: true, hasUpload: true }, 'injury'],
    [{ hasYesNo: true }, 'heading'],
    [{ hasUpload: true }, 'heading'],
    [{}, 'heading'],
  ] as const)('shows %o as the %s kind', (flags, kind) => {
    expect(questionKind(flags)).toBe(kind);
  });

  // Each row is the value, then its result in 1 to 6 and in 2 to 6: 0 rises to 1 and to 2, while 9
  // falls to 6 in both.
  it.each([
    [0, 1, 2],
    [9, 6, 6],
    [1, 1, 2],
    [3.0, 3, 3],
  ])('starts a slider set to %d at %d (1 to 6) and %d (2 to 6)', (value, fromOne, fromTwo) => {
    expect(clampSlider(value, 1, 6)).toBe(fromOne);
    expect(clampSlider(value, 2, 6)).toBe(fromTwo);
  });

  it('highlights the first equal choice at start and reports each tap with the text shown', () => {
    const onChoice = vi.fn();
    render(
      <Question
        title="Are you a smoker?"
        subtitle="quiz"
        choices={['نعم', 'لا', 'نعم']}
        choicesSubtitles={['1', '2', '3']}
        selectedChoice="نعم"
        onChoiceSelected={onChoice}
      />,
    );
    const tiles = screen.getAllByRole('button');
    // The stored answer equals the tiles at 0 and 2, and only the first of them is pressed.
    expect(tiles.map((t) => t.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    fireEvent.click(tiles[1]);
    fireEvent.click(tiles[1]);
    // The second tap on the same tile is reported too.
    expect(onChoice.mock.calls).toEqual([['لا'], ['لا']]);
    expect(tiles.map((t) => t.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
  });

  it('highlights no tile for a stored answer of the other language', () => {
    render(
      <Question
        title="t"
        subtitle="s"
        choices={['Yes', 'No']}
        choicesSubtitles={['', '']}
        selectedChoice="نعم"
      />,
    );
    // No choice equals the stored text, so the selected index is -1, which is no tile's index.
    expect(screen.getAllByRole('button').every((t) => t.getAttribute('aria-pressed') === 'false')).toBe(true);
  });

  it('starts Yes and No unanswered and reports every press', () => {
    const onButton = vi.fn();
    const onText = vi.fn();
    render(
      <Question
        title="Health"
        subtitle="s"
        hasTextField
        hasYesNo
        labelText="Health Problems"
        initialText="  "
        onButtonSelected={onButton}
        onTextSubmitted={onText}
      />,
    );
    fireEvent.click(screen.getByText('Yes'));
    fireEvent.click(screen.getByText('No'));
    fireEvent.click(screen.getByText('No'));
    expect(onButton.mock.calls).toEqual([[true], [false], [false]]);
    const input = screen.getByLabelText('Health Problems') as HTMLInputElement;
    // Blank start text is kept as given, not trimmed to an empty field.
    expect(input.value).toBe('  ');
    for (const text of ['12', '1']) fireEvent.change(input, { target: { value: text } });
    // Each change reports the whole text of the field, not the letters added or removed.
    expect(onText.mock.calls).toEqual([['12'], ['1']]);
  });
});

// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CustomPrimaryButton } from './custom_primary_button';
import { QuestionnaireButtons } from './questionnaire/questionnaire_page';

// Checks that a control ignores presses while the promise returned by its handler is pending, and
// takes them again once that has ended. The parameterised cases build such a handler, render one
// control around it, press twice, end the work and press again. The last case uses a handler that
// returns nothing. Unmounting after each test leaves a single button for the role query to find.
afterEach(cleanup);

/** An act that lasts until the test ends it, as a dialog open or a write running does. */
function pending(outcome: 'resolve' | 'reject') {
  // Assigned only when `act` is first called, because the promise's executor runs inside that
  // call; ending before any press would throw.
  let end!: () => void;
  const act = vi.fn(() =>
    new Promise<void>((resolve, reject) => {
      end = () => (outcome === 'resolve' ? resolve() : reject(new Error('the disk is full')));
    }).catch(() => {
      // The act reports its own failure; the button only needs it to have ended.
    }),
  );
  // The wrapper looks `end` up when it is called; returning the variable directly would hand out
  // undefined.
  return { act, end: () => end() };
}

const controls = [
  ['the app button (Finished?, Save Workout, All Done?, Finish, Done?)', 'Finished?'],
  ['a questionnaire Submit', 'Submit'],
] as const;

function renderControl(kind: (typeof controls)[number][1], onPressed: () => unknown) {
  if (kind === 'Submit') render(<QuestionnaireButtons onNext={onPressed} nextLabel="Submit" />);
  else render(<CustomPrimaryButton text={kind} onPressed={onPressed} />);
  return screen.getByRole('button', { name: kind });
}

describe('a press that opens a dialog or starts a write acts once', () => {
  // Two controls times two endings gives four cases.
  it.each(
    controls.flatMap(([control, label]) =>
      (['settles', 'fails'] as const).map((end) => ({ control, label, end })),
    ),
  )(
    '$control: a second press while the act runs does nothing; once it $end, a press acts again',
    async ({ label, end }) => {
      const { act: onPressed, end: finish } = pending(end === 'settles' ? 'resolve' : 'reject');
      const button = renderControl(label, onPressed);
      fireEvent.click(button);
      fireEvent.click(button);
      expect(onPressed).toHaveBeenCalledTimes(1);
      // Awaiting the async act lets the promise callbacks run before the next click.
      await act(async () => finish());
      fireEvent.click(button);
      expect(onPressed).toHaveBeenCalledTimes(2);
    },
  );

  it('leaves an act that ends with its press (a snack bar, a route) free to act on every press', () => {
    const onPressed = vi.fn();
    const button = renderControl('Finished?', onPressed);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});

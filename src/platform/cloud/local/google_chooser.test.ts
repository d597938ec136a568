// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { DomGoogleChooser } from './google_chooser';

/**
 * The second account has no display name, so the list must fall back to its address.
 */
const accounts = [
  { uid: 'u1', email: 'gina@gmail.com', displayName: 'Gina' },
  { uid: 'u2', email: 'sam@gmail.com', displayName: null },
];

afterEach(() => {
  document.body.replaceChildren();
});

/**
 * The chooser builds its dialog while `choose` runs, so the page can be queried as soon as this
 * returns, with nothing awaited. `overlay` is a function because the tests look the element up
 * again after closing.
 */
function open(list = accounts) {
  const choice = new DomGoogleChooser().choose(list);
  return { choice, overlay: () => document.querySelector('[data-testid="google-chooser"]') };
}

describe('the local Google chooser', () => {
  it('lists the accounts and answers with the one chosen, then goes away', async () => {
    const { choice, overlay } = open();
    expect(screen.getByRole('dialog', { name: 'Choose an account' })).toBeTruthy();
    // Without a name the address stands in for it.
    expect(screen.getAllByText('sam@gmail.com')).toHaveLength(2);
    // The click lands on the name inside the row and bubbles up to the row's button.
    fireEvent.click(screen.getByText('Gina'));
    await expect(choice).resolves.toEqual({ kind: 'existing', uid: 'u1' });
    expect(overlay()).toBeNull();
  });

  it('makes a new account from the form, and asks again for a bad address', async () => {
    const { choice } = open();
    fireEvent.click(screen.getByText('Use another account'));
    const email = screen.getByLabelText('Email') as HTMLInputElement;
    fireEvent.change(email, { target: { value: 'not-an-address' } });
    fireEvent.click(screen.getByText('Next'));
    // A refused address leaves the promise pending and the same form open, so the second try below
    // reuses the `email` field.
    expect(screen.getByRole('alert').textContent).toBe('Enter a valid email');

    fireEvent.change(email, { target: { value: ' new@gmail.com ' } });
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'New Person' } });
    fireEvent.click(screen.getByText('Next'));
    await expect(choice).resolves.toEqual({ kind: 'new', email: 'new@gmail.com', displayName: 'New Person' });
  });

  it('opens on the form when there is no account yet', async () => {
    // An empty list skips the account rows, so no 'Use another account' click comes first. The
    // name is left blank and must come back as null, not as an empty text.
    const { choice } = open([]);
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'first@gmail.com' } });
    fireEvent.click(screen.getByText('Next'));
    await expect(choice).resolves.toEqual({ kind: 'new', email: 'first@gmail.com', displayName: null });
  });

  // Three ways out with one result. The last one clicks the overlay element itself, since a click
  // inside the card must not close the chooser.
  it.each([
    ['the Cancel button', () => fireEvent.click(screen.getByText('Cancel'))],
    ['the Escape key', () => fireEvent.keyDown(document, { key: 'Escape' })],
    [
      'a tap beside the card',
      () => fireEvent.click(document.querySelector('[data-testid="google-chooser"]')!),
    ],
  ])('answers null when closed with %s', async (_what, close) => {
    const { choice, overlay } = open();
    close();
    await expect(choice).resolves.toBeNull();
    expect(overlay()).toBeNull();
  });
});

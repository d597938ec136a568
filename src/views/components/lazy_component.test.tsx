// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Cubit } from '../../platform/state/cubit';
import { HolderProvider } from '../../platform/state/react';
import { lazyComponent } from './lazy_component';

function Greeting({ who }: { who: string }) {
  return <p>Hello, {who}</p>;
}

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
}

// A routed page on view: the first screen is shown.
function showFirstScreen(): void {
  const outlet = document.createElement('ion-router-outlet');
  const page = document.createElement('div');
  page.className = 'ion-page';
  outlet.append(page);
  document.body.append(outlet);
}

describe('code loaded after the first screen', () => {
  // Both the mocks and the component are built once in beforeAll, so their call counts run on
  // through the first test.
  let load: ReturnType<typeof vi.fn>;
  let release: () => void;
  let Lazy: ReturnType<typeof lazyComponent<'Greeting', { who: string }>>;
  let created: ReturnType<typeof vi.fn>;

  beforeAll(() => {
    // The promise stays pending until release() is called, which lets the first test look at the
    // time between the request for the code and its arrival.
    const held = new Promise<void>((resolve) => (release = resolve));
    load = vi.fn(() => held.then(() => ({ Greeting })));
    Lazy = lazyComponent<'Greeting', { who: string }>(load as never, 'Greeting');
    created = vi.fn(() => new Counter());
  });
  afterAll(() => document.body.replaceChildren());

  it('waits for the first screen, loads once, and draws at once what mounts after', async () => {
    render(
      <HolderProvider type={Counter} create={created as () => Counter} lazy="afterFirstScreen">
        <Lazy who="early" />
      </HolderProvider>,
    );
    // Rendered before its code is there: nothing yet, and the fetch starts for that render.
    expect(screen.queryByText('Hello, early')).toBeNull();
    // render() runs effects before it returns, so the preload() in the component's effect has
    // already called the mock here, with no screen shown yet.
    expect(load).toHaveBeenCalledTimes(1);
    expect(created).not.toHaveBeenCalled();
    showFirstScreen();
    // The holder is made at some later moment after the page appears, hence the polling; the code
    // itself is still held back at this point.
    await waitFor(() => expect(created).toHaveBeenCalledTimes(1));
    // act() lets React finish the updates that the resolved promise sets off before the text is
    // looked for.
    await act(async () => release());
    expect(await screen.findByText('Hello, early')).toBeTruthy();
    // getByText does not wait, so the text has to be there from this very render.
    render(<Lazy who="late" />);
    // No fallback frame once the code is in.
    expect(screen.getByText('Hello, late')).toBeTruthy();
    // The effect, the fetch ahead and the second mount share one stored promise, so the count
    // stays at 1.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('load() resolves once the code is in, after which the component draws in its first pass', async () => {
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const fetchCode = vi.fn(() => arrived.then(() => ({ Greeting })));
    const Later = lazyComponent<'Greeting', { who: string }>(fetchCode as never, 'Greeting');
    let loaded = false;
    const loading = Later.load().then(() => (loaded = true));
    await Promise.resolve();
    expect(loaded).toBe(false);
    arrive();
    await loading;
    render(<Later who="opened" />);
    expect(screen.getByText('Hello, opened')).toBeTruthy();
    // Still one call, whichever came first: load() here or the fetch ahead that lazyComponent()
    // arranges.
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });
});

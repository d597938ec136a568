// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, afterNextFrame, firstScreenShown, whenIdle } from './first_screen';

// Gives each case real timers and globals again. The module's `shown` promise and the pages added
// to the document are not reset, so the cases depend on their order.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A routed page holding `content`, as Ionic leaves it once it has entered. */
function routedPage(content: string): HTMLElement {
  // Mirrors the selector in `pageVisible`: the page has to be a direct child of the outlet and
  // carry the class `ion-page`.
  const outlet = document.createElement('ion-router-outlet');
  const page = document.createElement('div');
  page.className = 'ion-page';
  page.innerHTML = content;
  outlet.append(page);
  document.body.append(outlet);
  return page;
}

describe('the first screen', () => {
  it('is not the loading view nor a page still fading in, and work waiting for it can be called off', async () => {
    // Faked before the first call, so that the polling frames and the 4000 ms limit both run on
    // the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const shown = vi.fn();
    void firstScreenShown().then(shown);
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('kept'));
    const cancel = afterFirstScreen(() => ran.push('called off'));
    cancel();

    const page = routedPage('<ion-content><div role="progressbar" aria-label="Loading"></div></ion-content>');
    // Each wait spans many frames, so the check has run repeatedly. The three waits add up to 1500
    // ms, short of the 4000 ms limit, so it is the visible page that resolves the promise and not
    // the timeout.
    await vi.advanceTimersByTimeAsync(500);
    expect(shown).not.toHaveBeenCalled();
    page.innerHTML = '<ion-content><p>Hello, Champ!</p></ion-content>';
    // The content is now real, but this class keeps the page out of the selector, so the polling
    // goes on.
    page.classList.add('ion-page-invisible');
    await vi.advanceTimersByTimeAsync(500);
    expect(shown).not.toHaveBeenCalled();
    page.classList.remove('ion-page-invisible');
    await vi.advanceTimersByTimeAsync(500);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(ran).toEqual(['kept']);
  });

  it('lets code fetched ahead wait past the first screen for an idle moment, with a latest time', async () => {
    // The first screen was shown by the case above.
    const idle: { work: () => void; timeout?: number }[] = [];
    // Only collects the work, so the test decides when the idle moment comes.
    vi.stubGlobal('requestIdleCallback', (work: () => void, options?: { timeout?: number }) =>
      idle.push({ work, timeout: options?.timeout }),
    );
    const ran: string[] = [];
    whenIdle(() => ran.push('kept'));
    whenIdle(() => ran.push('called off'))();
    await firstScreenShown();
    await Promise.resolve();
    expect(ran).toEqual([]);
    // Both are scheduled, the cancelled one too: cancelling sets a flag that is read when the work
    // runs. So two entries arrive here, each with the 2000 ms limit, and only 'kept' is run below.
    expect(idle.map((i) => i.timeout! > 0)).toEqual([true, true]);
    for (const { work } of idle) work();
    expect(ran).toEqual(['kept']);
  });

  it('runs work put off past a frame once each, after that frame and in the order asked, unless called off', async () => {
    // `cancelAnimationFrame` is faked as well, because cancelling passes it an id that came from
    // the faked `requestAnimationFrame`.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const ran: string[] = [];
    afterNextFrame(() => ran.push('first'));
    const cancel = afterNextFrame(() => ran.push('called off'));
    afterNextFrame(() => ran.push('second'));
    cancel();
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(ran).toEqual(['first', 'second']);
    // The timer that stands in for a frame a hidden page never draws runs nothing again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual(['first', 'second']);
  });
});

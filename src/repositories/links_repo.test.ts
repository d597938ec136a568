/*
 * Checks that a mail link is built and handed to a replaceable opener, and that each way of
 * failing gives false instead of an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openLink, setLinkOpener } from '../platform/device/links';
import { LinksRepo } from './links_repo';

// The opener is shared by the whole module, so it is reset after each test.
afterEach(() => setLinkOpener(null));

describe('LinksRepo.openMail', () => {
  it('opens a mail to the address with the subject through the links port', async () => {
    const opener = vi.fn(async () => true);
    setLinkOpener(opener);
    expect(await new LinksRepo(openLink).openMail('help@moravel.app', 'Moravel Support')).toBe(true);
    expect(opener).toHaveBeenCalledWith('mailto:help@moravel.app?subject=Moravel%20Support');
  });

  // The last two openers would answer true, so false there can only come from the address being
  // refused first.
  it.each([
    ['the platform cannot open it', 'help@moravel.app', async () => false],
    ['the address is not one plain address', 'help@moravel.app?bcc=x@y.co', async () => true],
    ['the address does not look like a mail address', 'help@moravel', async () => true],
  ])('answers false when %s', async (_name, address, open) => {
    const opener = vi.fn(open);
    setLinkOpener(opener);
    expect(await new LinksRepo(openLink).openMail(address, 'Moravel Support')).toBe(false);
  });
});

/*
 * Checks the mail link and the failure path of contactStaff with a mocked link opener and the
 * shared log. The log is cleared before each test and the opener put back after it, since both
 * outlive a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLinkOpener } from '../../../platform/device/links';
import { clearLog, logLines } from '../../../platform/log';
import { contactStaff } from './contact_staff';

beforeEach(() => clearLog());
afterEach(() => setLinkOpener(null));

describe('contactStaff', () => {
  it('opens a mail to the support address with the subject', async () => {
    const opener = vi.fn(async () => true);
    setLinkOpener(opener);
    await contactStaff('help@moravel.app');
    expect(opener).toHaveBeenCalledWith('mailto:help@moravel.app?subject=Moravel%20Support');
    expect(logLines()).not.toContain('Could not launch mail');
  });

  // The second row's opener answers true, so there the logged failure comes from the address and
  // not from the platform.
  it.each([
    ['the platform cannot open it', 'help@moravel.app', async () => false],
    ['the address is not one plain address', 'help@moravel.app?bcc=x@y.co', async () => true],
  ])('only logs when %s', async (_name, address, open) => {
    const opener = vi.fn(open);
    setLinkOpener(opener);
    await contactStaff(address);
    expect(logLines()).toContain('Could not launch mail');
  });
});

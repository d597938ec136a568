import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkedLink, mailLink, openLink, setLinkOpener } from './links';

afterEach(() => setLinkOpener(null));

describe('mailLink', () => {
  it('puts the address alone in the path and encodes the subject', () => {
    expect(mailLink('support@moravel.app', { subject: 'Moravel Support' })).toBe(
      'mailto:support@moravel.app?subject=Moravel%20Support',
    );
  });

  it.each([
    '',
    'not-an-address',
    'a@b.co?bcc=x@y.co',
    'a@b.co,c@d.co',
    'a b@c.co',
    'a@b@c.co',
    '@b.co',
    'a@',
  ])('refuses %j as an address', (address) => expect(() => mailLink(address)).toThrow());
});

describe('checkedLink', () => {
  it.each([
    ['https://moravel.app/privacy', ['https:'], true],
    ['mailto:support@moravel.app?subject=Moravel%20Support', ['mailto:'], true],
    ['mailto:support@moravel.app', ['https:'], false],
    ['http://moravel.app', ['https:'], false],
    ['javascript:alert(1)', ['https:', 'mailto:'], false],
    ['intent://scan/#Intent;scheme=zxing;end', ['https:', 'mailto:'], false],
    ['https://user:secret@moravel.app', ['https:'], false],
    ['mailto:a@b.co,c@d.co', ['mailto:'], false],
    ['mailto:a@b.co?bcc=spy@evil.co', ['mailto:'], false],
    ['mailto:?to=a@b.co', ['mailto:'], false],
    ['mailto:%E0%A4%A@b.co', ['mailto:'], false],
    ['not a url', ['https:'], false],
    ['tel:+201012345678', ['tel:'], true],
    ['tel:+20-101-234(5678)', ['tel:'], true],
    ['tel:+201012345678', ['https:'], false],
    ['tel:+2010;ext=1', ['tel:'], false],
    ['tel:javascript:alert(1)', ['tel:'], false],
    ['whatsapp://chat?code=AbC123', ['https:', 'whatsapp:'], true],
    ['whatsapp://chat?code=AbC123', ['https:'], false],
    ['javascript:alert(1)', ['https:', 'whatsapp:'], false],
  ] as const)('%s with %j: allowed %s', (url, allowed, ok) => {
    expect(checkedLink(url, allowed) !== null).toBe(ok);
  });
});

describe('openLink', () => {
  it('hands an allowed link to the platform and gives its answer', async () => {
    const opener = vi.fn(async () => false);
    setLinkOpener(opener);
    const link = mailLink('support@moravel.app', { subject: 'Moravel Support' });
    expect(await openLink(link, ['mailto:'])).toBe(false);
    expect(opener).toHaveBeenCalledWith(link);
  });

  it('never hands a refused link to the platform', async () => {
    const opener = vi.fn(async () => true);
    setLinkOpener(opener);
    expect(await openLink('mailto:support@moravel.app')).toBe(false);
    expect(opener).not.toHaveBeenCalled();
  });

  it('answers false when the platform fails', async () => {
    setLinkOpener(async () => {
      throw new Error('No activity found to handle Intent');
    });
    expect(await openLink('https://moravel.app')).toBe(false);
  });
});

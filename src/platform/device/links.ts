// The links port: opens a link outside the app. Only "https:" opens by default; a feature that
// needs another scheme names it ("mailto:" for the support mail, "tel:" and "whatsapp:" for the
// coaching team). Anything else is refused before it reaches the platform.
import { Capacitor } from '@capacitor/core';
import { log } from '../log';

export type LinkScheme = 'https:' | 'mailto:' | 'tel:' | 'whatsapp:';

/** Hands a checked link to the platform; resolves whether it was opened. */
export type LinkOpener = (url: string) => Promise<boolean>;

// Characters that would let an address add recipients or headers to a mail link.
const mailAddressUnsafe = /[?&#%,;<>"\\/\s]/;

// One address, with text on both sides of its one "@", and nothing that could add recipients or
// headers. Whether it looks like a real mail address is the caller's rule.
function plainMailAddress(address: string): boolean {
  const at = address.indexOf('@');
  return (
    at > 0 &&
    at < address.length - 1 &&
    address.indexOf('@', at + 1) === -1 &&
    !mailAddressUnsafe.test(address)
  );
}

const mailQueryKeys = new Set(['subject', 'body']);

// A global number (RFC 3966) with its visual separators; no parameters.
const telNumber = /^\+?[0-9][0-9\-.()]*$/;

/** A "tel:" link to the number, its blanks left out; null when it is not a phone number. */
export function telLink(number: string): string | null {
  const compact = number.replace(/\s+/g, '');
  return telNumber.test(compact) ? `tel:${compact}` : null;
}

/** A "mailto:" link to one address with query parameters (RFC 6068: spaces as %20). */
export function mailLink(address: string, query: Readonly<Record<string, string>> = {}): string {
  if (!plainMailAddress(address)) {
    throw new Error(`Not a mail address: "${address}"`);
  }
  const params = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return params === '' ? `mailto:${address}` : `mailto:${address}?${params}`;
}

/** The link when it may be opened with the allowed schemes, else null. */
export function checkedLink(url: string, allowed: readonly LinkScheme[]): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const scheme = parsed.protocol as LinkScheme;
  if (!allowed.includes(scheme)) return null;
  if (scheme === 'https:') {
    return parsed.hostname !== '' && parsed.username === '' && parsed.password === '' ? parsed.href : null;
  }
  if (scheme === 'tel:') return telNumber.test(parsed.pathname) ? parsed.href : null;
  if (scheme === 'whatsapp:') return parsed.href;
  // mailto: exactly one plain address as the path, and no recipients or headers added by the query.
  let address: string;
  try {
    address = decodeURIComponent(parsed.pathname);
  } catch {
    return null;
  }
  if (!plainMailAddress(address)) return null;
  const keys = [...parsed.searchParams.keys()];
  return keys.every((k) => mailQueryKeys.has(k.toLowerCase())) ? parsed.href : null;
}

const androidOpener: LinkOpener = async (url) => {
  const { AppLauncher } = await import('@capacitor/app-launcher');
  const { completed } = await AppLauncher.openUrl({ url });
  return completed;
};

const browserOpener: LinkOpener = async (url) => {
  if (/^(mailto|tel|whatsapp):/.test(url)) {
    // The browser hands the link to the app of its scheme and the page stays where it is.
    window.location.href = url;
    return true;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
};

let opener: LinkOpener | null = null;

function platformOpener(): LinkOpener {
  return Capacitor.isNativePlatform() ? androidOpener : browserOpener;
}

/** Hands a checked link to the platform's own opener, whatever opener is set. */
export const openOnPlatform: LinkOpener = (url) => platformOpener()(url);

/** Replaces the platform's opener (tests); null goes back to it. */
export function setLinkOpener(next: LinkOpener | null): void {
  opener = next;
}

/**
 * Opens `url` when its scheme is among `allowed` and it is well formed; resolves false (and
 * logs) when it is refused or the platform could not open it.
 */
export async function openLink(url: string, allowed: readonly LinkScheme[] = ['https:']): Promise<boolean> {
  const link = checkedLink(url, allowed);
  if (link === null) {
    log(`Links: refused to open a link with a scheme or form that is not allowed`);
    return false;
  }
  try {
    return await (opener ?? platformOpener())(link);
  } catch (e) {
    log(`Links: opening failed: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

// The system share sheet for a text. On Android the Capacitor Share plugin opens it; in a
// browser, navigator.share where the browser has it. Resolves true only when the text was shared.
import { Capacitor, registerPlugin } from '@capacitor/core';

interface SharePlugin {
  share(options: { text: string }): Promise<{ activityType?: string }>;
}

let plugin: SharePlugin | null = null;

export async function shareText(text: string): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) {
      plugin ??= registerPlugin<SharePlugin>('Share');
      await plugin.share({ text });
      return true;
    }
    if (typeof navigator.share !== 'function') return false;
    await navigator.share({ text });
    return true;
  } catch {
    // Dismissed, or no sheet to open: nothing was shared.
    return false;
  }
}

/** The product's web site at the end of a shared workout (a build setting). */
export function siteAddress(): string {
  const value: unknown = import.meta.env.VITE_SITE_ADDRESS;
  return typeof value === 'string' && value.startsWith('https://') ? value : 'https://moravel.app';
}

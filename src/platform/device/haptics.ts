// Haptic pulses. On Android the Capacitor Haptics plugin gives them; a browser has none to give,
// so there a pulse does nothing.
import { Capacitor, registerPlugin } from '@capacitor/core';

interface HapticsPlugin {
  impact(options: { style: 'LIGHT' | 'MEDIUM' | 'HEAVY' }): Promise<void>;
}

let plugin: HapticsPlugin | null = null;

function pulse(style: 'LIGHT' | 'MEDIUM'): void {
  if (!Capacitor.isNativePlatform()) return;
  plugin ??= registerPlugin<HapticsPlugin>('Haptics');
  // A device without the plugin or a vibrator simply gives no pulse.
  plugin.impact({ style }).catch(() => undefined);
}

export const haptics = {
  light: (): void => pulse('LIGHT'),
  medium: (): void => pulse('MEDIUM'),
};

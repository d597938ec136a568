// The health-data port over Health Connect (today's steps and the permissions that reading them
// needs), and the activity-recognition runtime permission. Android uses the Health Connect plugin
// and a small permission plugin of the app's own; the browser and the tests a scripted stand-in.
// The port's types are in health_types.ts.
import { Capacitor } from '@capacitor/core';
import type { HealthPort } from './health_types';

let instance: HealthPort | null = null;

export async function healthPort(): Promise<HealthPort> {
  if (instance) return instance;
  if (Capacitor.getPlatform() === 'android') {
    const { AndroidHealth } = await import('./android_health');
    instance = new AndroidHealth();
  } else {
    const { ScriptedHealth } = await import('./scripted_health');
    instance = new ScriptedHealth();
  }
  return instance;
}

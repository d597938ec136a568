// The health-data port over Health Connect (today's steps and the permissions that reading them
// needs), and the activity-recognition runtime permission. Android uses the Health Connect plugin
// and a small permission plugin of the app's own; the browser and the tests a scripted stand-in.
import { Capacitor } from '@capacitor/core';

export type HealthConnectStatus = 'available' | 'unavailable' | 'updateRequired';
export type PermissionAnswer = 'granted' | 'denied';

export interface HealthPort {
  /** Prepares the port; called once before anything else. */
  configure(): Promise<void>;
  /** An unreadable status counts as unavailable. */
  sdkStatus(): Promise<HealthConnectStatus>;
  /** Whether read access to STEPS is granted; fails when Health Connect is not available. */
  hasStepsReadPermission(): Promise<boolean>;
  /** Shows Health Connect's consent screen; true when read access to STEPS was granted. */
  requestStepsReadAuthorization(): Promise<boolean>;
  /** The steps Health Connect holds for the interval, or null when it answers nothing. */
  stepsInInterval(start: Date, end: Date): Promise<number | null>;
  activityRecognitionStatus(): Promise<PermissionAnswer>;
  requestActivityRecognition(): Promise<PermissionAnswer>;
}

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

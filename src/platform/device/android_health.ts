// Health Connect on Android through @capgo/capacitor-health, and the activity-recognition
// permission through the app's own ActivityRecognition plugin (android/app/src/main/java).
import { registerPlugin, type PermissionState } from '@capacitor/core';
import { Health } from '@capgo/capacitor-health';
import type { HealthConnectStatus, HealthPort, PermissionAnswer } from './health_types';

interface ActivityRecognitionPlugin {
  checkPermissions(): Promise<{ activityRecognition: PermissionState }>;
  requestPermissions(): Promise<{ activityRecognition: PermissionState }>;
}

const ActivityRecognition = registerPlugin<ActivityRecognitionPlugin>('ActivityRecognition');

/**
 * Capacitor's two "prompt" states also come out as 'denied', so a caller cannot tell a permission
 * not yet asked for from a refused one.
 */
const answer = (state: PermissionState): PermissionAnswer => (state === 'granted' ? 'granted' : 'denied');

export class AndroidHealth implements HealthPort {
  async configure(): Promise<void> {}

  async sdkStatus(): Promise<HealthConnectStatus> {
    try {
      const result = await Health.isAvailable();
      if (result.available) return 'available';
      // The plugin's free-text reason is the only sign that Health Connect needs an update; a
      // missing reason counts as an empty text and gives 'unavailable'.
      return /update/i.test(result.reason ?? '') ? 'updateRequired' : 'unavailable';
    } catch {
      // A failing query is reported as a status, so callers of this method need no catch of their
      // own.
      return 'unavailable';
    }
  }

  async hasStepsReadPermission(): Promise<boolean> {
    const status = await Health.checkAuthorization({ read: ['steps'] });
    return status.readAuthorized.includes('steps');
  }

  async requestStepsReadAuthorization(): Promise<boolean> {
    const status = await Health.requestAuthorization({ read: ['steps'] });
    // The answer is read from the list of granted types, so a user who declines gives false rather
    // than an error.
    return status.readAuthorized.includes('steps');
  }

  async stepsInInterval(start: Date, end: Date): Promise<number | null> {
    // Samples come in day buckets, so an interval that crosses midnight can bring several, which
    // are added up below.
    const result = await Health.queryAggregated({
      dataType: 'steps',
      startDate: start.toISOString(),
      endDate: end.toISOString(),
      bucket: 'day',
      aggregation: 'sum',
    });
    // Null means that there was no data, which callers can tell from a counted total of 0.
    if (result.samples.length === 0) return null;
    // Values that are not finite count as 0, so one of them cannot turn the total into NaN: 1200,
    // NaN and 800 give 2000.
    return result.samples.reduce(
      (sum, sample) => sum + (Number.isFinite(sample.value) ? sample.value : 0),
      0,
    );
  }

  async activityRecognitionStatus(): Promise<PermissionAnswer> {
    return answer((await ActivityRecognition.checkPermissions()).activityRecognition);
  }

  async requestActivityRecognition(): Promise<PermissionAnswer> {
    return answer((await ActivityRecognition.requestPermissions()).activityRecognition);
  }
}

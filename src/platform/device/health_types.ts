// The health-data port's types: today's steps from Health Connect, the permissions that reading
// them needs, and the activity-recognition runtime permission.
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

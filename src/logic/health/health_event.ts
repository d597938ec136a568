export abstract class HealthEvent {}

/** Added by the constructor: configure and ask for Health Connect's status. */
export class InitHealth extends HealthEvent {}

/** The activity-recognition permission, then read access to STEPS. */
export class RequestActivityPermission extends HealthEvent {}

/** One read of today's steps; added at once and then every 5 seconds. */
export class GetSteps extends HealthEvent {}

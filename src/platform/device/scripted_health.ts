// The browser's and the tests' Health Connect: every call reads the localStorage entry
// "moravel.healthStandIn", a JSON object such as
//   {"status": "available", "activityRecognition": "granted", "stepsRead": true, "steps": 4000}
// so a test changes the answers while the app runs. "stepsByDay" ({"2026-03-08": 120}) answers
// for an interval that starts on a listed local day. Without the entry Health Connect is
// "unavailable"; a field left out answers as a person who allows everything. Every call is
// recorded.
import { AppException } from '../errors';
import type { HealthConnectStatus, HealthPort, PermissionAnswer } from './health_types';

export const healthStandInKey = 'moravel.healthStandIn';

/**
 * Holds the entry once `_read` has checked it: every field has a value of the right type, so the
 * methods below test nothing again. `steps` is null when the entry gives no usable number.
 */
interface StandIn {
  status: HealthConnectStatus;
  activityRecognition: PermissionAnswer;
  stepsRead: boolean;
  steps: number | null;
  stepsByDay: Record<string, number>;
}

/**
 * `start` and `end` are set by `stepsInInterval` alone, as ISO text in UTC.
 */
export interface HealthCall {
  readonly name: string;
  readonly start?: string;
  readonly end?: string;
}

/**
 * Uses the local calendar fields, since cutting the day out of `toISOString` could give a
 * neighbouring day away from UTC. Months count from 0, so local 8 March 2026 has month 2, plus 1,
 * padded to "03": "2026-03-08".
 */
function dayKey(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * Typed as plain strings so that `includes` accepts an unchecked value. A status that is absent or
 * not listed here reads as 'unavailable'.
 */
const statuses: readonly string[] = ['available', 'unavailable', 'updateRequired'];

export class ScriptedHealth implements HealthPort {
  readonly calls: HealthCall[] = [];

  constructor(private readonly _storage: Pick<Storage, 'getItem'> | null = globalThis.localStorage ?? null) {}

  /**
   * Parses the entry afresh on each call and keeps nothing between calls, so a changed entry
   * counts from the next call on. Text that is not JSON, or is a bare number or null, gives the
   * same answers as no entry at all.
   */
  private _read(): StandIn {
    const none: StandIn = {
      status: 'unavailable',
      activityRecognition: 'granted',
      stepsRead: true,
      steps: null,
      stepsByDay: {},
    };
    const text = this._storage?.getItem(healthStandInKey);
    if (!text) return none;
    let raw: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null) return none;
      raw = parsed as Record<string, unknown>;
    } catch {
      return none;
    }
    // JSON such as 1e999 parses to Infinity, which the finite check turns into null; 0 is finite
    // and stays 0.
    const steps = typeof raw.steps === 'number' && Number.isFinite(raw.steps) ? raw.steps : null;
    const byDay: Record<string, number> = {};
    if (typeof raw.stepsByDay === 'object' && raw.stepsByDay !== null) {
      for (const [day, n] of Object.entries(raw.stepsByDay)) if (typeof n === 'number') byDay[day] = n;
    }
    // Only the exact values 'denied' and false refuse, so {"status": "available"} alone gives
    // granted, readable steps and a null count.
    return {
      status: statuses.includes(raw.status as string) ? (raw.status as HealthConnectStatus) : 'unavailable',
      activityRecognition: raw.activityRecognition === 'denied' ? 'denied' : 'granted',
      stepsRead: raw.stepsRead !== false,
      steps,
      stepsByDay: byDay,
    };
  }

  /**
   * Callers record their call before this check, so a call that is refused still shows in `calls`.
   * They are async, so the throw reaches their caller as a rejected promise.
   */
  private _available(standIn: StandIn): void {
    if (standIn.status !== 'available') throw new AppException('Health Connect is not available');
  }

  async configure(): Promise<void> {
    this.calls.push({ name: 'configure' });
  }

  async sdkStatus(): Promise<HealthConnectStatus> {
    this.calls.push({ name: 'sdkStatus' });
    return this._read().status;
  }

  async hasStepsReadPermission(): Promise<boolean> {
    this.calls.push({ name: 'hasStepsReadPermission' });
    const standIn = this._read();
    this._available(standIn);
    return standIn.stepsRead;
  }

  /**
   * Asking changes nothing in the entry: the answer is what `stepsRead` says at that moment.
   */
  async requestStepsReadAuthorization(): Promise<boolean> {
    this.calls.push({ name: 'requestStepsReadAuthorization' });
    const standIn = this._read();
    this._available(standIn);
    return standIn.stepsRead;
  }

  async stepsInInterval(start: Date, end: Date): Promise<number | null> {
    this.calls.push({ name: 'stepsInInterval', start: start.toISOString(), end: end.toISOString() });
    const standIn = this._read();
    this._available(standIn);
    // Only the start picks the day; the end is recorded but not used. `??` lets a listed 0 win:
    // with steps 4000 and {"2026-03-08": 0}, a start on that day gives 0 and a start on an
    // unlisted day gives 4000.
    return standIn.stepsByDay[dayKey(start)] ?? standIn.steps;
  }

  async activityRecognitionStatus(): Promise<PermissionAnswer> {
    this.calls.push({ name: 'activityRecognitionStatus' });
    return this._read().activityRecognition;
  }

  async requestActivityRecognition(): Promise<PermissionAnswer> {
    this.calls.push({ name: 'requestActivityRecognition' });
    return this._read().activityRecognition;
  }
}

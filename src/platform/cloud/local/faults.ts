// Scripted failures for tests of backend faults: the next matching operation fails with the
// given code instead of running.
import { CloudError, type CloudService } from '../cloud_error';

export const faultOperations = {
  createUser: 'auth',
  signIn: 'auth',
  signInWithGoogle: 'auth',
  sendPasswordResetEmail: 'auth',
  sendEmailVerification: 'auth',
  reload: 'auth',
  signOut: 'auth',
  deleteUser: 'auth',
  get: 'firestore',
  set: 'firestore',
  update: 'firestore',
  delete: 'firestore',
  add: 'firestore',
  query: 'firestore',
  listen: 'firestore',
  batch: 'firestore',
  upload: 'storage',
  getDownloadUrl: 'storage',
  realtimeSet: 'database',
} as const satisfies Record<string, CloudService>;

export type FaultOperation = keyof typeof faultOperations;

export interface FaultOptions {
  /** Only operations on a path that starts with this text. */
  readonly pathPrefix?: string;
  /** How many matching operations fail (default 1). */
  readonly times?: number;
}

interface Fault {
  code: string;
  pathPrefix: string | null;
  remaining: number;
}

export class FaultInjector {
  private readonly _faults = new Map<FaultOperation, Fault[]>();

  /** Arms a fault; a null code clears every fault of the operation. */
  inject(operation: FaultOperation, code: string | null, options: FaultOptions = {}): void {
    if (!(operation in faultOperations))
      throw new Error(`Unknown operation for a fault: ${String(operation)}`);
    if (code === null) {
      this._faults.delete(operation);
      return;
    }
    const times = options.times ?? 1;
    if (!Number.isInteger(times) || times < 1)
      throw new Error(`A fault needs a positive count, found ${times}`);
    const list = this._faults.get(operation) ?? [];
    list.push({ code, pathPrefix: options.pathPrefix ?? null, remaining: times });
    this._faults.set(operation, list);
  }

  clear(): void {
    this._faults.clear();
  }

  /** Throws the armed fault for this operation and path, using it up. */
  check(operation: FaultOperation, path?: string): void {
    const error = this.take(operation, path);
    if (error) throw error;
  }

  take(operation: FaultOperation, path?: string): CloudError | null {
    const list = this._faults.get(operation);
    if (!list) return null;
    const index = list.findIndex((f) => f.pathPrefix === null || (path ?? '').startsWith(f.pathPrefix));
    if (index < 0) return null;
    const fault = list[index];
    fault.remaining -= 1;
    if (fault.remaining === 0) list.splice(index, 1);
    if (list.length === 0) this._faults.delete(operation);
    return new CloudError(faultOperations[operation], fault.code);
  }
}

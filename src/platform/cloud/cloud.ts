// The process-wide cloud ports. VITE_BACKEND picks the embedded local backend (the default) or
// Firebase; the Firebase SDK is loaded only when it is picked.
import type { AuthService } from './auth';
import type { DocumentStore } from './documents';
import type { FileStorage } from './file_storage';
import type { RealtimeValues } from './realtime_values';
import { late, lateDocumentStore, lateFileStorage, latePart, lateRealtimeValues } from './late_ports';
import { localBackendCore } from './local/local_backend_core';

import { backendKind, type BackendKind } from './backend_kind';

export { backendKind, type BackendKind } from './backend_kind';

export interface Cloud {
  readonly kind: BackendKind;
  readonly auth: AuthService;
  readonly documents: DocumentStore;
  readonly files: FileStorage;
  readonly realtime: RealtimeValues;
}

let instance: Cloud | null = null;
let starting: Promise<Cloud> | null = null;

// The embedded backend's documents, files and realtime values, built over its core at their first
// use (or at `warmUpCloud`): signing in needs the accounts only.
const localRest = late(async () => (await import('./local/local_backend')).localBackend());

function localCloud(): Cloud {
  return {
    kind: 'local',
    auth: localBackendCore().auth,
    documents: lateDocumentStore(latePart(localRest, (backend) => backend.documents)),
    files: lateFileStorage(latePart(localRest, (backend) => backend.files)),
    realtime: lateRealtimeValues(latePart(localRest, (backend) => backend.realtime)),
  };
}

/** Loads the code of the backend's ports that wait for their first use (nothing for Firebase). */
export async function warmUpCloud(): Promise<void> {
  if (backendKind() === 'local') await localRest.load();
}

/** Creates the ports of the selected backend once; call it during start-up. */
export function initCloud(): Promise<Cloud> {
  if (instance) return Promise.resolve(instance);
  starting ??= (async () => {
    if (backendKind() === 'local') {
      instance = localCloud();
    } else {
      const { createFirebasePorts } = await import('./firebase/firebase_cloud');
      instance = { kind: 'firebase', ...createFirebasePorts() };
    }
    return instance;
  })().finally(() => {
    starting = null;
  });
  return starting;
}

/** The ports. The local backend is made on first use; Firebase needs `initCloud()` first. */
export function cloud(): Cloud {
  if (instance) return instance;
  if (backendKind() === 'local') {
    instance = localCloud();
    return instance;
  }
  throw new Error('The firebase backend is not started: await initCloud() during start-up');
}

/** Replaces the ports, for tests; null goes back to the selected backend. */
export function setCloud(ports: Cloud | null): void {
  instance = ports;
}

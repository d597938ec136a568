// The one failure type of the cloud ports. `code` is the service's own error code without its
// SDK prefix ("wrong-password", not "auth/wrong-password"), so callers can key tables on it.

export type CloudService = 'auth' | 'firestore' | 'storage' | 'database';

export class CloudError extends Error {
  readonly code: string;
  readonly service: CloudService;

  constructor(service: CloudService, code: string, message?: string) {
    super(message ?? defaultMessage(service, code));
    this.name = 'CloudError';
    this.code = code;
    this.service = service;
  }
}

export function isCloudError(error: unknown, service?: CloudService): error is CloudError {
  return error instanceof CloudError && (service === undefined || error.service === service);
}

// The texts the Firebase SDKs give for the codes the app meets; anything else gets the generic
// SDK form. Auth messages keep the SDK's "Firebase: ... (auth/code)." shape.
const authTexts: Record<string, string> = {
  'weak-password': 'Password should be at least 6 characters',
};

const firestoreTexts: Record<string, string> = {
  'permission-denied': 'Missing or insufficient permissions.',
  'not-found': 'No document to update.',
  unavailable: 'The service is currently unavailable.',
};

function defaultMessage(service: CloudService, code: string): string {
  switch (service) {
    case 'auth': {
      const text = authTexts[code];
      return text ? `Firebase: ${text} (auth/${code}).` : `Firebase: Error (auth/${code}).`;
    }
    case 'firestore':
      return firestoreTexts[code] ?? `Firestore request failed (${code}).`;
    case 'storage':
      return code === 'permission-denied'
        ? 'Firebase Storage: User does not have permission to access this object.'
        : `Firebase Storage: An unknown error occurred (${code}).`;
    case 'database':
      return code === 'permission-denied'
        ? 'PERMISSION_DENIED: Permission denied'
        : `Database error (${code}).`;
  }
}

// SDK failures as CloudError: the code without its SDK prefix, refusals by the rules as
// "permission-denied" in every service.
import { CloudError, type CloudService } from '../cloud_error';

function rawCode(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : null;
}

export function cloudCode(service: CloudService, code: string): string {
  const bare = code.replace(/^(auth|storage|firestore|database)\//, '');
  if (service === 'database') return bare.toLowerCase().replace(/_/g, '-');
  if (service === 'storage' && bare === 'unauthorized') return 'permission-denied';
  return bare;
}

/** The error as a CloudError of the service; a failure without a code is passed on unchanged. */
export function toCloudError(service: CloudService, error: unknown): unknown {
  if (error instanceof CloudError) return error;
  const code = rawCode(error);
  if (code === null) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new CloudError(service, cloudCode(service, code), message);
}

/** Runs the call and rethrows its failure as a CloudError of the service. */
export async function guarded<T>(service: CloudService, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    throw toCloudError(service, e);
  }
}

// Checking the caller's Firebase ID token. The local server takes the embedded backend's unsigned
// tokens; the function has them verified by Firebase and never takes an unsigned one.
import type { TokenVerifier } from './handler.js';

interface Claims {
  readonly aud?: unknown;
  readonly iss?: unknown;
  readonly exp?: unknown;
  readonly sub?: unknown;
}

function decodePart(part: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The header of a JWT, or null when the text is not one. */
export function tokenHeader(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  return parts.length === 3 ? decodePart(parts[0]) : null;
}

/** The embedded backend's tokens: unsigned, for this project, not yet expired. */
export function unsignedTokenVerifier(projectId: string, now: () => number = Date.now): TokenVerifier {
  return async (token) => {
    const parts = token.split('.');
    if (parts.length !== 3 || parts[2] !== '') return null;
    if (tokenHeader(token)?.alg !== 'none') return null;
    const claims = decodePart(parts[1]) as Claims | null;
    if (!claims || claims.aud !== projectId || claims.iss !== `https://securetoken.google.com/${projectId}`)
      return null;
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now()) return null;
    if (typeof claims.sub !== 'string' || claims.sub === '' || claims.sub.length > 128) return null;
    return { uid: claims.sub };
  };
}

/**
 * Firebase's own check (signature, expiry, project, revocation left to the SDK). An unsigned token
 * is refused first: the SDK would take one when it believes it talks to the Auth emulator. Only on
 * the emulators themselves, whose tokens are all unsigned, is that left to the SDK too.
 */
export function firebaseTokenVerifier(
  verifyIdToken: (token: string) => Promise<{ uid: string }>,
  options: { readonly acceptUnsigned?: boolean } = {},
): TokenVerifier {
  return async (token) => {
    const alg = tokenHeader(token)?.alg;
    if (typeof alg !== 'string') return null;
    if (alg.toLowerCase() === 'none' && !options.acceptUnsigned) return null;
    try {
      const decoded = await verifyIdToken(token);
      return typeof decoded.uid === 'string' && decoded.uid !== '' ? { uid: decoded.uid } : null;
    } catch {
      return null;
    }
  };
}

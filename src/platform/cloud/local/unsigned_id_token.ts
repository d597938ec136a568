// The embedded backend's ID tokens: the Firebase Auth emulator's shape, unsigned (header "alg"
// "none"). Only a relay started for local use accepts them; a deployed one verifies signatures.
import type { AuthUser } from '../auth';

const TOKEN_LIFETIME_S = 60 * 60;

/** The project the embedded backend's tokens name; a build may give its own. */
export const localProjectId: string =
  typeof import.meta.env?.VITE_FIREBASE_PROJECT_ID === 'string' &&
  import.meta.env.VITE_FIREBASE_PROJECT_ID.trim()
    ? import.meta.env.VITE_FIREBASE_PROJECT_ID.trim()
    : 'demo-moravel';

function base64Url(value: object): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(JSON.stringify(value))) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function unsignedIdToken(user: AuthUser, projectId: string, nowMs: number): string {
  const iat = Math.floor(nowMs / 1000);
  const header = { alg: 'none', typ: 'JWT' };
  const claims = {
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    auth_time: iat,
    user_id: user.uid,
    sub: user.uid,
    iat,
    exp: iat + TOKEN_LIFETIME_S,
    email: user.email,
    email_verified: user.emailVerified,
  };
  return `${base64Url(header)}.${base64Url(claims)}.`;
}

export type BackendKind = 'local' | 'firebase';

/** The backend named by the setting; an unknown name fails instead of falling back silently. */
export function backendKind(setting: unknown = import.meta.env.VITE_BACKEND): BackendKind {
  const name = typeof setting === 'string' ? setting.trim() : '';
  if (name === '' || name === 'local') return 'local';
  if (name === 'firebase') return 'firebase';
  throw new Error(`VITE_BACKEND must be "local" or "firebase", found "${name}"`);
}

// Settings of the build that the profile tabs use; neither is a secret.
function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** Shown when a client has no picture of their own, or theirs does not load. */
export const defaultProfilePicture: string = setting(
  import.meta.env.VITE_DEFAULT_PROFILE_PICTURE,
  'assets/images/default_profile.svg',
);

/** Where "Contact Moravel Staff" writes to. */
export const supportEmail: string = setting(import.meta.env.VITE_SUPPORT_EMAIL, 'support@moravel.app');

/** The picture to show for a stored address: the default for none or a blank one. */
export function pictureAddress(stored: string | null): string {
  return stored !== null && stored.trim() !== '' ? stored : defaultProfilePicture;
}

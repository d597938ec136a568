// Settings of the build that more than one part of the app reads; none is a secret. A blank
// setting counts as none.
function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The picture of a new client record, and the one shown when a client's own is absent or fails. */
export const defaultProfilePicture: string = setting(
  import.meta.env.VITE_DEFAULT_PROFILE_PICTURE,
  'assets/images/default_profile.svg',
);

/** Where "Contact Moravel Staff" writes to, and the address the privacy and terms text gives. */
export const supportEmail: string = setting(import.meta.env.VITE_SUPPORT_EMAIL, 'support@moravel.app');

/** The coaching team's phone number behind the chat's call icon; "" when the build names none. */
export const coachPhone: string = setting(import.meta.env.VITE_COACH_PHONE, '');

/** The page behind the calculator's "Click here to view the source of the equations" (Mifflin–St Jeor). */
export const equationsSourceUrl: string = setting(
  import.meta.env.VITE_EQUATIONS_SOURCE_URL,
  'https://en.wikipedia.org/wiki/Harris%E2%80%93Benedict_equation',
);

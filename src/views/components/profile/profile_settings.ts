import { defaultProfilePicture } from '@/constants/app_settings';

/** The picture to show for a stored address: the default for none or a blank one. */
export function pictureAddress(stored: string | null): string {
  return stored !== null && stored.trim() !== '' ? stored : defaultProfilePicture;
}

import { mailLink, openLink } from '../../../platform/device/links';
import { log } from '../../../platform/log';
import { supportEmail } from '../../../constants/app_settings';

/** Opens the mail app on a mail to the support address; a failure is only logged. */
export async function contactStaff(address: string = supportEmail): Promise<void> {
  let opened = false;
  try {
    opened = await openLink(mailLink(address, { subject: 'Moravel Support' }), ['mailto:']);
  } catch {
    // A support address of the build that is not one plain address.
    opened = false;
  }
  if (!opened) log('Could not launch mail');
}

// The chat header's ways to reach the coaching team outside the app, by coaching package.
import { PackageType, type Subscription } from '../../../models/subscription';
import { checkedLink, openLink, telLink, type LinkScheme } from '../../../platform/device/links';
import { log } from '../../../platform/log';
import { coachPhone } from '../../../constants/app_settings';

export const noGroupLinkMessage = 'No WhatsApp group link available';

export function showsCallIcon(subscription: Subscription | null): boolean {
  return subscription?.packageType === PackageType.brevik;
}

export function showsGroupIcon(subscription: Subscription | null): boolean {
  return subscription !== null && subscription.packageType !== PackageType.tamsin;
}

/** Opens the phone app on the coaching team's number; a failure is only logged. */
export async function callCoach(phone: string = coachPhone): Promise<void> {
  const link = telLink(phone);
  if (link === null) {
    log('could not call due to no phone number of the coaching team is set');
    return;
  }
  if (!(await openLink(link, ['tel:']))) log('could not call due to the phone link could not be opened');
}

/**
 * Opens the client's group chat. Resolves false, having opened nothing, when the link is empty
 * or not a group-chat address; an address that could not be opened is only logged.
 */
export async function openGroupChat(link: string): Promise<boolean> {
  const schemes: LinkScheme[] = ['https:', 'whatsapp:'];
  if (checkedLink(link.trim(), schemes) === null) return false;
  if (!(await openLink(link.trim(), schemes))) {
    log('Could not open WhatsApp group link due to the link could not be opened');
  }
  return true;
}

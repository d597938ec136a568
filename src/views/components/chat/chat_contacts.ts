// The chat header's ways to reach the coaching team outside the app, by coaching package.
import { PackageType, type Subscription } from '@/models/subscription';

export const noGroupLinkMessage = 'No WhatsApp group link available';

export function showsCallIcon(subscription: Subscription | null): boolean {
  return subscription?.packageType === PackageType.brevik;
}

export function showsGroupIcon(subscription: Subscription | null): boolean {
  return subscription !== null && subscription.packageType !== PackageType.tamsin;
}

// What the profile tabs show for a client: the texts that stand in for the placeholders of a
// Google account, the level line, the personal-data rows and the edit sheets' rules.
import type { Client } from '@/models/client';
import { ClientPlaceholders } from '@/models/client_placeholders';
import { SubscriptionStatus, type PackageType, type Subscription } from '@/models/subscription';
import { AccountRules } from '../auth/account_rules';

/** The name at the top: the free tab greets a placeholder name as "Champ"; the coached tab shows it as stored. */
export function headerName(client: Client, coached: boolean): string {
  if (!coached && client.fullName === ClientPlaceholders.fullName) return 'Champ';
  return client.fullName;
}

const monthDay = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' });

/** "LEVEL 03 | Joined Mar 5"; today's date when the joining date is unknown. */
export function levelLine(level: number, createdAt: Date | null, now: Date): string {
  return `LEVEL ${String(level).padStart(2, '0')} | Joined ${monthDay.format(createdAt ?? now)}`;
}

export type EditableField = 'name' | 'mobile';

export interface PersonalInfoRow {
  readonly caption: string;
  readonly value: string;
  readonly edit: EditableField | null;
}

export function personalInfoRows(client: Client): PersonalInfoRow[] {
  const rows: PersonalInfoRow[] = [
    {
      caption: 'NAME',
      value: client.fullName === ClientPlaceholders.fullName ? 'Not set' : client.fullName,
      edit: 'name',
    },
    {
      caption: 'EMAIL',
      value: client.email === ClientPlaceholders.email || client.email === '' ? 'Not Set' : client.email,
      edit: null,
    },
    { caption: 'MOBILE', value: client.mobile === '' ? 'Not Set' : client.mobile, edit: 'mobile' },
  ];
  if (client.height !== ClientPlaceholders.height)
    rows.push({ caption: 'HEIGHT', value: client.height, edit: null });
  if (client.weight !== ClientPlaceholders.weight)
    rows.push({ caption: 'WEIGHT', value: client.weight, edit: null });
  if (client.age !== ClientPlaceholders.age)
    rows.push({ caption: 'AGE', value: `${client.age}y`, edit: null });
  return rows;
}

export interface EditSheetRules {
  readonly heading: string;
  readonly label: string;
  readonly hint: string;
  readonly keyboard: 'text' | 'phone';
  start(client: Client): string;
  validate(text: string): string | null;
  apply(client: Client, text: string): Client;
}

export const editSheets: Readonly<Record<EditableField, EditSheetRules>> = {
  name: {
    heading: 'Edit Full Name',
    label: 'Full Name',
    hint: 'Please enter the new full name',
    keyboard: 'text',
    start: (client) => (client.fullName === ClientPlaceholders.fullName ? '' : client.fullName),
    // A name of blanks only would show as an empty row.
    validate: (text) => (text.trim() === '' ? 'Full Name is required' : null),
    apply: (client, text) => client.copyWith({ fullName: text }),
  },
  mobile: {
    heading: 'Edit Mobile',
    label: 'Mobile Number',
    hint: 'Please enter the new mobile number',
    keyboard: 'phone',
    start: (client) => client.mobile,
    validate: (text) => AccountRules.mobile(text),
    apply: (client, text) => client.copyWith({ mobile: text }),
  },
};

const packageNames: Readonly<Record<string, string>> = {
  tamsin: 'Tamsin',
  corvale: 'Corvale',
  brevik: 'Brevik',
  lunova: 'Lunova',
};

export function packageName(type: PackageType): string {
  return packageNames[type.name] ?? type.name;
}

const statusColors = new Map<SubscriptionStatus, string>([
  [SubscriptionStatus.active, '#74FF68'],
  [SubscriptionStatus.expired, '#CA0B00'],
  [SubscriptionStatus.notStarted, '#FFFFFF'],
  [SubscriptionStatus.freezed, '#00A8E8'],
  [SubscriptionStatus.cancelled, '#949494'],
  [SubscriptionStatus.refunded, '#949494'],
]);

export function statusColor(status: SubscriptionStatus): string {
  return statusColors.get(status) ?? '#949494';
}

/** The filled share of the subscription bar, 0 to 1; an empty bar for a duration of 0 days. */
export function consumedShare(consumedDays: number, durationInDays: number): number {
  if (!(durationInDays > 0) || !Number.isFinite(consumedDays)) return 0;
  return Math.min(1, Math.max(0, consumedDays / durationInDays));
}

export interface SubscriptionCardView {
  readonly packageName: string;
  readonly statusText: string;
  readonly statusColor: string;
  readonly consumedDays: number;
  readonly durationInDays: number;
  readonly share: number;
}

/** Everything the subscription card shows, computed once for a render. */
export function subscriptionCardView(subscription: Subscription): SubscriptionCardView {
  const status = subscription.calculateStatus();
  const consumedDays = subscription.calculateConsumedDays();
  return {
    packageName: packageName(subscription.packageType),
    statusText: subscription.statusAsString,
    statusColor: statusColor(status),
    consumedDays,
    durationInDays: subscription.durationInDays,
    share: consumedShare(consumedDays, subscription.durationInDays),
  };
}

// The settings rows of both profile tabs: contact, account settings, privacy policy, sign-out.
import { Fragment } from 'react';
import { useIonRouter } from '@ionic/react';
import { failureRed } from '@/constants/colors';
import { AccountSettingsCubit } from '@/logic/account_settings/account_settings_cubit';
import { useHolder } from '@/platform/state';
import { DialogAction, DialogUtility } from '../overlays/dialog_utility';
import { ReusableMethods } from '../overlays/reusable_methods';
import { useAccountNavigation } from '../auth/use_account_navigation';
import { SettingsItem } from './settings_item';
import './profile.css';

export function SettingsList() {
  const router = useIonRouter();
  const navigation = useAccountNavigation();
  const accountSettings = useHolder(AccountSettingsCubit);

  // Opens the question and changes nothing by itself; signing out happens only in the yes handler.
  const confirmSignOut = () =>
    DialogUtility.yesNoDialog({
      title: 'Sign Out?',
      subtitle: 'Are you sure you want to sign out of your account?',
      yesText: 'Sign out?',
      noText: 'Go Back',
      color: failureRed,
      onYes: (dialog) => {
        // The sign-out is started but not awaited, so the dialog closes and the navigation runs
        // without waiting for it to end.
        void accountSettings.signOut();
        dialog.close(DialogAction.yes);
        navigation.goHome();
      },
      // Closes the dialog and leaves the user signed in on the same tab.
      onNo: (dialog) => dialog.close(DialogAction.abort),
    });

  // Array order is screen order. Titles double as React keys, so two rows must not share one.
  const rows = [
    {
      icon: 'assets/icons/call.svg',
      title: 'Contact Moravel Staff',
      onTap: () => void accountSettings.contactStaff(),
    },
    {
      icon: 'assets/icons/setting.svg',
      title: 'Account Settings',
      // A push keeps the profile tab in the history, so going back returns to it.
      onTap: () => router.push('/settings', 'forward', 'push'),
    },
    {
      icon: 'assets/icons/document.svg',
      title: 'Privacy Policy',
      onTap: () => void ReusableMethods.openPrivacyPolicy(),
    },
    { icon: 'assets/icons/logout.svg', title: 'Sign Out', onTap: () => void confirmSignOut() },
  ];

  // A divider is drawn before each row except the first, so four rows get three dividers and none
  // hangs at either end.
  return (
    <section aria-label="Settings">
      <h2 className="profile-heading">Settings</h2>
      {rows.map((row, i) => (
        <Fragment key={row.title}>
          {i > 0 && <hr className="settings-divider" />}
          <SettingsItem icon={row.icon} title={row.title} onTap={row.onTap} />
        </Fragment>
      ))}
    </section>
  );
}

// The free client's profile tab.
import { useEffect } from 'react';
import { AccountSettingsCubit } from '@/logic/account_settings/account_settings_cubit';
import { ReadClientDataBloc } from '@/logic/read_client_data/read_client_data_bloc';
import { useHolder, useHolderState } from '@/platform/state';
import { VerifyEmailBanner } from '@/views/components/auth/verify_email_banner';
import { PersonalInfo } from '@/views/components/profile/personal_info';
import { ProfileHeader } from '@/views/components/profile/profile_header';
import { useProfileMessages, useVerificationMessages } from '@/views/components/profile/profile_messages';
import { SettingsList } from '@/views/components/profile/settings_list';
import '@/views/components/profile/profile.css';

/**
 * Joins two holders: the client state decides when to ask, and the account settings decide whether
 * the banner shows. The answer to a refresh is not used directly; it shows up through
 * needsEmailVerification.
 */
function EmailVerificationArea() {
  const accountSettings = useHolder(AccountSettingsCubit);
  const client = useHolderState(useHolder(ReadClientDataBloc), (s) => s.currentClient);
  const needsVerification = useHolderState(accountSettings, (s) => s.needsEmailVerification);
  useVerificationMessages();
  // The flag may have changed outside the app (the link in the mail): ask again whenever the
  // tab shows a new state of the client.
  useEffect(() => {
    // Also runs when the tab is first mounted, not just on later changes. Since the client is a
    // dependency, taking it out of the list would limit the check to that first mount.
    void accountSettings.refreshUser();
  }, [accountSettings, client]);
  // The surrounding area is drawn even when no verification is needed; only the banner inside it
  // comes and goes.
  return <div className="profile-bottom-area">{needsVerification && <VerifyEmailBanner />}</div>;
}

export function ClientProfileTab() {
  useProfileMessages(false);
  return (
    <div className="profile-tab" data-testid="client-profile-tab">
      <ProfileHeader coached={false} />
      <PersonalInfo />
      <SettingsList />
      <div style={{ height: 80 }} />
      <EmailVerificationArea />
    </div>
  );
}

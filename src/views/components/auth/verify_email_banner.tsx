// Shown by the free profile tab while the e-mail address is unverified; the tab shows the outcome.
import { SignInBloc } from '@/logic/sign_in/sign_in_bloc';
import { SendEmailVerification } from '@/logic/sign_in/sign_in_event';
import { useHolder } from '@/platform/state';
import { CustomPrimaryButton } from '../custom_primary_button';
import './auth.css';

export function VerifyEmailBanner() {
  const signInBloc = useHolder(SignInBloc);
  return (
    <div className="account-banner" data-testid="verify-email-banner">
      <span className="account-banner-text">Please verify your email shortly</span>
      <CustomPrimaryButton
        text="Send Verification"
        onPressed={() => signInBloc.add(new SendEmailVerification())}
        buttonWidth={140}
        buttonHeight={36}
        radius={8}
        fontSize={12}
      />
    </div>
  );
}

// Shown by the profile tabs when nobody is signed in.
import { CustomPrimaryButton } from '../custom_primary_button';
import { TextLinkButton } from './text_link_button';
import { useAccountNavigation } from './use_account_navigation';
import './auth.css';

/**
 * Both ways out push a route, so the screen with this banner stays below on the stack and going
 * back returns to it. Neither button reads the sign-in state here; whoever renders the banner
 * decides when it applies.
 */
export function SignInUpBanner() {
  const navigation = useAccountNavigation();
  return (
    <div className="account-banner" data-testid="sign-in-up-banner">
      <span className="account-banner-text">Already have an account?</span>
      <TextLinkButton text="Sign In" onPressed={() => navigation.push('/sign-in')} />
      <span className="account-banner-text">or</span>
      <CustomPrimaryButton
        text="Create an Account"
        onPressed={() => navigation.push('/sign-up')}
        buttonWidth={140}
        buttonHeight={36}
        radius={8}
        fontSize={12}
      />
    </div>
  );
}

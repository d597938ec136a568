// The sign-in screen: on "/sign-in", and the root switch's screen while nobody is signed in.
import { IonContent, IonPage } from '@ionic/react';
import { failureRed } from '@/constants/colors';
import { SignInBloc } from '@/logic/sign_in/sign_in_bloc';
import {
  GoogleSignInRequested,
  SignInEmailChanged,
  SignInPasswordChanged,
  SignInSubmitted,
} from '@/logic/sign_in/sign_in_event';
import { SignInStatus } from '@/logic/sign_in/sign_in_state';
import { useHolder, useHolderListener, useHolderState } from '@/platform/state';
import { ReusableMethods } from '../../components/overlays/reusable_methods';
import { AccountHeader } from '../../components/auth/account_header';
import { AccountRules } from '../../components/auth/account_rules';
import { successGreen } from '../../components/auth/account_colors';
import { OrDivider } from '../../components/auth/or_divider';
import { TextLinkButton } from '../../components/auth/text_link_button';
import { useTopmostScreen } from '../../components/auth/topmost_screen';
import { useAccountNavigation } from '../../components/auth/use_account_navigation';
import { CustomInputField, InputForm, useFormKey } from '../../components/custom_input_field';
import { PasswordField } from '../../components/auth/password_field';
import { CustomPrimaryButton } from '../../components/custom_primary_button';
import { Loading } from '../../components/loading';
import '../../components/auth/auth.css';

/**
 * Collects an email and password, or a Google request, and hands them to a shared state holder as
 * events; no sign-in work happens in the component itself. Each keystroke sends the field's text
 * on, so the submit event carries no data. The answer comes back through the holder's status:
 * submitting swaps the whole form for a spinner, success shows a message and goes home, and
 * failure shows the holder's error text while the form returns.
 */
export function SignIn() {
  const signInBloc = useHolder(SignInBloc);
  // Selecting a boolean keeps the screen from being drawn again for each typed character; only the
  // switch into or out of submitting matters here.
  const submitting = useHolderState(signInBloc, (s) => s.status === SignInStatus.submitting);
  const navigation = useAccountNavigation();
  const formKey = useFormKey();
  const isTopmost = useTopmostScreen('SignIn');

  useHolderListener(signInBloc, (_, state) => {
    // Ends here when the check says another screen is on top, so a covered copy of this screen
    // neither repeats the message nor navigates a second time.
    if (!isTopmost()) return;
    if (state.status === SignInStatus.signInSuccess) {
      ReusableMethods.showSnackBar('Signed in successfully', successGreen);
      // The message is requested before the navigation, while this screen is still the one on top.
      navigation.goHome();
    } else if (state.status === SignInStatus.failure) {
      ReusableMethods.showSnackBar(state.errorMessage, failureRed);
    }
  });

  return (
    <IonPage className="account-page" data-testid="sign-in-screen">
      <IonContent scrollY>
        {submitting ? (
          <Loading />
        ) : (
          <InputForm formKey={formKey}>
            <div className="account-form">
              <AccountHeader />
              <div className="account-fields">
                <CustomInputField
                  label="EMAIL"
                  hint="Please enter your email"
                  keyboardType="emailAddress"
                  validator={AccountRules.email}
                  onChanged={(text) => signInBloc.add(new SignInEmailChanged(text))}
                />
                <PasswordField
                  label="PASSWORD"
                  hint="Please enter your password"
                  onChanged={(text) => signInBloc.add(new SignInPasswordChanged(text))}
                />
              </div>
              <div className="account-row-end">
                <TextLinkButton
                  text="Forgot your Password?"
                  onPressed={() => navigation.push('/reset-password')}
                />
              </div>
              <div className="account-actions">
                <CustomPrimaryButton
                  text="Sign In"
                  onPressed={() => {
                    // Validation comes first, so a form with a rejected field sends no event and
                    // the status stays as it was. The Google button below skips this check,
                    // because it needs neither field.
                    if (formKey.validate()) signInBloc.add(new SignInSubmitted());
                  }}
                />
                <OrDivider />
                <CustomPrimaryButton
                  text="Sign in with Google"
                  svgIcon="assets/icons/google.svg"
                  onPressed={() => signInBloc.add(new GoogleSignInRequested())}
                />
              </div>
              <div className="account-switch-line">
                <span>Don&apos;t have an account?</span>
                <TextLinkButton text="Sign Up" onPressed={() => navigation.pushFromFirstRoute('/sign-up')} />
              </div>
            </div>
          </InputForm>
        )}
      </IonContent>
    </IonPage>
  );
}

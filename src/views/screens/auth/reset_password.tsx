// Sends the password-reset mail; the screen stays open whatever the outcome.
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { failureRed } from '@/constants/colors';
import { SignInBloc } from '@/logic/sign_in/sign_in_bloc';
import { ForgotPasswordEmailChanged, ForgotPasswordSubmitted } from '@/logic/sign_in/sign_in_event';
import { SignInStatus } from '@/logic/sign_in/sign_in_state';
import { useHolder, useHolderListener, useHolderState } from '@/platform/state';
import { ReusableMethods } from '../../components/overlays/reusable_methods';
import { successGreen } from '../../components/auth/account_colors';
import { AccountHeader } from '../../components/auth/account_header';
import { AccountRules } from '../../components/auth/account_rules';
import { useTopmostScreen } from '../../components/auth/topmost_screen';
import { CustomInputField, InputForm, useFormKey } from '../../components/custom_input_field';
import { CustomPrimaryButton } from '../../components/custom_primary_button';
import { Loading } from '../../components/loading';
import '../../components/auth/auth.css';

/**
 * Lets a user ask for a password-reset mail, with the sign-in bloc holding both the typed address
 * and the progress of the request. Typing sends each change to the bloc, and a valid press submits
 * the address kept there. While the bloc reports submitting, a loading view replaces the form. The
 * outcome comes back through the listener as a snack bar, and nothing here navigates away.
 */
export function ResetPassword() {
  const signInBloc = useHolder(SignInBloc);
  const submitting = useHolderState(signInBloc, (s) => s.status === SignInStatus.submitting);
  const formKey = useFormKey();
  const isTopmost = useTopmostScreen('ResetPassword');

  useHolderListener(signInBloc, (_, state) => {
    // Asked at each state change, not once per render, so the answer fits the moment the outcome
    // arrives. Without it this screen would also report outcomes while another one stands above
    // it.
    if (!isTopmost()) return;
    if (state.status === SignInStatus.passwordResetSuccess) {
      ReusableMethods.showSnackBar('Password reset email sent successfully', successGreen);
    } else if (state.status === SignInStatus.passwordResetFailure) {
      // The failure text is the bloc's own message; statuses other than the two reset outcomes
      // pass without a snack bar here.
      ReusableMethods.showSnackBar(state.errorMessage, failureRed);
    }
  });

  return (
    <IonPage className="account-page" data-testid="reset-password-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle className="account-toolbar-title">Forgot Password</IonTitle>
          {/* Balances the back button so the title sits in the middle. */}
          <IonButtons slot="end">
            <span style={{ width: 48 }} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY>
        {submitting ? (
          <Loading />
        ) : (
          <InputForm formKey={formKey}>
            <div style={{ height: '20vh' }} />
            <AccountHeader />
            <div style={{ height: '25vh' }} />
            <CustomInputField
              label="EMAIL"
              hint="Please enter your email"
              keyboardType="emailAddress"
              validator={AccountRules.email}
              onChanged={(text) => signInBloc.add(new ForgotPasswordEmailChanged(text))}
            />
            <div className="account-actions" style={{ marginTop: 24 }}>
              <CustomPrimaryButton
                text="Reset Password"
                onPressed={() => {
                  // Validation comes first: if it fails, no event is added, so the bloc is not
                  // asked to submit and the form stays up. The address is read from the bloc's
                  // state at the moment of the press, so it is the one left by the last change
                  // event the bloc has handled, not a value captured when the form was rendered.
                  if (formKey.validate())
                    signInBloc.add(new ForgotPasswordSubmitted(signInBloc.state.forgotPasswordEmail));
                }}
              />
            </div>
            <p className="account-note">An email will be sent to reset your password</p>
          </InputForm>
        )}
      </IonContent>
    </IonPage>
  );
}

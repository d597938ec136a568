// Registers a new e-mail account; the sign-up state holder creates the client record.
import { useState } from 'react';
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
import { SignUpBloc } from '@/logic/sign_up/sign_up_bloc';
import {
  SignUpConfirmPasswordChanged,
  SignUpEmailChanged,
  SignUpFullNameChanged,
  SignUpMobileChanged,
  SignUpPasswordChanged,
  SignUpSubmitted,
} from '@/logic/sign_up/sign_up_event';
import { SignUpStatus } from '@/logic/sign_up/sign_up_state';
import { useHolder, useHolderListener, useHolderState } from '@/platform/state';
import { ReusableMethods } from '../../components/overlays/reusable_methods';
import { successGreen } from '../../components/auth/account_colors';
import { AccountHeader } from '../../components/auth/account_header';
import { AccountRules } from '../../components/auth/account_rules';
import { TextLinkButton } from '../../components/auth/text_link_button';
import { useTopmostScreen } from '../../components/auth/topmost_screen';
import { useAccountNavigation } from '../../components/auth/use_account_navigation';
import { CustomInputField, InputForm, TextController, useFormKey } from '../../components/custom_input_field';
import { PasswordField } from '../../components/auth/password_field';
import { CustomPrimaryButton } from '../../components/custom_primary_button';
import { Loading } from '../../components/loading';
import '../../components/auth/auth.css';

/**
 * Registers an account in two visible stages, driven by the status of a shared state holder. The
 * outer component owns the toolbar, the messages and the choice between spinner and form; the
 * inner form turns typing into change events and sends a submit event without data once its fields
 * pass validation. These statuses hide the form: besides the submission itself they cover the time
 * between the sign-up and the finished account, and the moment before the screen is left. Without
 * the last two the form would come back and could be submitted again for an account that already
 * exists.
 */
const busyStatuses: readonly SignUpStatus[] = [
  SignUpStatus.submitting,
  SignUpStatus.signUpSuccess,
  SignUpStatus.accountCreated,
];

export function SignUp() {
  const signUpBloc = useHolder(SignUpBloc);
  // True through submitting, signUpSuccess and accountCreated, so a run through all three swaps
  // the form for the spinner once instead of flickering. A failure is not in the list, which
  // brings the form back.
  const busy = useHolderState(signUpBloc, (s) => busyStatuses.includes(s.status));
  const navigation = useAccountNavigation();
  const isTopmost = useTopmostScreen('SignUp');

  // Messages and navigation hang on state changes rather than on drawing, so a redraw of the
  // screen does not repeat them.
  useHolderListener(signUpBloc, (_, state) => {
    // While another screen is on top, this one leaves both the messages and the navigation alone.
    if (!isTopmost()) return;
    switch (state.status) {
      case SignUpStatus.failure:
        ReusableMethods.showSnackBar(`Registration failed, ${state.errorMessage}`, failureRed);
        break;
      // Only half way: the message appears, but the screen stays with its spinner until
      // accountCreated or failure arrives.
      case SignUpStatus.signUpSuccess:
        ReusableMethods.showSnackBar('Signed up successfully', successGreen);
        break;
      // The last stage is the only one that leaves the screen.
      case SignUpStatus.accountCreated:
        ReusableMethods.showSnackBar('Account created successfully', successGreen);
        navigation.goHome();
        break;
      default:
        break;
    }
  });

  return (
    <IonPage className="account-page" data-testid="sign-up-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle className="account-toolbar-title">Sign Up</IonTitle>
          <IonButtons slot="end">
            <span style={{ width: 48 }} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY>
        {busy ? (
          <div style={{ height: 'calc(100vh - 100px)' }}>
            <Loading />
          </div>
        ) : (
          <SignUpForm />
        )}
      </IonContent>
    </IonPage>
  );
}

// The fields start from the texts the state holder kept (after a password mismatch), so what is
// on screen is what a submission sends; after any other outcome they are all "".
function SignUpForm() {
  // The same holder that the outer component listens to, so the events sent from here come back as
  // the status that removes this form.
  const signUpBloc = useHolder(SignUpBloc);
  const navigation = useAccountNavigation();
  const formKey = useFormKey();
  // The initializer runs once per mount, so the controllers keep their identity while the user
  // types. The busy spinner unmounts the form, so after a failure a new mount builds new
  // controllers from the holder's state at that time.
  const [controllers] = useState(() => {
    // Read directly instead of subscribed to: the state serves only as the starting text, and
    // typing need not draw the form again through this path.
    const s = signUpBloc.state;
    return {
      fullName: new TextController(s.fullName),
      email: new TextController(s.email),
      mobile: new TextController(s.mobile),
      password: new TextController(s.password),
      confirmPassword: new TextController(s.confirmPassword),
    };
  });
  return (
    <InputForm formKey={formKey}>
      <div className="account-form">
        <AccountHeader />
        <div className="account-fields">
          <CustomInputField
            label="FULL NAME"
            hint="Please enter your full name"
            keyboardType="name"
            validator={AccountRules.fullName}
            controller={controllers.fullName}
            onChanged={(text) => signUpBloc.add(new SignUpFullNameChanged(text))}
          />
          <CustomInputField
            label="EMAIL"
            hint="Please enter your email"
            keyboardType="emailAddress"
            validator={AccountRules.email}
            controller={controllers.email}
            onChanged={(text) => signUpBloc.add(new SignUpEmailChanged(text))}
          />
          <CustomInputField
            label="MOBILE"
            hint="Please enter your mobile number"
            keyboardType="phone"
            validator={AccountRules.mobile}
            controller={controllers.mobile}
            onChanged={(text) => signUpBloc.add(new SignUpMobileChanged(text))}
          />
          <PasswordField
            label="PASSWORD"
            hint="Please enter your password"
            controller={controllers.password}
            onChanged={(text) => signUpBloc.add(new SignUpPasswordChanged(text))}
          />
          <PasswordField
            label="CONFIRM PASSWORD"
            hint="Please re-enter your password"
            controller={controllers.confirmPassword}
            onChanged={(text) => signUpBloc.add(new SignUpConfirmPasswordChanged(text))}
          />
        </div>
        <div className="account-actions" style={{ marginTop: 24 }}>
          <CustomPrimaryButton
            text="Sign Up"
            onPressed={() => {
              // A rejected field stops the submission here, before the status changes, so the form
              // stays mounted with what was typed.
              if (formKey.validate()) signUpBloc.add(new SignUpSubmitted());
            }}
          />
        </div>
        <div className="account-switch-line">
          <span>Already have an account?</span>
          <TextLinkButton text="Sign In" onPressed={() => navigation.pushFromFirstRoute('/sign-in')} />
        </div>
      </div>
    </InputForm>
  );
}

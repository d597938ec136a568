// The snack bars of the profile tabs, from their listeners while the tab is on screen.
import { failureRed } from '@/constants/colors';
import { ClientProfileCubit } from '@/logic/client_profile/client_profile_cubit';
import { ClientProfileStatus } from '@/logic/client_profile/client_profile_state';
import { ReadClientDataBloc } from '@/logic/read_client_data/read_client_data_bloc';
import { ReadClientDataStatus } from '@/logic/read_client_data/read_client_data_state';
import { SignInBloc } from '@/logic/sign_in/sign_in_bloc';
import { SignInStatus } from '@/logic/sign_in/sign_in_state';
import { useEffect, useRef } from 'react';
import type { ReadClientDataState } from '@/logic/read_client_data/read_client_data_state';
import { useHolder, useHolderListener } from '@/platform/state';
import { ReusableMethods } from '../overlays/reusable_methods';
import { successGreen } from '../auth/account_colors';
import { useAccountNavigation } from '../auth/use_account_navigation';

export function useProfileMessages(coached: boolean): void {
  const clientData = useHolder(ReadClientDataBloc);
  const profile = useHolder(ClientProfileCubit);
  const navigation = useAccountNavigation();

  const react = (state: ReadClientDataState) => {
    if (state.status === ReadClientDataStatus.success) {
      ReusableMethods.showSnackBar('Account data fetched!', successGreen);
    } else if (coached && state.status === ReadClientDataStatus.failure) {
      ReusableMethods.showSnackBar(state.errorMessage, failureRed);
    } else if (!coached && state.status === ReadClientDataStatus.deleteClientFailed) {
      ReusableMethods.showSnackBar(state.errorMessage, failureRed);
      navigation.pushFromFirstRoute('/sign-in');
    }
  };
  useHolderListener(clientData, (_, state) => react(state));

  // A load replaces the shell, and so this tab, by the loading view (a stored edit, an account
  // deletion): the load the tab saw start still ends with the tab's message.
  const latest = useRef(react);
  useEffect(() => {
    latest.current = react;
  });
  useEffect(
    () => () => {
      if (clientData.state.status !== ReadClientDataStatus.loading) return;
      const reactToTheEnd = latest.current;
      const stop = clientData.subscribe((state) => {
        if (state.status === ReadClientDataStatus.loading) return;
        stop();
        reactToTheEnd(state);
      });
    },
    [clientData],
  );

  // A failed edit or picture change would otherwise only end a spinner, or show nothing at all.
  useHolderListener(
    profile,
    (_, state) => ReusableMethods.showSnackBar(state.errorMessage, failureRed),
    (_, state) => state.status === ClientProfileStatus.failure,
  );
}

/** The outcome of "Send Verification" on the free tab's banner. */
export function useVerificationMessages(): void {
  const signIn = useHolder(SignInBloc);
  useHolderListener(signIn, (_, state) => {
    if (state.status === SignInStatus.verificationMailSent) {
      ReusableMethods.showSnackBar('Verification email sent!', successGreen);
    } else if (state.status === SignInStatus.verificationMailFailed) {
      ReusableMethods.showSnackBar(state.errorMessage, failureRed);
    }
  });
}

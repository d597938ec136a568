// "Account Settings": the page from which the client deletes the account.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { failureRed } from '@/constants/colors';
import { AccountSettingsCubit } from '@/logic/account_settings/account_settings_cubit';
import { ReadClientDataBloc } from '@/logic/read_client_data/read_client_data_bloc';
import { DeleteClientRequested } from '@/logic/read_client_data/read_client_data_event';
import { useHolder } from '@/platform/state';
import { DialogAction, DialogUtility } from '../../components/overlays/dialog_utility';
import { ReusableMethods } from '../../components/overlays/reusable_methods';
import { useAccountNavigation } from '../../components/auth/use_account_navigation';
import './settings.css';

/**
 * Shows a single row that deletes the account after a confirmation. A tap on the row only opens
 * the dialog; the request goes out from the dialog's yes handler, as an event to the client data
 * holder. The user id comes from the account settings holder, and navigation then leaves the page.
 */
export function Settings() {
  const clientData = useHolder(ReadClientDataBloc);
  const accountSettings = useHolder(AccountSettingsCubit);
  const navigation = useAccountNavigation();

  // The row's click handler discards this call's result with void, since both outcomes are handled
  // in the callbacks.
  const confirmDeletion = () =>
    DialogUtility.yesNoDialog({
      title: 'Delete Account?',
      subtitle: 'Are you sure you want to permanently delete your account and saved data?',
      yesText: 'Delete?',
      noText: 'Go Back',
      color: failureRed,
      // The id is read when the client confirms, not when the page is drawn.
      onYes: (dialog) => {
        // The deletion runs on; the root switch shows what follows from it.
        clientData.add(new DeleteClientRequested(accountSettings.state.userId));
        // The dialog is closed before the move home, so it is not left open over another page.
        dialog.close(DialogAction.yes);
        navigation.goHome();
      },
      // Going back only closes the dialog: no event is sent and the client stays on this page.
      onNo: (dialog) => dialog.close(DialogAction.abort),
    });

  return (
    <IonPage data-testid="settings-page">
      {ReusableMethods.buildPageAppBar()}
      <IonContent>
        <div className="settings-page-body">
          <button
            type="button"
            className="settings-delete-row ion-activatable"
            onClick={() => void confirmDeletion()}
          >
            <img className="settings-delete-icon" src="assets/icons/profile-delete.svg" alt="" />
            <span className="settings-delete-text">Delete Account</span>
            <IonIcon className="settings-delete-arrow" icon={chevronForward} aria-hidden="true" />
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

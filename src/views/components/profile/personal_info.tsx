// "Personal Info": the client's data, with the name and the mobile number editable in sheets.
import { ClientProfileCubit } from '@/logic/client_profile/client_profile_cubit';
import { ReadClientDataBloc } from '@/logic/read_client_data/read_client_data_bloc';
import { useHolder, useHolderState } from '@/platform/state';
import { openEditSheet } from './edit_sheet';
import { ProfileItem } from './profile_item';
import { editSheets, personalInfoRows, type EditableField } from './profile_rules';
import './profile.css';

export function PersonalInfo() {
  const clientData = useHolder(ReadClientDataBloc);
  const profile = useHolder(ClientProfileCubit);
  const client = useHolderState(clientData, (s) => s.currentClient);

  const edit = (field: EditableField) => {
    const rules = editSheets[field];
    void openEditSheet(field, rules.start(client), (text) => {
      // The record as it is now, not as it was when the sheet opened.
      const current = clientData.state.currentClient;
      void profile.updateClient(rules.apply(current, text), current);
    });
  };

  return (
    <section aria-label="Personal Info">
      <h2 className="profile-heading">Personal Info</h2>
      {personalInfoRows(client).map((row) => (
        <ProfileItem
          key={row.caption}
          caption={row.caption}
          value={row.value}
          onEdit={row.edit ? () => edit(row.edit!) : undefined}
        />
      ))}
    </section>
  );
}

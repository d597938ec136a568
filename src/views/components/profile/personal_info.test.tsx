// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { ClientProfileCubit } from '@/logic/client_profile/client_profile_cubit';
import { ReadClientDataBloc } from '@/logic/read_client_data/read_client_data_bloc';
import { ReadClientDataState, ReadClientDataStatus } from '@/logic/read_client_data/read_client_data_state';
import { Client } from '@/models/client';
import { ScriptedPictures } from '@/platform/device/scripted_pictures';
import { Cubit, HolderProvider, MultiHolderProvider } from '@/platform/state';
import { OverlayHost } from '../overlays/overlay_host';
import { overlayStore, resetOverlaysForTests } from '../overlays/overlay_store';
import { PersonalInfo } from './personal_info';

// The client-data state as the tab reads it: a current client that a test can replace.
class ClientData extends Cubit<ReadClientDataState> {
  /**
   * The state is a success from the start, so the first render already has a client and no test
   * has to wait for one.
   */
  constructor(client: Client) {
    super(ReadClientDataState.initial().copyWith(ReadClientDataStatus.success, { currentClient: client }));
  }
  /**
   * Emits a new state instead of changing the client in place, so that listeners are told of it.
   */
  replace(client: Client): void {
    this.emit(this.state.copyWith(ReadClientDataStatus.clientFetched, { currentClient: client }));
  }
}

/**
 * Runs the real profile cubit over stub services: `updates` collects, in order, each client it
 * asks to store, which is what the tests check.
 */
function renderInfo(client: Client) {
  // The overlay store is shared by the whole module, so a sheet left from an earlier render would
  // appear in this one's host.
  resetOverlaysForTests();
  const updates: Client[] = [];
  const clientData = new ClientData(client);
  const profile = new ClientProfileCubit(
    { updateClient: async (c) => void updates.push(c), changePP: async () => {} },
    { uploadFile: async () => '' },
    new ScriptedPictures(),
  );
  // The host stands outside the providers, so a sheet cannot look up these holders; its edit comes
  // back through the `onSave` callback it was opened with.
  render(
    <IonApp>
      <MultiHolderProvider
        providers={[
          <HolderProvider type={ReadClientDataBloc} value={clientData as unknown as ReadClientDataBloc} />,
          <HolderProvider type={ClientProfileCubit} value={profile} />,
        ]}
      >
        <PersonalInfo />
      </MultiHolderProvider>
      <OverlayHost />
    </IonApp>,
  );
  return { updates, clientData };
}

/**
 * Fits the two editable rows only: "NAME" leads to the name sheet and any other caption is taken
 * for the mobile one.
 */
async function openSheet(caption: string) {
  fireEvent.click(screen.getByTestId(`profile-item-${caption}`));
  const field = caption === 'NAME' ? 'name' : 'mobile';
  const sheet = await screen.findByTestId(`edit-sheet-${field}`, undefined, { timeout: 3000 });
  return { sheet, input: within(sheet).getByRole('textbox') as HTMLInputElement };
}

/**
 * Replaces the whole text in one change, not key by key.
 */
function type(input: HTMLInputElement, text: string) {
  fireEvent.change(input, { target: { value: text } });
}

/**
 * An entry can still be in the store while it closes, so only entries not closing count as open.
 */
const sheetOpen = () => overlayStore.snapshot().entries.some((e) => !e.closing);

afterEach(() => {
  cleanup();
  resetOverlaysForTests();
});

/**
 * The empty mobile lets the first test see a sheet that starts without text.
 */
const layla = new Client({ id: 'u1', fullName: 'Layla Haddad', mobile: '', email: 'layla@moravel.app' });

describe('PersonalInfo edit sheets', () => {
  // The limit is tested from both sides: 0101234567 has 10 characters and is refused, 01012345678
  // has 11 and is accepted.
  it('keeps the mobile sheet open for a short number, then stores a full one', async () => {
    const { updates } = renderInfo(layla);
    const { sheet, input } = await openSheet('MOBILE');
    expect(input.value).toBe('');
    type(input, '0101234567');
    fireEvent.click(within(sheet).getByText('Edit'));
    expect(await within(sheet).findByRole('alert', {}, { timeout: 12_000 })).toHaveTextContent(
      'Mobile must be at least 11 characters',
    );
    expect(sheetOpen()).toBe(true);
    // A refused text ends the submit before `onSave`, so nothing reaches the cubit.
    expect(updates).toEqual([]);

    type(input, '01012345678');
    fireEvent.click(within(sheet).getByText('Edit'));
    await waitFor(() => expect(updates).toHaveLength(1));
    // The whole record is compared, so an edit of the mobile that touched another field would fail
    // here.
    expect(updates[0].toMap()).toEqual({ ...layla.toMap(), mobile: '01012345678' });
    // The submit closes the sheet right after `onSave`, without waiting for the store.
    expect(sheetOpen()).toBe(false);
  });

  it('starts the name sheet empty for a placeholder name and requires a name', async () => {
    // This name is stored like a real one but counts as none: the row reads "Not set" and the
    // sheet does not offer it as a start text.
    const { updates } = renderInfo(layla.copyWith({ fullName: 'Default Full Name' }));
    expect(screen.getByTestId('profile-item-NAME')).toHaveTextContent('Not set');
    const { sheet, input } = await openSheet('NAME');
    expect(input.value).toBe('');
    fireEvent.click(within(sheet).getByText('Edit'));
    expect(await within(sheet).findByRole('alert', {}, { timeout: 12_000 })).toHaveTextContent(
      'Full Name is required',
    );
    expect(updates).toEqual([]);
  });

  it('applies the new name to the record as it is when "Edit" is tapped', async () => {
    const { updates, clientData } = renderInfo(layla);
    const { sheet, input } = await openSheet('NAME');
    expect(input.value).toBe('Layla Haddad');
    // The coaching team changed the record while the sheet was open.
    act(() => clientData.replace(layla.copyWith({ weight: '61' })));
    type(input, 'Layla H.');
    fireEvent.click(within(sheet).getByText('Edit'));
    await waitFor(() => expect(updates).toHaveLength(1));
    // `layla` is built without a weight, so 61 can only come from the replaced record. Saving a
    // copy of the client taken when the sheet opened would undo the team's change.
    expect(updates[0]).toMatchObject({ fullName: 'Layla H.', weight: '61' });
  });

  it('offers no edit on the e-mail and body data rows', () => {
    renderInfo(layla.copyWith({ height: '165', age: '31' }));
    // The tag tells the rows apart: one that can be edited is a button, one that only shows a
    // value is a div.
    expect(screen.getByTestId('profile-item-EMAIL').tagName).toBe('DIV');
    expect(screen.getByTestId('profile-item-AGE')).toHaveTextContent('31y');
    expect(screen.getByTestId('profile-item-NAME').tagName).toBe('BUTTON');
  });
});

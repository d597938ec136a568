// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { checkInClientDocuments, checkInClients } from '../../../../tools/seed/check_in_clients';
import { ReadClientDataBloc } from '@/logic/read_client_data/read_client_data_bloc';
import { ReadClientDataState, ReadClientDataStatus } from '@/logic/read_client_data/read_client_data_state';
import { Client } from '@/models/client';
import { clientFromMap } from '@/models/client_reader';
import { Subscription } from '@/models/subscription';
import { Cubit, HolderProvider } from '@/platform/state';
import { QuestionnaireWelcome } from './questionnaire_welcome';

/**
 * Renders the welcome page over a client read from seed documents, with and without a
 * subscription. ClientData takes the real holder's place: a Cubit that starts as a successful
 * read, which is enough because the page only reads its state. renderWelcome puts it in the tree
 * and returns the list that the callbacks push to, so a test can check which callbacks ran and in
 * what order.
 */
class ClientData extends Cubit<ReadClientDataState> {
  constructor(client: Client, subscription: Subscription | null) {
    super(
      ReadClientDataState.initial().copyWith(ReadClientDataStatus.success, {
        currentClient: client,
        currentSubscription: subscription,
      }),
    );
  }
}

afterEach(cleanup);

/**
 * Both cases use the same client, so only the subscription differs between them.
 */
function renderWelcome(withSubscription: boolean) {
  const docs = checkInClientDocuments('u1', checkInClients[0]);
  const client = clientFromMap(docs['clients/u1']);
  const subscription = withSubscription ? Subscription.fromMap(docs['subscriptions/sub_u1']) : null;
  const calls: string[] = [];
  render(
    <HolderProvider
      type={ReadClientDataBloc}
      value={new ClientData(client, subscription) as unknown as ReadClientDataBloc}
    >
      <QuestionnaireWelcome
        testId="welcome"
        isArabic={false}
        onLanguage={(arabic) => calls.push(arabic ? 'arabic' : 'english')}
        onYaay={() => calls.push('yaay')}
      />
    </HolderProvider>,
  );
  // Still empty here; the same array fills as the test clicks, so it must be read after the
  // clicks.
  return calls;
}

describe('the questionnaire welcome page', () => {
  it('greets the client and names the package subscribed to', () => {
    const calls = renderWelcome(true);
    expect(screen.getByText('Hany Samir')).toBeTruthy();
    expect(screen.getByText(/LUNOVA/)).toBeTruthy();
    fireEvent.click(screen.getByText('عربي'));
    fireEvent.click(screen.getByText('Yaay'));
    expect(calls).toEqual(['arabic', 'yaay']);
  });

  it('leaves out the package lines without a current subscription', () => {
    renderWelcome(false);
    // Shows that the page did render, so the absences checked next do not come from an empty page.
    expect(screen.getByText('Welcome to Moravel family.')).toBeTruthy();
    // queryByText gives null when nothing matches, where getByText would throw.
    expect(screen.queryByText(/PACKAGE/)).toBeNull();
    expect(screen.queryByText(/successfully subscribed/)).toBeNull();
  });
});

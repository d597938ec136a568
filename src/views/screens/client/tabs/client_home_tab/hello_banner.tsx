// The greeting of the home tab: the time of day, and the client's first name under it.
import { AuthStateCubit } from '@/logic/auth_state/auth_state_cubit';
import { ReadClientDataBloc } from '@/logic/read_client_data/read_client_data_bloc';
import { useHolder, useHolderState } from '@/platform/state';
import { useNowRead } from '@/views/components/use_now_read';
import { greetingFor, nameLineFor } from './home_texts';

/**
 * The name reaches nameLineFor only while someone is signed in. Signed out, null is passed
 * instead, so a name still held in the client state is not shown and the line reads "Hi Champ".
 */
export function HelloBanner() {
  const signedIn = useHolderState(useHolder(AuthStateCubit), (s) => s.isSignedIn);
  const fullName = useHolderState(useHolder(ReadClientDataBloc), (s) => s.currentClient.fullName);
  // getHours gives the device's local hour, so 17:59 still reads "Good Afternoon" and 18:00 "Good
  // Evening".
  const greeting = useNowRead((now) => greetingFor(now.getHours()));
  return (
    <div className="hello-banner" data-testid="hello-banner">
      <span className="hello-banner-greeting">{greeting}</span>
      <span className="hello-banner-name">{nameLineFor(signedIn ? fullName : null)}</span>
    </div>
  );
}

// What a check-in's Submit stamps on the answers: the signed-in user's id and the moment of the press.
import { ReadClientDataBloc } from '../../../logic/read_client_data/read_client_data_bloc';
import type { Client } from '../../../models/client';
import { clock } from '../../../platform/clock';
import { useHolder, useRepository } from '../../../platform/state';
import { AuthRepo } from '../../../repositories/auth_repo';

export interface CheckInStamp {
  readonly clientId: string;
  readonly createdAt: Date;
  readonly client: Client;
}

/** Gives, at each call, the stamp for a Submit pressed now. */
export function useCheckInStamp(): () => CheckInStamp {
  const auth = useRepository(AuthRepo);
  const clientData = useHolder(ReadClientDataBloc);
  return () => ({
    clientId: auth.currentUser()?.uid ?? '',
    createdAt: clock.now(),
    client: clientData.state.currentClient,
  });
}

// The state holders that live as long as one view (a visit of a tab, a shell while it is shown):
// the view places each in its tree, and the wiring (wiring/signed_in.tsx) makes them, before any
// of those views first renders.
import type { MaxLibraryCubit } from '../logic/max_library/max_library_cubit';
import type { CheckInSheetsCubit } from '../logic/check_in_sheets/check_in_sheets_cubit';
import type { ReadClientDataBloc } from '../logic/read_client_data/read_client_data_bloc';
import { AppException } from '../platform/errors';

export interface ViewHolders {
  /** The MAX tab's, for one visit. */
  maxLibrary(): MaxLibraryCubit;
  /** The coached shell's questionnaires, while the shell is shown. */
  checkInSheets(clientData: ReadClientDataBloc): CheckInSheetsCubit;
}

let made: ViewHolders | null = null;

export function setViewHolders(holders: ViewHolders): void {
  made = holders;
}

export function viewHolders(): ViewHolders {
  if (!made) throw new AppException('The view holders are not wired yet');
  return made;
}

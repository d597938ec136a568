// What the wiring tells a caller outside the app's tree as it builds its scopes, so that a tool
// that looks in (the test build's handle) is handed them instead of reaching into product code.
// The app itself passes no observer.
import type { StateHolder } from '../platform/state';
import type { ReadClientDataBloc } from '../logic/read_client_data/read_client_data_bloc';
import type { AccountRepositories } from './account';

export interface ScopeObserver {
  /** The app root's client-data holder, once the root is mounted. */
  appRootMounted?(readClientDataBloc: ReadClientDataBloc): void;
  /** A holder just created for an account, beside that account's repositories. */
  accountHolderCreated?(holder: StateHolder<unknown>, repos: AccountRepositories): void;
}

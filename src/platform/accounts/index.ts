// Each account's local data apart: see account_switch.ts for where a box or a persisted state
// lives and how the holders that read them start again on a change of account.
export { AccountSwitch, accountBoxDatabase, accountStateDatabase } from './account_switch';
export type { AccountStores, AccountSwitchOptions } from './account_switch';
export { AccountAuth } from './account_auth';

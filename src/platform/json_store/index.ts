// The JSON state store. Start-up opens it once and hands it to the persisted state holders:
//   setStateStorage(await JsonStateStore.open());
export { JsonStateStore, defaultStateDatabase, deleteStateDatabase, moveStateEntries } from './json_store';

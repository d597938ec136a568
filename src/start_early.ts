// The entry's first module, in a chunk of its own that is evaluated before the libraries: it begins
// the start's slowest steps, whose results the start-up steps then take in their usual order (see
// platform/early_start.ts). It only begins them; what fails is reported where it is today.
import { fetchAssetEarly } from './platform/assets/assets';
import { settingsAssetPath } from './platform/assets/settings';
import { DEFAULT_DATABASE } from './platform/box_store/box_store';
import { openBoxDatabaseEarly } from './platform/box_store/idb';
import { backendKind } from './platform/cloud/backend_kind';
import { defaultDatabaseName, openCloudDatabaseEarly } from './platform/cloud/local/local_database';

fetchAssetEarly(settingsAssetPath);
openBoxDatabaseEarly(DEFAULT_DATABASE);
try {
  if (backendKind() === 'local') openCloudDatabaseEarly(defaultDatabaseName);
} catch {
  // An unknown backend fails the start itself, with its message.
}

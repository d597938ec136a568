// TEMPORARY harness for visual checks; deleted before hand-over.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './constants/theme.css';
import { applyTheme, theme } from './constants/theme';
import { cloud } from './platform/cloud/cloud';
import { localBackendHandle } from './platform/cloud/local/local_backend_handle';
import { demoDocuments } from '../tools/seed/demo_seed';
import { ClientRepo } from './repositories/client_repo';
import { StorageRepo } from './repositories/storage_repo';
import { AuthRepo } from './repositories/auth_repo';
import { NutritionPlansRepo } from './repositories/nutrition_plans_repo';
import { SubscriptionsRepo } from './repositories/subscriptions_repo';
import { WorkoutPlansRepo } from './repositories/workout_plans_repo';
import type { PointsRepository } from './repositories/points_repository';
import { ReadClientDataBloc } from './logic/read_client_data/read_client_data_bloc';
import { PointsSystemBloc } from './logic/points_system/points_system_bloc';
import { ClientProfileCubit } from './logic/client_profile/client_profile_cubit';
import { AccountSettingsCubit } from './logic/account_settings/account_settings_cubit';
import { SignInBloc } from './logic/sign_in/sign_in_bloc';
import { HolderProvider, MultiHolderProvider, RepositoryProvider } from './platform/state';
import { OverlayHost } from './views/components/overlay_host';
import { ClientProfileTab } from './views/screens/client/tabs/client_profile_tab';
import { SubbedClientProfileTab } from './views/screens/subscribed_client/tabs/subbed_client_profile_tab';
import { Settings } from './views/screens/settings/settings';

/**
 * Each step needs the one before it: the account gives the uid, the uid keys the demo documents,
 * and the sign-in comes before the blocs are built. The query string picks the variant:
 * `?tab=coached` shows the subscribed client's tab, and `?google=1` changes the client document.
 * Without them the page shows the free tab with the demo data as it is.
 */
async function main() {
  setupIonicReact({ mode: 'md' });
  applyTheme(theme());
  const params = new URLSearchParams(location.search);
  const coached = params.get('tab') === 'coached';
  const c = cloud();
  const handle = localBackendHandle();
  // Must come before both seeding steps; run later, it would work on the data they had just put
  // in.
  await handle.reset();
  const uid = await handle.seedAccount({ email: 'demo@moravel.app', password: 'secret-pass' });
  const docs = demoDocuments(uid);
  // Replaces six fields of the client's document and keeps the rest. The change is made in place,
  // so it has to precede `handle.seed(docs)`. `Object.assign` throws when its target is undefined,
  // so the demo documents must contain this exact key.
  if (params.get('google') === '1') {
    const key = `clients/${uid}`;
    Object.assign(docs[key], {
      fullName: 'Default Full Name',
      email: 'Default Email',
      mobile: '',
      height: 'Default Height',
      weight: 'Default Weight',
      age: 'Default Age',
    });
  }
  await handle.seed(docs);
  // The credentials have to match those given to `seedAccount` above; change them together.
  await c.auth.signInWithEmailAndPassword('demo@moravel.app', 'secret-pass');
  const clientRepo = new ClientRepo(c.documents);
  const authRepo = new AuthRepo(c.auth);
  // Built once here rather than inside a provider, because three places share this one instance:
  // the window handle, the provider tree and the `SignInBloc`.
  const readClient = new ReadClientDataBloc(
    clientRepo,
    { getToken: async () => 'tok' },
    new NutritionPlansRepo(c.documents),
    new SubscriptionsRepo(c.documents),
    new WorkoutPlansRepo(c.documents),
    authRepo,
    c.realtime,
  );
  // Lets a script in the browser reach the bloc, the backend handle and the uid. The cast is there
  // because the `Window` type has no such property.
  (window as unknown as Record<string, unknown>).__h = { readClient, handle, uid };
  // Needs a capital letter: JSX takes a lower-case tag for an HTML element. The choice is made
  // once per page load.
  const Tab = coached ? SubbedClientProfileTab : ClientProfileTab;
  createRoot(document.getElementById('root')!).render(
    <IonApp>
      <IonReactRouter>
        <RepositoryProvider type={AuthRepo} value={authRepo}>
          <MultiHolderProvider
            providers={[
              <HolderProvider type={ReadClientDataBloc} value={readClient} />,
              <HolderProvider
                type={PointsSystemBloc}
                create={() => new PointsSystemBloc({} as PointsRepository)}
              />,
              <HolderProvider
                type={ClientProfileCubit}
                create={() => new ClientProfileCubit(clientRepo, new StorageRepo(c.files))}
              />,
              <HolderProvider
                type={AccountSettingsCubit}
                create={() => new AccountSettingsCubit(authRepo)}
              />,
              <HolderProvider
                type={SignInBloc}
                create={() => new SignInBloc(authRepo, clientRepo, readClient)}
              />,
            ]}
          >
            <IonRouterOutlet>
              <Route
                path="/"
                element={
                  <IonPage>
                    <IonContent scrollY={false}>
                      <div className="shell-body-h" style={{ height: '100%', overflowY: 'auto' }}>
                        <Tab />
                      </div>
                    </IonContent>
                  </IonPage>
                }
              />
              <Route path="/settings" element={<Settings />} />
            </IonRouterOutlet>
            <OverlayHost />
          </MultiHolderProvider>
        </RepositoryProvider>
      </IonReactRouter>
    </IonApp>,
  );
}
// Nothing awaits the promise. Rendering is the last step, so a rejected setup step leaves the root
// empty and shows up as an unhandled rejection.
void main();

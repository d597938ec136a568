// The app root: the state-holder providers over the repositories it is handed, the theme and the
// route table.
import {
  cloneElement,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type MouseEvent,
  type ReactElement,
} from 'react';
import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { isNativePlatform } from './platform/device/native_platform';
import type { AppRepositories } from './composition';
import { HiveService, accounts } from './platform/box_store/hive_service';
import type { AccountStores } from './platform/accounts';
import { AppRouter } from './router/app_router';
import { cloud } from './platform/cloud/cloud';
import {
  HolderGroupProvider,
  HolderProvider,
  MultiHolderProvider,
  RepositoryProvider,
  createdHolders,
  type JsonMap,
} from './platform/state';
import { exposeOnTestHandle } from './platform/test_handle';
import { afterFirstScreen, whenIdle } from './platform/first_screen';
import { log } from './platform/log';
import { ClientRepo } from './repositories/client_repo';
import { AuthRepo } from './repositories/auth_repo';
import { ReadClientDataBloc } from './logic/read_client_data/read_client_data_bloc';
import { ReadCurrentClientData } from './logic/read_client_data/read_client_data_event';
import { AuthStateCubit } from './logic/auth_state/auth_state_cubit';
import { SignInBloc } from './logic/sign_in/sign_in_bloc';
import { SignUpBloc } from './logic/sign_up/sign_up_bloc';
import { OverlayHost } from './views/components/overlays/overlay_host';
import { snackBarHistory } from './views/components/overlays/overlay_store';
import { PageStackHost } from './views/components/page_stack';
import { lateModule, lazyComponentsNeed } from './views/components/lazy_component';
import { calculatorTestHandle } from './views/components/calculator/calculator_test_handle';
import { trackersTestHandle } from './views/components/trackers/trackers_test_handle';

// The holders of the screens behind sign-in come with a module of their own; every screen that
// loads apart from the start's waits for it, so each finds its holders when it first renders.
const signedInHolders = lateModule('the signed-in holders', () => import('./signed_in_holders'));
lazyComponentsNeed(signedInHolders.load, whenSignedIn);
whenIdle(signedInHolders.preload);

/**
 * Runs `prefetch` at once with an account signed in, else in an idle moment after the next sign-in:
 * the screens behind it are not fetched ahead of a sign-in that has not happened.
 */
function whenSignedIn(prefetch: () => void): void {
  if (accounts.current.accountId !== null) {
    prefetch();
    return;
  }
  const stop = accounts.subscribe(() => {
    if (accounts.current.accountId === null) return;
    stop();
    whenIdle(prefetch);
  });
}

/** Marks the first frame drawn after the splash (read by the start-up benchmark). */
function markFirstFrame(): void {
  requestAnimationFrame(() => performance.mark('moravel:first-frame'));
}

const interactive =
  'input, textarea, select, button, a, label, [role="button"], [contenteditable=""], [contenteditable="true"], ' +
  'ion-button, ion-input, ion-textarea, ion-select, ion-checkbox, ion-toggle, ion-radio, ion-segment-button, ' +
  'ion-item[button], ion-picker, ion-datetime, ion-range';

// A tap that no control takes removes the keyboard focus from the focused field.
function unfocusOnEmptyTap(event: MouseEvent): void {
  const target = event.target as Element | null;
  if (target?.closest?.(interactive)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body && active.matches('input, textarea, [contenteditable="true"]')) {
    active.blur();
  }
}

function useAccount(): AccountStores {
  return useSyncExternalStore(accounts.subscribe, () => accounts.current);
}

/** The account holders, new for every account, around the app; the app itself stays mounted. */
function AccountScope({ app, children }: { app: AppRepositories; children: ReactElement }): ReactElement {
  const account = useAccount();
  const holders = signedInHolders.use();
  // The account's repositories come with the signed-in holders' module.
  const repos = useMemo(
    () => (holders ? new holders.AccountRepositories(account) : null),
    [holders, account],
  );
  useEffect(() => exposeOnTestHandle('account', accountTestHandle(account)), [account]);
  useEffect(() => {
    if (!repos || account.accountId === null) return;
    return afterFirstScreen(() => {
      if (!account.isOpen) return;
      void repos
        .initHiveRepos()
        .catch((e: unknown) => log(`MainApp: opening the template boxes failed: ${String(e)}`));
    });
  }, [account, repos]);
  const providers =
    (repos &&
      holders?.accountHolderProviders(app, repos).map((provider) => {
        const create = provider.props.create;
        return cloneElement(provider, { create: create && (() => account.adopt(create())) });
      })) ??
    null;
  return (
    <HolderGroupProvider providers={providers} scope={account}>
      {children}
    </HolderGroupProvider>
  );
}

/** What browser tests read and write of the signed-in account's stores. */
function accountTestHandle(account: AccountStores) {
  const hiveService = new HiveService(account);
  return {
    id: () => account.accountId,
    add: async (box: string, value: unknown) => (await hiveService.openBox(box)).add(value),
    values: async (box: string) => (await hiveService.openBox(box)).values(),
    writeState: (key: string, value: JsonMap) => account.states?.write(key, value),
    readState: (key: string) => account.states?.read(key) ?? null,
  };
}

function AppTree({ repos }: { repos: AppRepositories }): ReactElement {
  const r = repos;
  const [appRouter] = useState(() => new AppRouter());
  const holders = signedInHolders.use();
  // One client-data holder for the app: the sign-in and sign-up holders start its reads.
  const [readClientDataBloc] = useState(
    () =>
      new ReadClientDataBloc(
        r.clientRepo,
        r.notificationsRepo,
        r.nutritionPlansRepo,
        r.subscriptionsRepo,
        r.workoutPlansRepo,
        r.authRepo,
        cloud().realtime,
      ),
  );
  useEffect(() => {
    markFirstFrame();
    if (isNativePlatform()) {
      // Light status-bar icons: the app is dark.
      void import('@capacitor/status-bar').then(({ StatusBar, Style }) =>
        StatusBar.setStyle({ style: Style.Dark }),
      );
    }
    // Their faults are set before a sign-in, ahead of the holders they reach.
    exposeOnTestHandle('trackers', trackersTestHandle);
    exposeOnTestHandle('calculator', calculatorTestHandle);
    exposeOnTestHandle('app', {
      holders: () => createdHolders().map((h) => h.constructor.name),
      snackBars: () => snackBarHistory(),
      signOut: () => repos.authRepo.signOut(),
      /** Reads the signed-in client's documents again, as a refresh does. */
      readClientData: () => readClientDataBloc.add(new ReadCurrentClientData()),
    });
  }, [repos, readClientDataBloc]);

  return (
    <div className="app-root" onClick={unfocusOnEmptyTap}>
      <MultiHolderProvider
        providers={[
          <RepositoryProvider type={ClientRepo} value={r.clientRepo} />,
          <RepositoryProvider type={AuthRepo} value={r.authRepo} />,
          <HolderProvider type={ReadClientDataBloc} value={readClientDataBloc} />,
          <HolderProvider type={AuthStateCubit} create={() => new AuthStateCubit(r.authRepo)} />,
          <HolderProvider
            type={SignUpBloc}
            create={() => new SignUpBloc(r.authRepo, r.clientRepo, readClientDataBloc)}
          />,
          <HolderProvider
            type={SignInBloc}
            create={() => new SignInBloc(r.authRepo, r.clientRepo, readClientDataBloc)}
          />,
        ]}
      >
        <HolderGroupProvider providers={holders?.signedInHolderProviders(r, readClientDataBloc) ?? null}>
          <AccountScope app={r}>
            <IonApp>
              <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
                {appRouter.outlet()}
                <PageStackHost />
                <OverlayHost />
              </IonReactRouter>
            </IonApp>
          </AccountScope>
        </HolderGroupProvider>
      </MultiHolderProvider>
    </div>
  );
}

/** The app root over the repositories of the composition root. */
export function MainApp({ repos }: { repos: AppRepositories }) {
  return <AppTree repos={repos} />;
}

// The app root: the process's state holders (those of the first screen) and the provider tree
// over the repositories it is handed, with the signed-in user's and the account's holders once
// their code is there, the theme and the route table. What loads when: README.md beside this file.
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
import { isNativePlatform } from '../platform/device/native_platform';
import type { AppRepositories } from './process';
import { accounts } from '../platform/box_store/hive_service';
import type { AccountStores } from '../platform/accounts';
import { AppRouter } from '../router/app_router';
import {
  HolderGroupProvider,
  HolderProvider,
  MultiHolderProvider,
  RepositoryProvider,
} from '../platform/state';
import { afterFirstScreen, afterNextFrame, whenIdle } from '../platform/first_screen';
import { log } from '../platform/log';
import { ClientRepo } from '../repositories/client_repo';
import { AuthRepo } from '../repositories/auth_repo';
import { ReadClientDataBloc } from '../logic/read_client_data/read_client_data_bloc';
import { AuthStateCubit } from '../logic/auth_state/auth_state_cubit';
import { SignInBloc } from '../logic/sign_in/sign_in_bloc';
import { SignUpBloc } from '../logic/sign_up/sign_up_bloc';
import { OverlayHost } from '../views/components/overlays/overlay_host';
import { PageStackHost } from '../views/components/page_stack';
import { lateModule, lazyComponentsNeed } from '../views/components/lazy_component';
import type { ScopeObserver } from './scopes';

// The holders of the screens behind sign-in come with modules of their own; every screen that
// loads apart from the start's waits for them, so each finds its holders when it first renders.
const signedInHolders = lateModule('the signed-in holders', () =>
  Promise.all([import('./signed_in'), import('./account')]).then(([signedIn, account]) => ({
    ...signedIn,
    ...account,
  })),
);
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
  afterNextFrame(() => performance.mark('moravel:first-frame'));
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
function AccountScope({
  app,
  observer,
  children,
}: {
  app: AppRepositories;
  observer?: ScopeObserver;
  children: ReactElement;
}): ReactElement {
  const account = useAccount();
  const holders = signedInHolders.use();
  // The account's repositories come with the signed-in holders' module.
  const repos = useMemo(
    () => (holders ? new holders.AccountRepositories(account) : null),
    [holders, account],
  );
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
      holders?.accountHolderProviders(app, holders.signedInRepositories(app), repos).map((provider) => {
        const create = provider.props.create;
        return cloneElement(provider, {
          create:
            create &&
            (() => {
              const holder = account.adopt(create());
              observer?.accountHolderCreated?.(holder, repos);
              return holder;
            }),
        });
      })) ??
    null;
  return (
    <HolderGroupProvider providers={providers} scope={account}>
      {children}
    </HolderGroupProvider>
  );
}

function AppTree({ repos, observer }: { repos: AppRepositories; observer?: ScopeObserver }): ReactElement {
  const r = repos;
  const [appRouter] = useState(() => new AppRouter());
  const holders = signedInHolders.use();
  // One client-data holder for the app: the sign-in and sign-up holders start its reads.
  const readClientDataBloc = r.readClientDataBloc;
  useEffect(() => {
    markFirstFrame();
    if (isNativePlatform()) {
      // Light status-bar icons: the app is dark.
      void import('@capacitor/status-bar').then(({ StatusBar, Style }) =>
        StatusBar.setStyle({ style: Style.Dark }),
      );
    }
    observer?.appRootMounted?.(readClientDataBloc);
  }, [observer, readClientDataBloc]);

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
          <AccountScope app={r} observer={observer}>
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

/** The app root over the process's repositories; `observer` is told of the scopes it builds. */
export function MainApp({ repos, observer }: { repos: AppRepositories; observer?: ScopeObserver }) {
  return <AppTree repos={repos} observer={observer} />;
}

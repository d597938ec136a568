// Components whose code loads apart from the start's: each is fetched in the device's first idle
// moment after the first screen is shown (and after what the app root makes it wait for: a
// sign-in), or at its first render if that comes sooner. A component rendered before its code is
// there shows nothing until it arrives (a routed screen: the page below stays until its own page
// enters), and is drawn in the pass that hears of the arrival; one rendered after is drawn at once,
// with no fallback frame.
import { useEffect, useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import { whenIdle } from '../../platform/first_screen';
import { log } from '../../platform/log';

let needed: () => Promise<unknown> = () => Promise.resolve();
let fetchAhead: (prefetch: () => void) => void = (prefetch) => prefetch();

/**
 * What every component loaded apart waits for beside its own code: the app root names the module
 * of the holders that those screens use, and when their code may be fetched ahead of need.
 */
export function lazyComponentsNeed(
  ready: () => Promise<unknown>,
  fetchAheadWhen?: (prefetch: () => void) => void,
): void {
  needed = ready;
  if (fetchAheadWhen) fetchAhead = fetchAheadWhen;
}

/** Resolves once what lazily loaded components need is there (for loaders of their own). */
export function lazyComponentsReady(): Promise<unknown> {
  return needed();
}

/** A component loaded apart; `load()` resolves once it draws at once (with no empty pass). */
export type LazyComponent<P extends object> = ComponentType<P> & { load(): Promise<unknown> };

/** The component exported as `name` by the module that `load` imports. */
export function lazyComponent<Name extends string, P extends object = object>(
  load: () => Promise<Record<Name, ComponentType<P>>>,
  name: Name,
): LazyComponent<P> {
  // No Suspense: React holds a boundary's content back for a while after its fallback showed, and
  // the arrival of the code is drawn at once instead.
  const code = lateModule<ComponentType<P>>(name, () =>
    Promise.all([load(), needed()]).then(([m]) => m[name]),
  );
  whenIdle(() => fetchAhead(code.preload));
  function Lazy(props: P): ReactElement | null {
    const Loaded = code.use();
    useEffect(() => {
      if (!Loaded) code.preload();
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  }
  Lazy.displayName = `Lazy(${name})`;
  return Object.assign(Lazy, { load: () => code.load() });
}

export interface LateModule<M> {
  /** Starts the load (once; again after a failed one) and resolves with the module. */
  load(): Promise<M>;
  /** Starts the load for a later use; a failure is logged, and the next use tries again. */
  preload(): void;
  /** The module once loaded, else null; a component reading it renders again when it arrives. */
  use(): M | null;
}

/**
 * A module loaded apart whose arrival a component hears of as a synchronous update: what it
 * renders then is drawn in one pass, as the change that asked for it would be.
 */
export function lateModule<M>(what: string, importModule: () => Promise<M>): LateModule<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  const arrived = new Set<() => void>();
  const subscribe = (onChange: () => void) => {
    arrived.add(onChange);
    return () => {
      arrived.delete(onChange);
    };
  };
  const late: LateModule<M> = {
    load() {
      loading ??= importModule().then(
        (m) => {
          loaded = m;
          for (const onChange of [...arrived]) onChange();
          return m;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    preload() {
      late.load().catch((e: unknown) => log(`Loading ${what} failed: ${String(e)}`));
    },
    use() {
      return useSyncExternalStore(subscribe, () => loaded);
    },
  };
  return late;
}

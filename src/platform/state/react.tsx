// React bindings: providers that hand state holders and repositories down the tree, and hooks
// that read a narrow slice of a holder's state or react to its changes.
import {
  cloneElement,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { AppException } from '../errors';
import type { StateHolder } from './state_holder';
import { afterFirstScreen as whenFirstScreenShown } from '../first_screen';

type Constructor<T> = abstract new (...args: never[]) => T;
type AnyHolder = StateHolder<unknown>;

interface ScopeNode {
  readonly type: Constructor<unknown> | null;
  readonly get: () => unknown;
  readonly parent: ScopeNode | null;
  /** A group's holders by type (a group node has no `type` of its own). */
  readonly members?: ReadonlyMap<Constructor<unknown>, () => unknown>;
}

const HolderScope = createContext<ScopeNode | null>(null);
const RepositoryScope = createContext<ScopeNode | null>(null);

function lookUp<T>(node: ScopeNode | null, type: Constructor<T>, hook: string, provider: string): T {
  for (let n = node; n; n = n.parent) {
    if (n.type === type) return n.get() as T;
    const member = n.members?.get(type);
    if (member) return member() as T;
  }
  throw new AppException(`${hook}(${type.name}): no ${provider} of ${type.name} above this component`);
}

// Owns a holder the provider created. The close after unmount waits a microtask, so that the
// unmount-and-mount-again of React's strict mode keeps the same holder open.
class HolderSlot<H extends AnyHolder> {
  private _holder: H | null = null;
  private _release = 0;

  constructor(private readonly _create: () => H) {}

  get(): H {
    if (!this._holder) this._holder = this._create();
    return this._holder;
  }

  retain(): void {
    this._release++;
  }

  release(): void {
    const release = ++this._release;
    queueMicrotask(() => {
      if (release !== this._release || !this._holder) return;
      const holder = this._holder;
      this._holder = null;
      void holder.close();
    });
  }
}

type ProviderChildren = { children?: ReactNode };

export type HolderProviderProps<H extends AnyHolder> = ProviderChildren & {
  /** The key that `useHolder` looks up (usually the holder's own class). */
  type: Constructor<H>;
  /**
   * What the holder belongs to (the signed-in account): when it changes, the provider lets the
   * old holder go and hands out a new one from `create`, without remounting what it wraps.
   */
  scope?: unknown;
} & (
    | {
        /**
         * Creates the holder: at the first `useHolder` when `lazy` (the default), else at once;
         * "afterFirstScreen" creates it once the first screen is shown, or at its first
         * `useHolder` if that comes sooner.
         */
        create: () => H;
        lazy?: boolean | 'afterFirstScreen';
        value?: never;
      }
    | {
        /** An existing holder: handed out as it is and never closed by the provider. */
        value: H;
        create?: never;
        lazy?: never;
      }
  );

export function HolderProvider<H extends AnyHolder>(props: HolderProviderProps<H>): ReactElement {
  const parent = useContext(HolderScope);
  const { type, value, create, scope } = props;
  // The first `create` of a scope is the one used; later renders may pass a new closure.
  const [scoped, setScoped] = useState(() => ({ scope, slot: create ? new HolderSlot(create) : null }));
  let slot = scoped.slot;
  if (!Object.is(scoped.scope, scope)) {
    slot = create ? new HolderSlot(create) : null;
    setScoped({ scope, slot });
  }
  if (slot && props.lazy === false) slot.get();
  const afterFirstScreen = props.lazy === 'afterFirstScreen';
  useEffect(() => {
    if (!slot) return;
    slot.retain();
    const cancel = afterFirstScreen ? whenFirstScreenShown(() => slot.get()) : undefined;
    return () => {
      cancel?.();
      slot.release();
    };
  }, [slot, afterFirstScreen]);
  const node = useMemo<ScopeNode>(
    () => ({ type, parent, get: slot ? () => slot.get() : () => value }),
    [type, parent, slot, value],
  );
  return <HolderScope.Provider value={node}>{props.children}</HolderScope.Provider>;
}

type GroupMember = {
  readonly type: Constructor<unknown>;
  readonly get: () => unknown;
  readonly slot: HolderSlot<AnyHolder> | null;
  readonly afterFirstScreen: boolean;
};

function groupMembers(providers: readonly ReactElement<HolderProviderProps<AnyHolder>>[]): GroupMember[] {
  return providers.map(({ props }) => {
    const slot = props.create ? new HolderSlot(props.create) : null;
    if (slot && props.lazy === false) slot.get();
    const value = props.value;
    return {
      type: props.type,
      get: slot ? () => slot.get() : () => value,
      slot,
      afterFirstScreen: props.lazy === 'afterFirstScreen',
    };
  });
}

/**
 * Holder providers (given without children, as to MultiHolderProvider) that may arrive after what
 * they wrap is mounted: with the module of a later screen, say. Until `providers` is given, a
 * lookup passes on to the providers above; once it is, `useHolder` finds them, each created as
 * its own `lazy` says, and nothing below is remounted. A new `scope` lets every holder of the
 * group go and hands out new ones, as `scope` does for one provider. The first list given for a
 * scope is the one used; later renders may pass new closures.
 */
export function HolderGroupProvider({
  providers,
  scope,
  children,
}: ProviderChildren & {
  providers: readonly ReactElement<HolderProviderProps<AnyHolder>>[] | null;
  scope?: unknown;
}): ReactElement {
  const parent = useContext(HolderScope);
  const arrived = providers !== null;
  const [built, setBuilt] = useState(() => ({ scope, arrived, members: groupMembers(providers ?? []) }));
  let members = built.members;
  if (!Object.is(built.scope, scope) || built.arrived !== arrived) {
    members = groupMembers(providers ?? []);
    setBuilt({ scope, arrived, members });
  }
  useEffect(() => {
    const cancels: (() => void)[] = [];
    for (const member of members) {
      const slot = member.slot;
      if (!slot) continue;
      slot.retain();
      if (member.afterFirstScreen) cancels.push(whenFirstScreenShown(() => slot.get()));
    }
    return () => {
      for (const cancel of cancels) cancel();
      for (const member of members) member.slot?.release();
    };
  }, [members]);
  const node = useMemo<ScopeNode>(
    () => ({
      type: null,
      parent,
      get: () => undefined,
      members: new Map(members.map((m) => [m.type, m.get])),
    }),
    [parent, members],
  );
  return <HolderScope.Provider value={node}>{children}</HolderScope.Provider>;
}

export interface RepositoryProviderProps<R> extends ProviderChildren {
  type: Constructor<R>;
  value: R;
}

export function RepositoryProvider<R>({ type, value, children }: RepositoryProviderProps<R>): ReactElement {
  const parent = useContext(RepositoryScope);
  const node = useMemo<ScopeNode>(() => ({ type, parent, get: () => value }), [type, parent, value]);
  return <RepositoryScope.Provider value={node}>{children}</RepositoryScope.Provider>;
}

/** Nests providers (holder or repository ones, given without children), the first outermost. */
export function MultiHolderProvider({
  providers,
  children,
}: {
  providers: readonly ReactElement<ProviderChildren>[];
  children?: ReactNode;
}): ReactElement {
  return providers.reduceRight<ReactNode>(
    (inner, provider) => cloneElement(provider, undefined, inner),
    children,
  ) as ReactElement;
}

/** The nearest provided holder of `type`, created now if its provider is lazy. */
export function useHolder<H>(type: Constructor<H>): H {
  return lookUp(useContext(HolderScope), type, 'useHolder', 'HolderProvider');
}

export function useRepository<R>(type: Constructor<R>): R {
  return lookUp(useContext(RepositoryScope), type, 'useRepository', 'RepositoryProvider');
}

/**
 * The selected part of a holder's state; the component renders again only when the selection
 * changes by `equality` (Object.is by default). Without a selector it is the whole state.
 */
export function useHolderState<S>(holder: StateHolder<S>): S;
export function useHolderState<S, T>(
  holder: StateHolder<S>,
  selector: (state: S) => T,
  equality?: (a: T, b: T) => boolean,
): T;
export function useHolderState<S, T>(
  holder: StateHolder<S>,
  selector: (state: S) => T = (state) => state as unknown as T,
  equality: (a: T, b: T) => boolean = Object.is,
): T {
  const memo = useRef<{ holder: StateHolder<S>; state: S; selector: unknown; selected: T } | null>(null);
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const getSnapshot = (): T => {
    const state = holder.state;
    const last = memo.current?.holder === holder ? memo.current : null;
    if (last && Object.is(last.state, state) && last.selector === selector) return last.selected;
    const selected = selector(state);
    // Keep the earlier selection object when it is equal, so useSyncExternalStore sees no change.
    const kept = last && equality(last.selected, selected) ? last.selected : selected;
    memo.current = { holder, state, selector, selected: kept };
    return kept;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Calls `listener(previous, current)` for each new state of `holder` for which
 * `when(previous, current)` holds (every one without `when`): snack bars, sheets, navigation.
 * A state that arrived between the render and the subscription is delivered at once on
 * subscribing, against the state the render saw.
 */
export function useHolderListener<S>(
  holder: StateHolder<S>,
  listener: (previous: S, current: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  useLayoutEffect(() => {
    latest.current = { listener, when };
  });
  // The last state handed on, starting with the one of the render; kept across a re-subscription
  // (strict mode) so that no state is delivered twice.
  const seen = useMemo(() => ({ state: holder.state, left: false }), [holder]);
  useEffect(() => {
    // Subscribed again after a time away (a hidden tab shown again): what came meanwhile was for
    // no screen on view, as for one drawn anew.
    if (seen.left) seen.state = holder.state;
    const deliver = (current: S) => {
      const before = seen.state;
      if (Object.is(before, current)) return;
      seen.state = current;
      const { listener: call, when: filter } = latest.current;
      if (!filter || filter(before, current)) call(before, current);
    };
    const unsubscribe = holder.subscribe(deliver);
    deliver(holder.state);
    return () => {
      unsubscribe();
      seen.left = true;
    };
  }, [holder, seen]);
}

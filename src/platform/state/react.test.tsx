// @vitest-environment jsdom
import { Activity, StrictMode, useEffect, useLayoutEffect, useRef } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { Equatable } from './equatable';
import {
  HolderGroupProvider,
  HolderProvider,
  MultiHolderProvider,
  RepositoryProvider,
  useHolder,
  useHolderListener,
  useHolderState,
  useRepository,
} from './react';
import { createdHolders } from './state_holder';

class Pair extends Equatable {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly tags: readonly string[] = [],
  ) {
    super();
  }
  get props() {
    return [this.a, this.b, this.tags];
  }
}

class PairCubit extends Cubit<Pair> {
  constructor() {
    super(new Pair(0, 0));
  }
  setA(a: number) {
    this.emit(new Pair(a, this.state.b, this.state.tags));
  }
  setB(b: number) {
    this.emit(new Pair(this.state.a, b, this.state.tags));
  }
  setTags(tags: string[]) {
    this.emit(new Pair(this.state.a, this.state.b, tags));
  }
}
/**
 * Lookups compare constructors by identity, so these empty subclasses are separate keys: a
 * provider of PairCubit does not answer useHolder(LazyCubit).
 */
class LazyCubit extends PairCubit {}
class EagerCubit extends PairCubit {}
class ClientRepoFake {
  readonly name = 'clients';
}

function useRenderCount(): number {
  const count = useRef(0);
  // Counting during the render itself gives 1 for the first render and one more for each render
  // that follows; the ref survives between them.
  count.current++;
  return count.current;
}

const renders: Record<string, number> = {};

function ShowA({ cubit }: { cubit: PairCubit }) {
  const a = useHolderState(cubit, (s) => s.a);
  renders.a = useRenderCount();
  return <p>a={a}</p>;
}

function ShowTags({ cubit }: { cubit: PairCubit }) {
  // A new array on every call: only the equality keeps this from rendering on each change.
  const tags = useHolderState(
    cubit,
    (s) => s.tags.map((t) => t.toUpperCase()),
    (x, y) => x.join() === y.join(),
  );
  renders.tags = useRenderCount();
  return <p>tags={tags.join(',')}</p>;
}

describe('useHolderState', () => {
  it('renders a component again only when its selected value changes', () => {
    const cubit = new PairCubit();
    render(
      <>
        <ShowA cubit={cubit} />
        <ShowTags cubit={cubit} />
      </>,
    );
    expect([renders.a, renders.tags]).toEqual([1, 1]);
    // Both selectors run again on the new state, but `a` is still 0 and the joined tags are still
    // equal, so neither component renders.
    act(() => cubit.setB(5));
    expect([renders.a, renders.tags]).toEqual([1, 1]);
    act(() => cubit.setA(1));
    expect(screen.getByText('a=1')).toBeInTheDocument();
    expect([renders.a, renders.tags]).toEqual([2, 1]);
    act(() => cubit.setTags(['x']));
    // Even a second state with a new ['x'] array keeps the count at 2: its selection joins to the
    // same 'X', so the hook would return the earlier array.
    act(() => cubit.setTags(['x']));
    expect(screen.getByText('tags=X')).toBeInTheDocument();
    expect([renders.a, renders.tags]).toEqual([2, 2]);
  });
});

describe('providers', () => {
  function UsesLazy() {
    const cubit = useHolder(LazyCubit);
    const repo = useRepository(ClientRepoFake);
    return (
      <p>
        lazy a={useHolderState(cubit, (s) => s.a)} repo={repo.name}
      </p>
    );
  }

  // Each render builds new provider elements and new `create` closures, but a provider keeps the
  // slot made from the first one, so rendering again creates no second holder.
  function Tree({ showLazy, given }: { showLazy: boolean; given: PairCubit }) {
    return (
      <MultiHolderProvider
        providers={[
          <RepositoryProvider type={ClientRepoFake} value={new ClientRepoFake()} />,
          <HolderProvider type={EagerCubit} create={() => new EagerCubit()} lazy={false} />,
          <HolderProvider type={LazyCubit} create={() => new LazyCubit()} />,
          <HolderProvider type={PairCubit} value={given} />,
        ]}
      >
        {showLazy && <UsesLazy />}
      </MultiHolderProvider>
    );
  }

  // Matches the exact constructor, so a LazyCubit is not counted as a PairCubit although it
  // extends it.
  const live = (type: abstract new (...args: never[]) => unknown) =>
    createdHolders().filter((h) => h.constructor === type);

  it('create eager holders at once, lazy ones at first use, and close only what they created', async () => {
    const given = new PairCubit();
    const { rerender, unmount } = render(<Tree showLazy={false} given={given} />);
    expect(live(EagerCubit)).toHaveLength(1);
    expect(live(LazyCubit)).toHaveLength(0);

    rerender(<Tree showLazy given={given} />);
    expect(screen.getByText('lazy a=0 repo=clients')).toBeInTheDocument();
    const [lazy] = live(LazyCubit) as LazyCubit[];
    act(() => lazy.setA(3));
    expect(screen.getByText('lazy a=3 repo=clients')).toBeInTheDocument();
    rerender(<Tree showLazy given={given} />);
    expect(live(LazyCubit)).toEqual([lazy]);

    unmount();
    // The close after unmount is queued as a microtask, so one must pass before isClosed can be
    // checked.
    await act(() => Promise.resolve());
    expect(lazy.isClosed).toBe(true);
    expect([...live(EagerCubit), ...live(LazyCubit)]).toEqual([]);
    // A holder passed as `value` gets no slot, so nothing in the provider can close it.
    expect(given.isClosed).toBe(false);
  });

  it('keep their holder open through the unmount and mount again of strict mode', async () => {
    let seen: EagerCubit | undefined;
    function Grab() {
      seen = useHolder(EagerCubit);
      return null;
    }
    render(
      <StrictMode>
        <HolderProvider type={EagerCubit} create={() => new EagerCubit()}>
          <Grab />
        </HolderProvider>
      </StrictMode>,
    );
    // Strict mode runs the provider's effect, its cleanup and the effect again, taking the slot's
    // counter to 1, 2 and 3. The queued close remembered 2, finds 3 and leaves the holder open;
    // this await gives it time to run.
    await act(() => Promise.resolve());
    expect(seen!.isClosed).toBe(false);
    expect(live(EagerCubit)).toEqual([seen]);
  });

  it('hand out a new holder when their scope changes, closing the old one, without remounting', async () => {
    let mounts = 0;
    function Counted() {
      const cubit = useHolder(LazyCubit);
      const a = useHolderState(cubit, (s) => s.a);
      useEffect(() => {
        mounts++;
      }, []);
      return <p>scoped a={a}</p>;
    }
    const tree = (scope: string) => (
      <HolderProvider type={LazyCubit} scope={scope} create={() => new LazyCubit()}>
        <Counted />
      </HolderProvider>
    );
    const { rerender, unmount } = render(tree('account A'));
    const [first] = live(LazyCubit) as LazyCubit[];
    // A value other than the initial 0 tells the old holder from the new one after the scope
    // changes.
    act(() => first.setA(5));
    expect(screen.getByText('scoped a=5')).toBeInTheDocument();

    // The changed scope makes a new slot during the render; the effect's cleanup then releases the
    // old one, which closes a microtask later.
    rerender(tree('account B'));
    await act(() => Promise.resolve());
    expect(screen.getByText('scoped a=0')).toBeInTheDocument();
    expect(first.isClosed).toBe(true);
    expect(live(LazyCubit)).toHaveLength(1);
    expect(mounts).toBe(1);
    unmount();
  });

  it('in a group that arrives later, pass lookups on until then and hand out its holders without remounting', async () => {
    let mounts = 0;
    function Reader({ showLazy }: { showLazy: boolean }) {
      const eager = useHolder(EagerCubit);
      useEffect(() => {
        mounts++;
      }, []);
      // ShowLazyA is mounted only on request, because no provider of LazyCubit exists outside the
      // group: looking it up before the group arrives would throw.
      return <p>{showLazy ? <ShowLazyA /> : `eager a=${eager.state.a}`}</p>;
    }
    function ShowLazyA() {
      return <>lazy a={useHolderState(useHolder(LazyCubit), (s) => s.a)}</>;
    }
    const earlier = live(EagerCubit);
    const fresh = (type: typeof EagerCubit | typeof LazyCubit) =>
      live(type).filter((h) => !earlier.includes(h));
    const outer = new EagerCubit();
    const tree = (group: boolean, scope: string, showLazy = false) => (
      <HolderProvider type={EagerCubit} value={outer}>
        <HolderGroupProvider
          scope={scope}
          providers={
            group
              ? [
                  <HolderProvider type={EagerCubit} create={() => new EagerCubit()} lazy={false} />,
                  <HolderProvider type={LazyCubit} create={() => new LazyCubit()} />,
                ]
              : null
          }
        >
          <Reader showLazy={showLazy} />
        </HolderGroupProvider>
      </HolderProvider>
    );
    const { rerender, unmount } = render(tree(false, 'A'));
    // With `providers` null the group has no members, so the lookup passes through it to the outer
    // provider.
    expect(fresh(EagerCubit)).toEqual([outer]);
    expect(screen.getByText('eager a=0')).toBeInTheDocument();

    rerender(tree(true, 'A'));
    // The outer holder comes first in the list, so the second is the one the group created
    // eagerly.
    const [, inner] = fresh(EagerCubit);
    expect(inner).toBeDefined();
    expect(fresh(LazyCubit)).toHaveLength(0);
    rerender(tree(true, 'A', true));
    const [lazy] = fresh(LazyCubit) as LazyCubit[];
    act(() => lazy.setA(4));
    expect(screen.getByText('lazy a=4')).toBeInTheDocument();

    rerender(tree(true, 'B', true));
    await act(() => Promise.resolve());
    expect(screen.getByText('lazy a=0')).toBeInTheDocument();
    expect([inner.isClosed, lazy.isClosed]).toEqual([true, true]);
    expect(mounts).toBe(1);
    unmount();
    await act(() => Promise.resolve());
    // The holders made for scope B are closed as well; the outer one was given by `value` and
    // stays open.
    expect([...fresh(EagerCubit), ...fresh(LazyCubit)]).toEqual([outer]);
  });

  it('fail clearly when no provider is above', () => {
    function Orphan() {
      useHolder(LazyCubit);
      return null;
    }
    const quiet = console.error;
    // React reports an error thrown in a render through console.error too; it is silenced here and
    // put back in finally, even when the expectation fails.
    console.error = () => {};
    try {
      expect(() => render(<Orphan />)).toThrow('useHolder(LazyCubit): no HolderProvider of LazyCubit above');
    } finally {
      console.error = quiet;
    }
  });
});

it('useHolderListener hands (previous, current) to the listener when `when` holds', () => {
  const cubit = new PairCubit();
  const calls: string[] = [];
  function Listen() {
    useHolderListener(
      cubit,
      (previous, current) => calls.push(`${previous.a}->${current.a}`),
      (previous, current) => previous.a !== current.a,
    );
    return null;
  }
  const { unmount } = render(<Listen />);
  act(() => cubit.setA(1));
  // `a` stays 1, so `when` refuses this state, yet it still becomes the previous one for the next
  // call.
  act(() => cubit.setB(1));
  act(() => cubit.setA(2));
  unmount();
  act(() => cubit.setA(3));
  expect(calls).toEqual(['0->1', '1->2']);
});

it('useHolderListener hands on nothing that came while its screen was hidden, and listens again once shown', () => {
  const cubit = new PairCubit();
  const calls: string[] = [];
  function Listen() {
    useHolderListener(cubit, (previous, current) => calls.push(`${previous.a}->${current.a}`));
    return null;
  }
  const tree = (mode: 'visible' | 'hidden') => (
    <Activity mode={mode}>
      <Listen />
    </Activity>
  );
  const { rerender, unmount } = render(tree('visible'));
  act(() => cubit.setA(1));
  // Hiding an Activity runs the effect cleanup but keeps the component's memo, which marks the
  // listener as away. On return it starts from the current state, so 2 is not delivered and the
  // next call is 2->3 rather than 1->3.
  rerender(tree('hidden'));
  act(() => cubit.setA(2));
  rerender(tree('visible'));
  act(() => cubit.setA(3));
  unmount();
  expect(calls).toEqual(['0->1', '2->3']);
});

it('useHolderListener loses no state emitted between the render and its subscription, in strict mode too', () => {
  for (const strict of [false, true]) {
    const cubit = new PairCubit();
    const calls: string[] = [];
    // A child's layout effect runs after the listener's render and before its subscription.
    function EmitsEarly() {
      // Emits 1 before the listener has subscribed. On subscribing, the hook compares the holder's
      // state with the one seen in the render and delivers 0->1 at once.
      useLayoutEffect(() => cubit.setA(1), []);
      return null;
    }
    function Listen() {
      useHolderListener(cubit, (previous, current) => calls.push(`${previous.a}->${current.a}`));
      return <EmitsEarly />;
    }
    const { unmount } = render(
      strict ? (
        <StrictMode>
          <Listen />
        </StrictMode>
      ) : (
        <Listen />
      ),
    );
    // In strict mode the effect has by now been cleaned up and run again; the second run starts
    // from the current state, so 0->1 is not repeated and only 1->2 follows.
    act(() => cubit.setA(2));
    unmount();
    expect(calls).toEqual(['0->1', '1->2']);
  }
});

/*
 * Renders small trees to pin down how the React bindings find, make, start, reset and close
 * containers, and when they re-render. Most cases follow one path: a provider puts a node in
 * context, a hook in a probe component walks up to it, and the test then emits from outside inside
 * `act` and reads the screen. Arrays such as `made`, `found` and `log` record what happened and in
 * what order. The groups that share such an array empty it before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import {
  BlocKey,
  BlocListener,
  BlocProvider,
  Cubit,
  MultiBlocProvider,
  useBloc,
  useBlocLookup,
  useBlocSelector,
  useBlocState,
  useMadeBloc,
  useMaybeBloc,
  useResettable,
  type Resettable,
} from '.';

interface Form {
  name: string;
  count: number;
}

class FormCubit extends Cubit<Form> {
  constructor() {
    super({ name: 'a', count: 0 });
  }
  set(patch: Partial<Form>) {
    // The spread gives a new object each time, so a selector has to run again after an emit, and
    // its result decides whether the element re-renders.
    this.emit({ ...this.state, ...patch });
  }
}
class FlagCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }
  flip() {
    this.emit(!this.state);
  }
}

describe('React bindings', () => {
  it('re-renders a selector only when its selected value changes', () => {
    const cubit = new FormCubit();
    let renders = 0;
    function Name() {
      // Counted in the component body, so it grows with each render whether or not the text
      // changes.
      renders++;
      const name = useBlocSelector(FormCubit, (s) => s.name);
      return <Text>{name}</Text>;
    }
    render(
      <BlocProvider value={cubit}>
        <Name />
      </BlocProvider>,
    );
    // The state object is new, but the selector still gives 'a', so the cached value is returned
    // and React sees no change.
    act(() => cubit.set({ count: 1 }));
    act(() => cubit.set({ count: 2 }));
    expect(renders).toBe(1);
    act(() => cubit.set({ name: 'b' }));
    expect(screen.getByText('b')).toBeTruthy();
    expect(renders).toBe(2);
  });

  it('reads again when a selector over a prop gets a new prop, though the state is the same', () => {
    const cubit = new FormCubit();
    cubit.set({ name: 'first', count: 2 });
    function Field({ field }: { field: keyof Form }) {
      // This closure is new on each render, which is what makes the selector's cache miss when
      // `field` changes.
      const value = useBlocSelector(FormCubit, (s) => String(s[field]));
      return <Text>{value}</Text>;
    }
    const view = render(
      <BlocProvider value={cubit}>
        <Field field="name" />
      </BlocProvider>,
    );
    expect(screen.getByText('first')).toBeTruthy();
    // No state is emitted between the two renders. A cache keyed by the state alone would still
    // answer 'first' here.
    view.rerender(
      <BlocProvider value={cubit}>
        <Field field="count" />
      </BlocProvider>,
    );
    expect(screen.getByText('2')).toBeTruthy();
    act(() => cubit.set({ count: 3 }));
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('finds the nearest provider of each class and closes only the containers it created', () => {
    const outer = new FlagCubit();
    let created: FormCubit | undefined;
    function Probe() {
      const flag = useBlocState(FlagCubit);
      // `useBloc` does not subscribe. The re-render after `flip` comes from `useBlocState` alone.
      const form = useBloc(FormCubit);
      return <Text>{`${flag} ${form.state.name}`}</Text>;
    }
    const view = render(
      <MultiBlocProvider
        providers={[
          <BlocProvider key="flag" value={outer} />,
          <BlocProvider key="form" create={() => (created = new FormCubit())} />,
        ]}
      >
        <Probe />
      </MultiBlocProvider>,
    );
    expect(screen.getByText('false a')).toBeTruthy();
    act(() => outer.flip());
    expect(screen.getByText('true a')).toBeTruthy();
    view.unmount();
    // `close` is async, but it sets its closed flag before anything is awaited, so the result can
    // be checked right after unmounting.
    expect(created?.isClosed).toBe(true);
    // This one was passed as `value`, so its provider owns nothing and leaves closing to whoever
    // made it.
    expect(outer.isClosed).toBe(false);
  });

  it('calls a listener for new states that pass its filter, never for the current one', () => {
    const cubit = new FormCubit();
    const heard: [number, number][] = [];
    render(
      <BlocListener
        bloc={cubit}
        listenWhen={(prev, next) => next.count > prev.count}
        listener={(state, previous) => heard.push([previous.count, state.count])}
      />,
    );
    act(() => cubit.set({ count: 2 }));
    act(() => cubit.set({ count: 1 }));
    act(() => cubit.set({ count: 5 }));
    // The drop from 2 to 1 is filtered out but still becomes the previous state, so the last pair
    // is [1, 5] and not [2, 5].
    expect(heard).toEqual([
      [0, 2],
      [1, 5],
    ]);
  });

  it('creates a lazy container at its first read, once for all readers, and closes it only if it was made', () => {
    const made: FormCubit[] = [];
    const create = () => {
      const cubit = new FormCubit();
      made.push(cubit);
      return cubit;
    };
    const lazyForm = () => <BlocProvider lazy={FormCubit} create={create} />;
    function Reader() {
      return <Text>{useBlocState(FormCubit).name}</Text>;
    }
    const unread = render(
      <MultiBlocProvider providers={[lazyForm()]}>
        <Text>nothing reads it</Text>
      </MultiBlocProvider>,
    );
    // Nothing read the row, so the provider has no container to close and `create` has never run.
    unread.unmount();
    expect(made).toEqual([]);

    const read = render(
      <MultiBlocProvider providers={[lazyForm()]}>
        <Reader />
        <Reader />
      </MultiBlocProvider>,
    );
    expect(screen.getAllByText('a')).toHaveLength(2);
    // The first `Reader` makes the container and the row's node keeps it, so the second gets the
    // same instance.
    expect(made).toHaveLength(1);
    act(() => made[0]!.set({ name: 'b' }));
    expect(screen.getAllByText('b')).toHaveLength(2);
    read.unmount();
    expect(made[0]!.isClosed).toBe(true);
  });

  describe('a lazy row given the class key', () => {
    // Must come before the class, whose static `key` reads it while the class is being defined;
    // the type argument needs no class at run time. Keys are matched by identity, and the string
    // serves for error messages.
    const noteKey = new BlocKey<NoteCubit, [string]>('NoteCubit');
    class NoteCubit extends Cubit<string> {
      static readonly key = noteKey;
      // Public, so that the row can make it.
      // eslint-disable-next-line @typescript-eslint/no-useless-constructor
      constructor(text: string) {
        super(text);
      }
      resetState() {
        this.emit('');
      }
    }
    // Has no static `key`, so a row that is given a key can never match it.
    class OtherCubit extends Cubit<string> {
      constructor() {
        super('');
      }
    }
    const made: NoteCubit[] = [];
    const row = () => (
      <BlocProvider
        key="note"
        lazy={noteKey}
        create={(Note) => {
          // `Note` is the class handed over by the first reader. The row itself knows just the key
          // until then.
          const note = new Note('from the row');
          made.push(note);
          return note;
        }}
      />
    );
    // Empties the array in place, because `row` pushes to this same one.
    beforeEach(() => made.splice(0));

    it('is made by the first reader of the class, from that class, once', () => {
      let byKey: (() => NoteCubit | undefined) | undefined;
      function KeyHolder() {
        // Asking by key finds the row but cannot make its container. The returned function looks
        // again at each call, so it can answer differently later.
        byKey = useMadeBloc(noteKey);
        return null;
      }
      function Reader() {
        return <Text>{useBlocState(NoteCubit)}</Text>;
      }
      const { rerender } = render(
        <MultiBlocProvider providers={[row()]}>
          <KeyHolder />
        </MultiBlocProvider>,
      );
      expect(byKey!()).toBeUndefined();
      expect(made).toEqual([]);
      // The same row stays mounted, so its provider keeps its state and the function held in
      // `byKey` still points at the right node.
      rerender(
        <MultiBlocProvider providers={[row()]}>
          <KeyHolder />
          <Reader />
          <Reader />
        </MultiBlocProvider>,
      );
      expect(screen.getAllByText('from the row')).toHaveLength(2);
      expect(made).toHaveLength(1);
      expect(made[0]).toBeInstanceOf(NoteCubit);
      expect(byKey!()).toBe(made[0]);
    });

    it('is made through a lookup by the class named after rendering, once, and a class nobody provides fails', () => {
      let lookup: ReturnType<typeof useBlocLookup> | undefined;
      function Holder() {
        lookup = useBlocLookup();
        return null;
      }
      render(
        <MultiBlocProvider providers={[row()]}>
          <Holder />
        </MultiBlocProvider>,
      );
      expect(made).toEqual([]);
      // Called outside rendering: the hook captured the context node, and the class arrives only
      // now, which makes the container.
      const note = lookup!(NoteCubit);
      expect(note.state).toBe('from the row');
      expect(lookup!(NoteCubit)).toBe(note);
      expect(made).toEqual([note]);
      expect(() => lookup!(OtherCubit)).toThrow('No OtherCubit is provided');
    });

    it('is found by its key without being made: none without a row, the made one of a lazy row, an eager one at once', () => {
      const found: (NoteCubit | undefined)[] = [];
      function MaybeReader() {
        found.push(useMaybeBloc(noteKey));
        return null;
      }
      function Reader() {
        useBloc(NoteCubit);
        return null;
      }
      // With no provider above, the context is null and the hook gives undefined instead of
      // throwing.
      render(<MaybeReader />);
      const lazy = render(
        <MultiBlocProvider providers={[row()]}>
          <MaybeReader />
        </MultiBlocProvider>,
      );
      expect(found).toEqual([undefined, undefined]);
      expect(made).toEqual([]);
      // `Reader` stands first because siblings render in order: its `useBloc` makes the container
      // before `MaybeReader` looks for it.
      lazy.rerender(
        <MultiBlocProvider providers={[row()]}>
          <Reader />
          <MaybeReader />
        </MultiBlocProvider>,
      );
      expect(found[2]).toBe(made[0]);
      const eager = new NoteCubit('eager');
      render(
        <BlocProvider value={eager}>
          <MaybeReader />
        </BlocProvider>,
      );
      // A provider with `value` has no key of its own, so the key is read from the class of the
      // container it holds.
      expect(found[3]).toBe(eager);
    });

    it('empties only a made container by its key, and answers no other class', () => {
      let reset: Resettable | undefined;
      function List() {
        reset = useResettable(noteKey);
        return null;
      }
      function Other() {
        useBloc(OtherCubit);
        return null;
      }
      render(
        <MultiBlocProvider providers={[row()]}>
          <List />
        </MultiBlocProvider>,
      );
      // Nothing has read the row, so there is no container to empty and the call does nothing.
      expect(() => reset!.resetState()).not.toThrow();
      expect(made).toEqual([]);
      expect(() =>
        render(
          <MultiBlocProvider providers={[row()]}>
            <Other />
          </MultiBlocProvider>,
        ),
      ).toThrow('No OtherCubit is provided');
    });
  });

  it('starts the container it shows once, when mounted, although a render thrown away created another', async () => {
    const made: FormCubit[] = [];
    const started: FormCubit[] = [];
    const order: string[] = [];
    // A placeholder until the promise below hands over its `resolve`, which happens synchronously
    // in the constructor.
    let release: () => void = () => undefined;
    const ready = new Promise<void>((resolve) => (release = resolve));
    let waiting = true;
    // Throwing a promise makes the Suspense boundary show its fallback. The thrown promise settles
    // after `waiting` is cleared, so the retry gets through.
    function Slow() {
      // The first render of the boundary is thrown away until this has loaded.
      if (waiting) throw ready.then(() => (waiting = false));
      return null;
    }
    function Reader() {
      const form = useBloc(FormCubit);
      // Records whether `start` had already run when the page's own effect runs. `void` drops the
      // number from `push`, since an effect may return only a cleanup function or nothing.
      React.useEffect(() => void order.push(`page effect, started ${started.includes(form)}`), [form]);
      return <Text>{useBlocState(FormCubit).name}</Text>;
    }
    const create = () => {
      const cubit = new FormCubit();
      made.push(cubit);
      return cubit;
    };
    const start = (cubit: FormCubit) => {
      started.push(cubit);
      // Runs in the provider's layout effect, before `Reader` has subscribed. The new name still
      // appears because `useSyncExternalStore` checks the snapshot again when it subscribes.
      cubit.set({ name: 'started' });
    };
    render(
      <React.Suspense fallback={<Text>loading</Text>}>
        <BlocProvider create={create} start={start}>
          <Reader />
        </BlocProvider>
        <Slow />
      </React.Suspense>,
    );
    // `create` has run by now, but that render never mounted, so its layout effect did not run.
    expect(started).toEqual([]);
    await act(async () => {
      release();
      await ready;
    });
    expect(screen.toJSON()).toMatchObject({ children: ['started'] });
    expect(made.length).toBeGreaterThan(1);
    // The container from the last render is the one that mounted; those from discarded renders are
    // never started.
    expect(started).toEqual([made[made.length - 1]]);
    expect(order).toEqual(['page effect, started true']);
  });

  it('fails clearly when no container of the class is provided', () => {
    function Orphan() {
      useBloc(FlagCubit);
      return null;
    }
    // React logs errors thrown while rendering, and the one expected here would clutter the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow('No FlagCubit is provided above this element');
  });

  describe('resetting for the next guest', () => {
    const log: string[] = [];
    class GuestCubit extends Cubit<string> {
      constructor(readonly name: string) {
        super('data');
        log.push(`make ${name}`);
      }
      resetState() {
        log.push(`reset ${this.name}`);
        this.emit('');
      }
    }
    // The subclasses add nothing but are distinct classes, so each lookup matches its own row.
    // Asking for `GuestCubit` would match the nearest of the three.
    class BadgesCubit extends GuestCubit {}
    class StayCubit extends GuestCubit {}
    class CartCubit extends GuestCubit {}
    beforeEach(() => log.splice(0));

    function renderList(readStay: boolean): Resettable[] {
      let list: Resettable[] = [];
      function List() {
        // The order of this list is the order of the resets, whatever the nesting of the
        // providers.
        list = [useResettable(BadgesCubit), useResettable(StayCubit), useResettable(CartCubit)];
        return null;
      }
      function StayPage() {
        // Reading the class is enough to make the lazy container, as a page that uses it would.
        useBloc(StayCubit);
        return null;
      }
      render(
        <MultiBlocProvider
          providers={[
            <BlocProvider key="b" create={() => new BadgesCubit('badges')} />,
            <BlocProvider key="s" lazy={StayCubit} create={() => new StayCubit('stay')} />,
            <BlocProvider key="c" lazy={CartCubit} create={() => new CartCubit('cart')} />,
          ]}
        >
          <List />
          {readStay ? <StayPage /> : null}
        </MultiBlocProvider>,
      );
      return list;
    }

    it('empties the made containers in the listed order and makes no lazy one', () => {
      const list = renderList(false);
      list.forEach((c) => c.resetState());
      // Badges has no `lazy`, so it is made when its provider renders. Stay and cart leave no
      // entry because resetting does not make them.
      expect(log).toEqual(['make badges', 'reset badges']);
    });

    it('empties a lazy container once a page has made it', () => {
      const list = renderList(true);
      list.forEach((c) => c.resetState());
      // 'make stay' is logged during rendering, so it precedes both resets. Nothing reads the
      // cart, so it is still absent.
      expect(log).toEqual(['make badges', 'make stay', 'reset badges', 'reset stay']);
    });
  });
});

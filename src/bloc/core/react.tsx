import React, { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { BlocBase } from './bloc_base';
import { valueEquals } from '../../sys/core/equality';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = BlocBase<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;
type StateOf<B> = B extends BlocBase<infer S> ? S : never;

/**
 * Stands for a container class in a lazily made row, so the row's module need not import the class
 * and everything it imports before a page reads it. The class names it as `static readonly key`.
 */
export class BlocKey<B extends AnyBloc, A extends unknown[] = never[]> {
  // Never set: it only carries what the key's class makes, and from what, for the type checker.
  protected readonly made?: (...args: A) => B;
  constructor(readonly name: string) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyKey = BlocKey<AnyBloc, any[]>;
type Wanted = BlocClass<AnyBloc> | AnyKey;

function keyOf(type: unknown): AnyKey | undefined {
  const key = (type as { key?: unknown } | undefined)?.key;
  return key instanceof BlocKey ? key : undefined;
}

interface ProvidedNode {
  /** The class a lazy provider will create; its instance is made by `resolve` on first read. */
  readonly type?: BlocClass<AnyBloc>;
  /** The key of a lazy row that is given the class by its first reader. */
  readonly key?: AnyKey;
  readonly bloc?: AnyBloc;
  resolve(type: Wanted): AnyBloc;
  /** The container if it exists; never makes a lazy one. */
  made(): AnyBloc | undefined;
  readonly parent: ProvidedNode | null;
}

const BlocContext = createContext<ProvidedNode | null>(null);

type ProviderProps<B extends AnyBloc, A extends unknown[]> =
  | { create: () => B; start?: (bloc: B) => void; lazy?: never; value?: never; children?: ReactNode }
  | { create: () => B; lazy: BlocClass<B>; start?: never; value?: never; children?: ReactNode }
  | { create: (made: new (...args: A) => B) => B; lazy: BlocKey<B, A>; start?: never; value?: never; children?: ReactNode }
  | { value: B; create?: never; start?: never; lazy?: never; children?: ReactNode };

/**
 * Provides a container to the subtree. With `create` the provider owns it and closes it on unmount;
 * with `value` it only passes on a container owned elsewhere. With `lazy` (the container's class)
 * the container is created when something below first reads it, not when the provider mounts; with
 * `lazy` given the class's key, `create` gets the class from that first reader.
 *
 * `create` runs while the provider renders, and React may render an element and throw that render
 * away (an update arriving while a page renders in the background makes it start over), so
 * `create` may run more than once. It should only make the container and set what the first render
 * shows; what asks the server goes in `start`, which runs once, when the provider is mounted.
 */
export function BlocProvider<B extends AnyBloc, A extends unknown[] = never[]>(props: ProviderProps<B, A>): React.JSX.Element {
  const parent = useContext(BlocContext);
  const [owned] = useState(() => {
    const create = props.create as ((made?: unknown) => AnyBloc) | undefined;
    return create ? { bloc: props.lazy ? undefined : create(), create } : null;
  });
  const value = props.value;
  const start = props.start;
  const started = useRef<AnyBloc | undefined>(undefined);
  // A layout effect: the container's first events go before those the page's own effects add.
  useLayoutEffect(() => {
    const bloc = owned?.bloc;
    if (!bloc || started.current === bloc) return;
    started.current = bloc;
    start?.(bloc as B);
    // Only the container made for this provider is started, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owned]);
  useEffect(() => {
    return () => {
      if (owned?.bloc) void owned.bloc.close();
    };
  }, [owned]);
  const lazy = props.lazy;
  const node = useMemo<ProvidedNode>(() => {
    if (!owned) return { bloc: value, resolve: () => value!, made: () => value, parent };
    if (!lazy) return { bloc: owned.bloc, resolve: () => owned.bloc!, made: () => owned.bloc, parent };
    if (lazy instanceof BlocKey) {
      const make = (type: Wanted) => {
        if (type instanceof BlocKey) throw new Error(`${type.name} is made only by a reader of its class`);
        return owned.create(type);
      };
      return { key: lazy, resolve: (type) => (owned.bloc ??= make(type)), made: () => owned.bloc, parent };
    }
    return { type: lazy, resolve: () => (owned.bloc ??= owned.create()), made: () => owned.bloc, parent };
  }, [owned, value, lazy, parent]);
  return <BlocContext.Provider value={node}>{props.children}</BlocContext.Provider>;
}

/** Nests the given providers, the first outermost. */
export function MultiBlocProvider({
  providers,
  children,
}: {
  providers: readonly React.ReactElement<{ children?: ReactNode }>[];
  children?: ReactNode;
}): React.JSX.Element {
  return providers.reduceRight<ReactNode>(
    (child, provider) => React.cloneElement(provider, undefined, child),
    children,
  ) as React.JSX.Element;
}

function provides(node: ProvidedNode, type: Wanted): boolean {
  if (type instanceof BlocKey) return (node.key ?? keyOf(node.type ?? node.bloc?.constructor)) === type;
  if (node.key) return keyOf(type) === node.key;
  return node.type ? node.type === type || node.type.prototype instanceof type : node.bloc instanceof type;
}

/** The nearest node above that provides this class (or the class of this key). */
function providerOf(node: ProvidedNode | null, type: Wanted): ProvidedNode | undefined {
  for (let n = node; n; n = n.parent) if (provides(n, type)) return n;
  return undefined;
}

function lookup<B extends AnyBloc>(node: ProvidedNode | null, type: BlocClass<B>): B | undefined {
  return providerOf(node, type)?.resolve(type) as B | undefined;
}

function resolveProvided<B extends AnyBloc>(node: ProvidedNode | null, type: BlocClass<B>): B {
  const bloc = lookup(node, type);
  if (!bloc) throw new Error(`No ${type.name} is provided above this element`);
  return bloc;
}

/** The nearest provided container of this class; does not subscribe to its state. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  return useResolved(type);
}

function useResolved<B extends AnyBloc>(type: BlocClass<B> | B): B {
  const node = useContext(BlocContext);
  return typeof type === 'function' ? resolveProvided(node, type) : type;
}

/**
 * The nearest provided container of this class, as a function that gives it once something has
 * made it and undefined before: unlike `useBloc` it never makes a lazy container.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useMadeBloc<B extends AnyBloc>(type: BlocClass<B> | BlocKey<B, any[]>): () => B | undefined {
  const node = useContext(BlocContext);
  return useMemo(() => {
    const found = providerOf(node, type);
    if (!found) throw new Error(`No ${type.name} is provided above this element`);
    return () => found.made() as B | undefined;
  }, [node, type]);
}

/** The nearest provided container of this class, as a function that makes a lazy one at its first call. */
export function useBlocReader<B extends AnyBloc>(type: BlocClass<B>): () => B {
  const node = useContext(BlocContext);
  return useMemo(() => {
    const found = providerOf(node, type);
    if (!found) throw new Error(`No ${type.name} is provided above this element`);
    return () => found.resolve(type) as B;
  }, [node, type]);
}

/**
 * Gives the nearest provided container of a class named later, as `useBloc` would here: code that a
 * page loads on a tap brings the class along, so the page need not import the container's module.
 */
export function useBlocLookup(): <B extends AnyBloc>(type: BlocClass<B>) => B {
  const node = useContext(BlocContext);
  return useMemo(() => <B extends AnyBloc>(type: BlocClass<B>): B => resolveProvided(node, type), [node]);
}

/** A container that can be emptied for the next guest. */
export interface Resettable {
  resetState(): void;
}

/**
 * The nearest container of this class as something the sign-in can empty: a container never made
 * holds no guest's data, so it is left unmade.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useResettable<B extends AnyBloc & Resettable>(type: BlocClass<B> | BlocKey<B, any[]>): Resettable {
  const made = useMadeBloc(type);
  return useMemo(() => ({ resetState: () => made()?.resetState() }), [made]);
}

/**
 * Like `useBloc`, but undefined when none is provided. By a key it never makes a lazy container
 * (the key has no class to make it from): it gives the one already made, if any.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useMaybeBloc<B extends AnyBloc>(type: BlocClass<B> | BlocKey<B, any[]>): B | undefined {
  const node = useContext(BlocContext);
  if (type instanceof BlocKey) return providerOf(node, type)?.made() as B | undefined;
  return lookup(node, type);
}

/** A value derived from the state; the element re-renders only when the value changes (value equality). */
export function useBlocSelector<B extends AnyBloc, T>(
  type: BlocClass<B> | B,
  selector: (state: StateOf<B>) => T,
  equals: (a: T, b: T) => boolean = valueEquals,
): T {
  const bloc = useResolved(type);
  // Keyed by the selector too: a selector over a prop (a recycled row) must read again when the prop changes.
  const cache = useRef<{ state: unknown; selector: unknown; value: T } | null>(null);
  const getSnapshot = (): T => {
    const state = bloc.state as StateOf<B>;
    const cached = cache.current;
    if (cached && cached.state === state && cached.selector === selector) return cached.value;
    const value = selector(state);
    if (cached && equals(cached.value, value)) {
      cache.current = { state, selector, value: cached.value };
      return cached.value;
    }
    cache.current = { state, selector, value };
    return value;
  };
  return useSyncExternalStore((onChange) => bloc.subscribe(onChange), getSnapshot, getSnapshot);
}

/** The whole current state; re-renders on every emitted state. */
export function useBlocState<B extends AnyBloc>(type: BlocClass<B> | B): StateOf<B> {
  return useBlocSelector(type, (s) => s, Object.is);
}

/**
 * Calls `listener` for each new state (not the current one) while mounted; `listenWhen` filters on
 * the previous and the next state.
 */
export function useBlocListener<B extends AnyBloc>(
  type: BlocClass<B> | B,
  listener: (state: StateOf<B>, previous: StateOf<B>) => void,
  listenWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean,
): void {
  const bloc = useResolved(type);
  const latest = useRef({ listener, listenWhen });
  useEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useEffect(() => {
    let previous = bloc.state as StateOf<B>;
    return bloc.subscribe((next: StateOf<B>) => {
      const { listener: l, listenWhen: when } = latest.current;
      const before = previous;
      previous = next;
      if (!when || when(before, next)) l(next, before);
    });
  }, [bloc]);
}

export function BlocBuilder<B extends AnyBloc>({
  bloc,
  builder,
  buildWhen,
}: {
  bloc: BlocClass<B> | B;
  builder: (state: StateOf<B>) => ReactNode;
  buildWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean;
}): React.JSX.Element {
  const built = useRef<{ state: StateOf<B> } | null>(null);
  const state = useBlocSelector(bloc, (s: StateOf<B>) => {
    if (!built.current || !buildWhen || buildWhen(built.current.state, s)) built.current = { state: s };
    return built.current.state;
  }, Object.is);
  return <>{builder(state)}</>;
}

export function BlocListener<B extends AnyBloc>({
  bloc,
  listener,
  listenWhen,
  children,
}: {
  bloc: BlocClass<B> | B;
  listener: (state: StateOf<B>, previous: StateOf<B>) => void;
  listenWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean;
  children?: ReactNode;
}): React.JSX.Element {
  useBlocListener(bloc, listener, listenWhen);
  return <>{children}</>;
}

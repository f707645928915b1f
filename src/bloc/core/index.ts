export { Bloc, type Emitter, type EventHandler } from './bloc';
export { BlocBase, StateError } from './bloc_base';
export { Cubit } from './cubit';
// The kernel's pieces that containers use beside these; the layers below import them from src/sys/core.
export { firstUse } from '../../sys/core/first_use';
export { Equatable, valueEquals, type ValueEquatable } from '../../sys/core/equality';
export { Lock } from '../../sys/core/lock';
export { pause } from '../../sys/core/pause';
export { BlocObserver, Blocs, type Change } from './observer';
export {
  BlocBuilder,
  BlocListener,
  BlocProvider,
  BlocKey,
  MultiBlocProvider,
  useBloc,
  useBlocListener,
  useBlocLookup,
  useBlocReader,
  useBlocSelector,
  useBlocState,
  useMadeBloc,
  useMaybeBloc,
  useResettable,
  type BlocClass,
  type Resettable,
} from './react';
export { Registry, registry } from './registry';
export { coalescing, concurrent, debounced, droppable, restartable, sequential, type EventTransformer } from './transformers';

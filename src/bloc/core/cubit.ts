import { BlocBase } from './bloc_base';

/** A container without events: its methods call `emit` directly. */
export abstract class Cubit<S> extends BlocBase<S> {}

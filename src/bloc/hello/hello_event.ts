import { Equatable } from '../core';

/** Load the hello page's content. */
export class HelloInitEvent extends Equatable {
  static readonly instance = new HelloInitEvent();

  get props(): readonly unknown[] {
    return [];
  }
}

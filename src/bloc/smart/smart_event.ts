import { Equatable } from '../core';

/** Load the smart page's content. */
export class SmartInitEvent extends Equatable {
  static readonly instance = new SmartInitEvent();

  get props(): readonly unknown[] {
    return [];
  }
}

import type { CurtainsControlResponse } from '../../models/curtains_control_response';
import { Equatable } from '../core';

/**
 * The room's curtains in the server's order; absent until the first answer. `loadEnded` and
 * `seat` as for the lights: a load that brought no list, and the changes the room did not take.
 */
export class CurtainsControlState extends Equatable {
  constructor(
    readonly curtains: readonly CurtainsControlResponse[] | undefined,
    readonly loadEnded = false,
    readonly seat = 0,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.curtains, this.loadEnded, this.seat];
  }

  copyWith({ curtains, loadEnded, seat }: { curtains?: readonly CurtainsControlResponse[]; loadEnded?: boolean; seat?: number }): CurtainsControlState {
    return new CurtainsControlState(curtains ?? this.curtains, loadEnded ?? this.loadEnded, seat ?? this.seat);
  }
}

/** No list yet: the sheet shows its loader. */
export class CurtainsControlInitialState extends CurtainsControlState {
  constructor() {
    super(undefined);
  }
}

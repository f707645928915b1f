import type { LightingControlResponse } from '../../models/lighting_control_response';
import { Equatable } from '../core';

/**
 * The room's lights in the server's order; absent until the first answer. `loadEnded` tells a load
 * that brought no list (a failure or an empty answer) from one still under way. `seat` counts the
 * changes the room did not take as the guest set them: each time it moves the panels show the list
 * again instead of the guest's value.
 */
export class LightingControlState extends Equatable {
  constructor(
    readonly lights: readonly LightingControlResponse[] | undefined,
    readonly loadEnded = false,
    readonly seat = 0,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.lights, this.loadEnded, this.seat];
  }

  copyWith({ lights, loadEnded, seat }: { lights?: readonly LightingControlResponse[]; loadEnded?: boolean; seat?: number }): LightingControlState {
    return new LightingControlState(lights ?? this.lights, loadEnded ?? this.loadEnded, seat ?? this.seat);
  }
}

/** No list yet: the sheet shows its loader. */
export class LightingControlInitialState extends LightingControlState {
  constructor() {
    super(undefined);
  }
}

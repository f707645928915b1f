import type { TvControlButtons } from './tv_control_buttons';

/** What the TV container is asked to do. */
export abstract class TvControlEvent {}

/** One press of a button of the remote. */
export class TvControlButtonPressedEvent extends TvControlEvent {
  constructor(readonly button: TvControlButtons) {
    super();
  }
}

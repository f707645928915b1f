import { Equatable } from '../core';

export abstract class HelpEvent {}

/**
 * Loads the FAQ page: the Wi-Fi of the reservation (when there is one), the help topics, and the
 * questions of the guest's stay phase.
 */
export class HelpInitEvent extends HelpEvent {
  constructor(readonly reservationId?: number) {
    super();
  }
}

/** Loads the questions about managing a booking, for the booking page's help section. */
export class HelpMainScreenInitEvent extends HelpEvent {
  static readonly instance = new HelpMainScreenInitEvent();
}

/** Puts the Wi-Fi password on the clipboard; `onCopied` runs only once the system has taken it. */
export class HelpCopyWifiPasswordEvent extends HelpEvent {
  constructor(readonly onCopied?: () => void) {
    super();
  }
}

/**
 * Sends the guest's description of a problem to the support team. `onFailed` runs when it did not
 * go through, so the page can keep the guest's text.
 */
export class HelpSendProblemEvent extends Equatable implements HelpEvent {
  constructor(
    readonly problemId: number,
    readonly comment: string,
    readonly onFailed?: () => void,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.problemId, this.comment];
  }
}

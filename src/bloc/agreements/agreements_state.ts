import { Equatable } from '../core';

/** Where the acceptance stands: not sent, on its way, or taken by the server. */
export type AgreementsConfirmation = 'idle' | 'sending' | 'confirmed';

/** The agreement sheet: whether the guest ticked the check-box, and the acceptance request. */
export class AgreementsState extends Equatable {
  constructor(
    readonly accepted: boolean,
    readonly confirmation: AgreementsConfirmation,
  ) {
    super();
  }

  static readonly initial = new AgreementsState(false, 'idle');

  get props(): readonly unknown[] {
    return [this.accepted, this.confirmation];
  }

  copyWith(changes: { accepted?: boolean; confirmation?: AgreementsConfirmation }): AgreementsState {
    return new AgreementsState(changes.accepted ?? this.accepted, changes.confirmation ?? this.confirmation);
  }
}

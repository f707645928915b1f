export abstract class AgreementsEvent {}

/** The guest ticked or cleared the acceptance check-box of the changed user agreement. */
export class AgreementsAcceptedChangedEvent extends AgreementsEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

/** "Ок": send the acceptance, when the check-box is ticked. */
export class AgreementsConfirmEvent extends AgreementsEvent {
  static readonly instance = new AgreementsConfirmEvent();
}

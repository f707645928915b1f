/** What the do-not-disturb container is asked to do. */
export abstract class DndControlEvent {}

/** Switch the light at the room door on (`value` true) or off; without a reservation nothing is sent. */
export class DndControlSetValueEvent extends DndControlEvent {
  constructor(
    readonly reservationId: number | undefined,
    readonly value: boolean,
  ) {
    super();
  }
}

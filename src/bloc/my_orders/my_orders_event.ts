export abstract class MyOrdersEvent {}

/** Loads the guest's orders again. */
export class MyOrdersGetDataEvent extends MyOrdersEvent {
  static readonly instance = new MyOrdersGetDataEvent();
}

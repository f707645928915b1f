/*
 * Ties the shared paid-option steps of `StayOptionBloc` to the two room-type requests of the
 * booking provider. The constructor routes the events to inherited steps, and the protected
 * methods supply what is particular to this option: the query, the price request, the order
 * request and the cancel event. The state starts from the empty `UpgradeCategoryState.initial`.
 */
import type { ApiClient } from '../../data/network/api_client';
import type { BookingApiProvider, OptionIds } from '../../data/network/api_providers/booking_api_provider';
import type { CalculateUpgradeRoomTypeResponse } from '../../models/calculate_upgrade_room_type_response';
import type { AlertBloc } from '../alert/alert_bloc';
import { droppable } from '../core';
import { StayOptionBloc, type OrderQuery, type StayOptionOrder, type StayOptionQuery } from '../stay_option/stay_option_bloc';
import { upgradeCategoryBlocKey } from './upgrade_category_bloc_key';
import {
  UpgradeCategoryCancelEvent,
  UpgradeCategoryPayEvent,
  UpgradeCategoryPaymentPageShownEvent,
  UpgradeCategoryRequestAvailableOptionsEvent,
  UpgradeCategorySelectOptionEvent,
  type UpgradeCategoryEvent,
} from './upgrade_category_event';
import { UpgradeCategoryState } from './upgrade_category_state';

/**
 * The upgrade of a booking's room category, for the whole app: the paid-option steps, each option
 * a room category.
 *
 * Overlap: the calculations run side by side and the last answer shows; the order ignores a repeat
 * while one is made.
 */
export class UpgradeCategoryBloc extends StayOptionBloc<UpgradeCategoryEvent, CalculateUpgradeRoomTypeResponse, UpgradeCategoryState> {
  /**
   * The same key object as in the key module, so a lookup through the class and one through the
   * bare key find the same place.
   */
  static readonly key = upgradeCategoryBlocKey;

  constructor(alerts: AlertBloc, client?: ApiClient) {
    super(alerts, UpgradeCategoryState.initial, client);
    this.on(UpgradeCategoryRequestAvailableOptionsEvent, (event, emit) => this.requestAvailableOptions(event, emit));
    this.on(UpgradeCategorySelectOptionEvent, (event, emit) => this.selectOption(event, emit));
    // Without `droppable`, a second press before the order's answer would run `pay` again beside
    // the first.
    this.on(UpgradeCategoryPayEvent, (_event, emit) => this.pay(emit), droppable);
    this.on(UpgradeCategoryCancelEvent, (event, emit) => this.cancel(event, emit));
    this.on(UpgradeCategoryPaymentPageShownEvent, (_event, emit) => this.paymentPageShown(emit));
  }

  override get typeName(): string {
    return 'UpgradeCategoryBloc';
  }

  /**
   * The shared steps do not know this option's event classes; the event built here comes back
   * through the handler registered above and ends in `cancel`.
   */
  protected cancelEvent(orderId: number | undefined, onDone: (cancelled: boolean) => void): UpgradeCategoryEvent {
    return new UpgradeCategoryCancelEvent(orderId, onDone);
  }

  protected calculate(booking: BookingApiProvider, query: StayOptionQuery): Promise<CalculateUpgradeRoomTypeResponse | undefined> {
    return booking.calculateUpgradeRoomType(query);
  }

  protected create(booking: BookingApiProvider, query: OrderQuery): Promise<StayOptionOrder | undefined> {
    return booking.createUpgradeRoomType(query);
  }

  /**
   * The guest count of the request event is left out. With no category chosen, booking 7 gives `{
   * bookingId: 7, optionIds: undefined }`.
   */
  protected query(bookingId: number, optionIds: OptionIds | undefined): StayOptionQuery {
    return { bookingId, optionIds };
  }
}

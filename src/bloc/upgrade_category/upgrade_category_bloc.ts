import type { ApiClient } from '../../data/network/api_client';
import type { BookingApiProvider, OptionIds } from '../../data/network/api_providers/booking_api_provider';
import type { CalculateUpgradeRoomTypeResponse } from '../../models/calculate_upgrade_room_type_response';
import type { AlertBloc } from '../alert/alert_bloc';
import { droppable, type Emitter } from '../core';
import { StayOptionBloc, type StayOptionOrder, type StayOptionQuery } from '../stay_option/stay_option_bloc';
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

type Emit = Emitter<UpgradeCategoryState>;

/**
 * The upgrade of a booking's room category, for the whole app: the paid-option steps, each option
 * a room category.
 *
 * Overlap: the calculations run side by side and the last answer shows; the order ignores a repeat
 * while one is made.
 */
export class UpgradeCategoryBloc extends StayOptionBloc<UpgradeCategoryEvent, CalculateUpgradeRoomTypeResponse, UpgradeCategoryState> {
  static readonly key = upgradeCategoryBlocKey;

  constructor(alerts: AlertBloc, client?: ApiClient) {
    super(alerts, UpgradeCategoryState.initial, client);
    this.on(UpgradeCategoryRequestAvailableOptionsEvent, (event, emit) => this._onUpgradeCategoryRequestAvailableOptionsEvent(event, emit));
    this.on(UpgradeCategorySelectOptionEvent, (event, emit) => this._onUpgradeCategorySelectOptionEvent(event, emit));
    this.on(UpgradeCategoryPayEvent, (_event, emit) => this._onUpgradeCategoryPayEvent(emit), droppable);
    this.on(UpgradeCategoryCancelEvent, (event, emit) => this._onUpgradeCategoryCancelEvent(event, emit));
    this.on(UpgradeCategoryPaymentPageShownEvent, (_event, emit) => this._onUpgradeCategoryPaymentPageShownEvent(emit));
  }

  override get typeName(): string {
    return 'UpgradeCategoryBloc';
  }

  protected cancelEvent(orderId: number | undefined, onDone: (cancelled: boolean) => void): UpgradeCategoryEvent {
    return new UpgradeCategoryCancelEvent(orderId, onDone);
  }

  protected calculate(booking: BookingApiProvider, query: StayOptionQuery): Promise<CalculateUpgradeRoomTypeResponse | undefined> {
    return booking.calculateUpgradeRoomType(query);
  }

  protected create(booking: BookingApiProvider, query: StayOptionQuery): Promise<StayOptionOrder | undefined> {
    return booking.createUpgradeRoomType({ ...query, optionIds: query.optionIds ?? [null] });
  }

  protected query(bookingId: number, optionIds: OptionIds | undefined): StayOptionQuery {
    return { bookingId, optionIds };
  }

  private _onUpgradeCategoryRequestAvailableOptionsEvent(event: UpgradeCategoryRequestAvailableOptionsEvent, emit: Emit): Promise<void> {
    return this.requestAvailableOptions(event, emit);
  }

  private _onUpgradeCategorySelectOptionEvent(event: UpgradeCategorySelectOptionEvent, emit: Emit): Promise<void> {
    return this.selectOption(event, emit);
  }

  private _onUpgradeCategoryPayEvent(emit: Emit): Promise<void> {
    return this.pay(emit);
  }

  private _onUpgradeCategoryCancelEvent(event: UpgradeCategoryCancelEvent, emit: Emit): Promise<void> {
    return this.cancel(event, emit);
  }

  private _onUpgradeCategoryPaymentPageShownEvent(emit: Emit): void {
    this.paymentPageShown(emit);
  }
}

import { ApiClient } from '../../data/network/api_client';
import { FailedRequestException } from '../../data/network/api_exceptions';
import type { BreakfastsApiProvider } from '../../data/network/api_providers/breakfasts_api_provider';
import type { BreakfastCategoryResponse } from '../../models/breakfast_category_response';
import type { BreakfastProductResponse } from '../../models/breakfast_product_response';
import type { AlertBloc } from '../alert/alert_bloc';
import { AlertBreakfastEvent, AlertSuccessEvent } from '../alert/alert_event';
import { Bloc, droppable, firstUse, registry, type Emitter } from '../core';
import { isReservationId } from '../core/reservation_id';
import { breakfastBlocKey } from './breakfast_bloc_key';
import {
  BreakfastCalculatePriceEvent,
  BreakfastChangeProductEvent,
  BreakfastDecreaseNumberOfPersonEvent,
  BreakfastGetBreakfastsForReservationEvent,
  BreakfastGetInformationEvent,
  BreakfastGetProductsForBreakfast,
  BreakfastIncreaseNumberOfPersonEvent,
  BreakfastPayEvent,
  BreakfastResetShouldGoToPayment,
  BreakfastSelectProductsEvent,
  BreakfastSelectTimeEvent,
  BreakfastToggleBreakfastPeriodEvent,
  BreakfastVerifyEvent,
  type BreakfastEvent,
} from './breakfast_event';
import { BreakfastInitialState, type BreakfastLoad, type BreakfastState } from './breakfast_state';

/** A step names no reservation (0 when the guest has no stay): nothing was sent. */
export class NoBreakfastReservationError extends Error {
  override readonly name = 'NoBreakfastReservationError';
}

/** The breakfast to set up is not in the overview, or the order answer names no order. */
export class BreakfastAnswerError extends Error {
  override readonly name = 'BreakfastAnswerError';
}

type Emit = Emitter<BreakfastState>;

/** Breakfast is for one or two persons. */
const FEWEST_PERSONS = 1;
const MOST_PERSONS = 2;

/** The provider and the breakfast data types load with the first request, not with the app. */
async function loadProvider(client: ApiClient): Promise<BreakfastsApiProvider> {
  const { BreakfastsApiProvider } = await import('../../data/network/api_providers/breakfasts_api_provider');
  return new BreakfastsApiProvider(client);
}

/**
 * The breakfast flow of the reservation the guest is looking at, for the whole app: the overview
 * with its delivery slots, the offer, the dish choice per category, the price for persons and
 * period, the order for payment and the server's check that every breakfast is chosen.
 *
 * Overlap: handlers run side by side, each emitting from the state current at its own step (two
 * quick plus taps both decide from the last finished calculation); only the order ignores a repeat
 * while one is made. `resetState` ends the session: an answer still due lands nowhere.
 */
export class BreakfastBloc extends Bloc<BreakfastEvent, BreakfastState> {
  static readonly key = breakfastBlocKey;
  private readonly _api: () => Promise<BreakfastsApiProvider>;

  /** Without a client it asks through the `ApiClient` registered by the time it first asks. */
  constructor(
    private readonly alerts: AlertBloc,
    client?: ApiClient,
  ) {
    super(new BreakfastInitialState());
    this._api = firstUse(() => loadProvider(client ?? registry.get(ApiClient)));
    this.on(BreakfastGetProductsForBreakfast, (event, emit) => this._onBreakfastGetProductsForBreakfast(event, emit));
    this.on(BreakfastChangeProductEvent, (event, emit) => this._onBreakfastChangeProductEvent(event, emit));
    this.on(BreakfastGetInformationEvent, (event, emit) => this._onBreakfastGetInformationEvent(event, emit));
    this.on(BreakfastIncreaseNumberOfPersonEvent, (event) => this._changePersons(FEWEST_PERSONS, MOST_PERSONS, event.reservationId));
    this.on(BreakfastDecreaseNumberOfPersonEvent, (event) => this._changePersons(MOST_PERSONS, FEWEST_PERSONS, event.reservationId));
    this.on(BreakfastToggleBreakfastPeriodEvent, (event) => this._onBreakfastToggleBreakfastPeriodEvent(event));
    this.on(BreakfastCalculatePriceEvent, (event, emit) => this._onBreakfastCalculatePriceEvent(event, emit));
    this.on(BreakfastPayEvent, (event, emit) => this._onBreakfastPayEvent(event, emit), droppable);
    this.on(BreakfastGetBreakfastsForReservationEvent, (event, emit) => this._onBreakfastGetBreakfastsForReservationEvent(event, emit));
    this.on(BreakfastSelectTimeEvent, (event, emit) => this._onBreakfastSelectTimeEvent(event, emit));
    this.on(BreakfastSelectProductsEvent, (event, emit) => this._onBreakfastSelectProductsEvent(event, emit), droppable);
    this.on(BreakfastVerifyEvent, (event, emit) => this._onBreakfastVerifyEvent(event, emit));
    this.on(BreakfastResetShouldGoToPayment, (_event, emit) => emit(this.state.copyWith({ shouldGoToPaymentPage: false })));
  }

  override get typeName(): string {
    return 'BreakfastBloc';
  }

  /** Back to nothing loaded: before each new breakfast flow, after saving dishes and at sign-in. */
  resetState(): void {
    this.resetTo(new BreakfastInitialState());
  }

  /**
   * Asks the server whether every breakfast of the reservation is chosen (`BreakfastVerifyEvent`);
   * the session listeners call this, so the events' module stays out of the start-up script.
   */
  verify(reservationId: number): void {
    this.add(new BreakfastVerifyEvent(reservationId));
  }

  /** Reports a failure unless the session it belongs to has ended. */
  private _report(emit: Emit, error: unknown): void {
    if (!emit.isDone) this.alerts.alertError(error);
  }

  /** False, with the failure reported, when the id names no reservation. */
  private _hasReservation(emit: Emit, reservationId: number): boolean {
    if (isReservationId(reservationId)) return true;
    this._report(emit, new NoBreakfastReservationError(`There is no reservation to ask breakfast for (${String(reservationId)})`));
    return false;
  }

  /**
   * A refusal is kept in `error` (the sheets show it); any other failure goes to the alert bus and
   * is kept in `failedLoad`, so the sheet waiting for the load stops waiting.
   */
  private _failLoad(emit: Emit, error: unknown, load: BreakfastLoad): void {
    if (emit.isDone) return;
    if (error instanceof FailedRequestException) {
      emit(this.state.copyWith({ error }));
      return;
    }
    this.alerts.alertError(error);
    emit(this.state.copyWith({ failedLoad: load }));
  }

  /** An answer without body keeps the overview shown; any end of the load, failed too, ends the slot loader. */
  private async _onBreakfastGetBreakfastsForReservationEvent(event: BreakfastGetBreakfastsForReservationEvent, emit: Emit): Promise<void> {
    if (!this._hasReservation(emit, event.reservationId)) return;
    try {
      const answer = await (await this._api()).getBreakfastsForReservation(event.reservationId);
      emit(this.state.copyWith({ breakfastsResponse: answer, showLoadingForTimeSelection: false }));
    } catch (error) {
      if (!emit.isDone && this.state.showLoadingForTimeSelection) emit(this.state.copyWith({ showLoadingForTimeSelection: false }));
      this._failLoad(emit, error, 'breakfasts');
    }
  }

  private async _onBreakfastGetInformationEvent(event: BreakfastGetInformationEvent, emit: Emit): Promise<void> {
    if (!this._hasReservation(emit, event.reservationId)) return;
    try {
      const answer = await (await this._api()).getBreakfastsInfo(event.reservationId);
      emit(this.state.copyWith({ breakfastInformation: answer }));
    } catch (error) {
      this._failLoad(emit, error, 'information');
    }
  }

  /**
   * The choice starts empty, so a dish of the breakfast set up before never shows on this one or is
   * saved to it while its categories fail or are slow. An answer without body keeps the categories.
   */
  private async _onBreakfastGetProductsForBreakfast(event: BreakfastGetProductsForBreakfast, emit: Emit): Promise<void> {
    if (!this._hasReservation(emit, event.reservationId)) return;
    if (this.state.selectedProductInCategory.size > 0) emit(this.state.copyWith({ selectedProductInCategory: new Map() }));
    try {
      const categories = await (await this._api()).getBreakfastsCategories(event.reservationId);
      const selection = categories ? this._preselection(event.breakfastId, categories) : new Map<number, BreakfastProductResponse>();
      emit(this.state.copyWith({ breakfastCategories: categories, selectedProductInCategory: selection }));
    } catch (error) {
      this._report(emit, error);
    }
  }

  /** The dishes the overview lists for the breakfast, at most one per category: its first listed there. */
  private _preselection(breakfastId: number, categories: readonly (BreakfastCategoryResponse | undefined)[]): Map<number, BreakfastProductResponse> {
    const breakfasts = this.state.breakfastsResponse?.breakfasts;
    let productIds: readonly (number | null)[] = [];
    if (breakfasts) {
      const breakfast = breakfasts.find((b) => b?.breakfastId === breakfastId);
      if (!breakfast) throw new BreakfastAnswerError(`The overview holds no breakfast ${breakfastId}`);
      productIds = breakfast.productIds ?? [];
    }
    const chosen = new Set(productIds);
    const selection = new Map<number, BreakfastProductResponse>();
    for (const category of categories) {
      const dish = category?.products?.find((product) => product !== null && chosen.has(product.productId));
      if (category && dish) selection.set(category.categoryId, dish);
    }
    return selection;
  }

  /** A second tap on the chosen dish unchooses it; another dish of the category replaces the choice. */
  private _onBreakfastChangeProductEvent(event: BreakfastChangeProductEvent, emit: Emit): void {
    const category = this.state.categoryIn(event.step);
    if (!category) return;
    const selection = new Map(this.state.selectedProductInCategory);
    if (selection.get(category.categoryId)?.productId === event.productId) {
      selection.delete(category.categoryId);
    } else {
      const dish = category.products?.find((product) => product?.productId === event.productId);
      if (!dish) return;
      selection.set(category.categoryId, dish);
    }
    emit(this.state.copyWith({ selectedProductInCategory: selection }));
  }

  /**
   * Saves the choice of every category, then starts afresh with the overview reloaded. A failed save
   * is reported and keeps the choice, so the guest can confirm again.
   */
  private async _onBreakfastSelectProductsEvent(event: BreakfastSelectProductsEvent, emit: Emit): Promise<void> {
    if (!this._hasReservation(emit, event.reservationId)) return;
    const productIds = this.state.selectedProductIds.filter((id): id is number => id !== undefined);
    if (productIds.length > 0) {
      try {
        await (await this._api()).changeSelectedDishes({ reservationId: event.reservationId, breakfastId: event.breakfastId, productIds });
      } catch (error) {
        this._report(emit, error);
        return;
      }
    }
    if (emit.isDone) return;
    this.resetState();
    this.add(new BreakfastGetBreakfastsForReservationEvent(event.reservationId));
  }

  /**
   * The server's answer, or its refusal as a refusal (the error dialog), then the overview reloaded:
   * its answer ends the slot loader and shows the slot the server holds.
   */
  private async _onBreakfastSelectTimeEvent(event: BreakfastSelectTimeEvent, emit: Emit): Promise<void> {
    const { rawFrom: from, rawTo: to } = event.slot;
    if (from === undefined || to === undefined || event.date === undefined) return;
    if (!this._hasReservation(emit, event.reservationId)) return;
    emit(this.state.copyWith({ showLoadingForTimeSelection: true }));
    try {
      const answer = await (await this._api()).changeBreakfastDeliveryTime({ reservationId: event.reservationId, from, to, date: event.date });
      if (!emit.isDone) this.alerts.add(new AlertSuccessEvent({ subject: answer?.title, message: answer?.message, updateData: false, show: true }));
    } catch (error) {
      this._report(emit, error);
    }
    if (!emit.isDone) this.add(new BreakfastGetBreakfastsForReservationEvent(event.reservationId));
  }

  /** Without `days` the price is for the whole stay; what the answer lacks keeps the values held. */
  private async _onBreakfastCalculatePriceEvent(event: BreakfastCalculatePriceEvent, emit: Emit): Promise<void> {
    if (!this._hasReservation(emit, event.reservationId)) return;
    try {
      const answer = await (await this._api()).calculateBreakfastCost({ reservationId: event.reservationId, guests: event.persons, days: event.days });
      emit(
        this.state.copyWith({
          guests: answer?.guests,
          days: answer?.days,
          forAllDays: event.days === undefined,
          breakfastCalculateResponse: answer,
        }),
      );
    } catch (error) {
      this._report(emit, error);
    }
  }

  /** Plus from one person or minus from two; any other press changes nothing. */
  private _changePersons(from: number, to: number, reservationId: number): void {
    if (this.state.guests !== from) return;
    this.add(new BreakfastCalculatePriceEvent({ persons: to, days: this.state.heldDays, reservationId }));
  }

  private _onBreakfastToggleBreakfastPeriodEvent(event: BreakfastToggleBreakfastPeriodEvent): void {
    const days = this.state.forAllDays ? 1 : undefined;
    this.add(new BreakfastCalculatePriceEvent({ persons: this.state.guests ?? FEWEST_PERSONS, days, reservationId: event.reservationId }));
  }

  /** The order for the persons and period held; only an answer naming the order raises the payment signal. */
  private async _onBreakfastPayEvent(event: BreakfastPayEvent, emit: Emit): Promise<void> {
    if (!this._hasReservation(emit, event.reservationId)) return;
    try {
      const guests = this.state.guests ?? FEWEST_PERSONS;
      const answer = await (await this._api()).createBreakfastForPayment({ reservationId: event.reservationId, guests, days: this.state.heldDays });
      if (!answer) throw new BreakfastAnswerError('The order answer names no order to pay');
      emit(this.state.copyWith({ orderId: answer.orderId, shouldGoToPaymentPage: true }));
    } catch (error) {
      this._report(emit, error);
    }
  }

  /** Quiet when the choice is complete or there is no stay; a refusal shows the breakfast dialog. */
  private async _onBreakfastVerifyEvent(event: BreakfastVerifyEvent, emit: Emit): Promise<void> {
    if (!isReservationId(event.reservationId)) return;
    try {
      await (await this._api()).verifyBreakfasts(event.reservationId);
    } catch (error) {
      if (emit.isDone) return;
      if (error instanceof FailedRequestException) {
        const { title, message, okTitle, cancelTitle } = error;
        this.alerts.add(new AlertBreakfastEvent({ title, message, okTitle, cancelTitle }));
      } else {
        this.alerts.alertError(error);
      }
    }
  }
}

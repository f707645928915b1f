import { ApiClient } from '../../data/network/api_client';
import { FailedRequestException } from '../../data/network/api_exceptions';
import type { StorageBoxApiProvider } from '../../data/network/api_providers/storage_box_api_provider';
import type { CalculateStorageBoxResponse } from '../../models/storage_box/calculate_storage_box_response';
import { haptics } from '../../services/haptics';
import { loc } from '../../sys/locale';
import type { AlertBloc } from '../alert/alert_bloc';
import { AlertSuccessEvent } from '../alert/alert_event';
import { Bloc, droppable, firstUse, registry, type Emitter } from '../core';
import { NoCurrentStayError } from '../initial_actions/initial_actions_bloc';
import { luggageStorageBlocKey } from './luggage_storage_bloc_key';
import {
  LuggageStorageCalculateCreateEvent,
  LuggageStorageCalculateProlongEvent,
  LuggageStorageCloseCellEvent,
  LuggageStorageCreateDecreaseCellsEvent,
  LuggageStorageCreateDecreaseHoursEvent,
  LuggageStorageCreateIncreaseCellsEvent,
  LuggageStorageCreateIncreaseHoursEvent,
  LuggageStorageCreatePayEvent,
  LuggageStorageOpenCellEvent,
  LuggageStorageOpenRequirementPaymentEvent,
  LuggageStoragePaymentPageShownEvent,
  LuggageStorageProlongDecreaseHoursEvent,
  LuggageStorageProlongIncreaseHoursEvent,
  LuggageStorageProlongPayEvent,
  LuggageStorageRequestStorageBoxesEvent,
  type LuggageStorageEvent,
} from './luggage_storage_event';
import { LuggageStorageState, type LuggageStorageChanges } from './luggage_storage_state';

type Emit = Emitter<LuggageStorageState>;

/** A rental or prolongation cannot be ordered or paid as it stands; nothing was bought. */
export class LuggageStorageOrderError extends Error {
  override readonly name = 'LuggageStorageOrderError';
}

/** What the pay steps share between a new rental and a prolongation. */
interface OrderStep {
  /** The order request; it runs only once the ids and counts are known. */
  readonly send: (api: StorageBoxApiProvider) => Promise<{ readonly orderId?: number; readonly cost?: number } | undefined>;
  /** The price held, whose `amount` counts when the order answer has no cost. */
  readonly amount: number | undefined;
  /** The order id already known for it (a prolongation's price may name one). */
  readonly heldOrderId?: number;
  readonly orderId: (orderId: number | undefined) => LuggageStorageChanges;
  readonly free: LuggageStorageChanges;
}

function hoursAndCells(price: CalculateStorageBoxResponse | undefined): boolean {
  return price?.hours !== undefined && price.cells !== undefined;
}

/**
 * Luggage storage of the current stay, for the whole app: the reservation's cells (or the hotel's
 * information when it rents none), the price and order of a new rental and of extra hours for an
 * expired cell, and opening a cell. The sheet's openers call `resetState` before each opening.
 *
 * Overlap: the cell list, the prices and the steppers run as they come and each answer shows as it
 * lands; an order ignores a press while it is made; opening a cell (either way) ignores a press
 * while a cell is being opened. A request needs the stay's ids: without them nothing is sent and
 * the failure is shown. Every failure clears its loading flag; all but a refused cell list (the
 * sheet shows that one) go to the alert bus.
 */
export class LuggageStorageBloc extends Bloc<LuggageStorageEvent, LuggageStorageState> {
  static readonly key = luggageStorageBlocKey;

  /** The provider and its data types load with the first request, not with the app. */
  private readonly _api: () => Promise<StorageBoxApiProvider>;

  /** Without a client it asks through the `ApiClient` registered by the time it first asks. */
  constructor(
    private readonly alerts: AlertBloc,
    client?: ApiClient,
  ) {
    super(LuggageStorageState.initial);
    this._api = firstUse(async () => {
      const { StorageBoxApiProvider } = await import('../../data/network/api_providers/storage_box_api_provider');
      return new StorageBoxApiProvider(client ?? registry.get(ApiClient));
    });
    this.on(LuggageStorageRequestStorageBoxesEvent, (event, emit) => this._onLuggageStorageRequestStorageBoxesEvent(event, emit));
    this.on(LuggageStorageCalculateCreateEvent, (event, emit) => this._onLuggageStorageCalculateCreateEvent(event, emit));
    this.on(LuggageStorageCalculateProlongEvent, (event, emit) => this._onLuggageStorageCalculateProlongEvent(event, emit));
    this.on(LuggageStorageCreateIncreaseHoursEvent, () => this._onLuggageStorageCreateIncreaseHoursEvent());
    this.on(LuggageStorageCreateDecreaseHoursEvent, () => this._onLuggageStorageCreateDecreaseHoursEvent());
    this.on(LuggageStorageCreateIncreaseCellsEvent, () => this._onLuggageStorageCreateIncreaseCellsEvent());
    this.on(LuggageStorageCreateDecreaseCellsEvent, () => this._onLuggageStorageCreateDecreaseCellsEvent());
    this.on(LuggageStorageProlongIncreaseHoursEvent, () => this._onLuggageStorageProlongIncreaseHoursEvent());
    this.on(LuggageStorageProlongDecreaseHoursEvent, () => this._onLuggageStorageProlongDecreaseHoursEvent());
    this.on(LuggageStorageOpenCellEvent, (event, emit) => this._onLuggageStorageOpenCellEvent(event, emit));
    this.on(LuggageStorageCloseCellEvent, (event, emit) => this._onLuggageStorageCloseCellEvent(event, emit));
    this.on(LuggageStorageOpenRequirementPaymentEvent, (event, emit) =>
      this._onLuggageStorageCalculateProlongEvent(new LuggageStorageCalculateProlongEvent(event.bookingId, event.cellId), emit),
    );
    this.on(LuggageStorageCreatePayEvent, (_event, emit) => this._onLuggageStorageCreatePayEvent(emit), droppable);
    this.on(LuggageStorageProlongPayEvent, (_event, emit) => this._onLuggageStorageProlongPayEvent(emit), droppable);
    this.on(LuggageStoragePaymentPageShownEvent, (_event, emit) => this._onLuggageStoragePaymentPageShownEvent(emit));
  }

  override get typeName(): string {
    return 'LuggageStorageBloc';
  }

  /** Back to nothing asked, before each opening of the sheet and at sign-in; an answer still due lands nowhere. */
  resetState(): void {
    this.resetTo(LuggageStorageState.initial);
  }

  private async _onLuggageStorageRequestStorageBoxesEvent(event: LuggageStorageRequestStorageBoxesEvent, emit: Emit): Promise<void> {
    const { bookingId, hotelId } = event;
    if (bookingId === undefined) {
      this.alerts.alertError(new NoCurrentStayError('There is no reservation whose luggage cells to show'));
      return;
    }
    emit(this.state.copyWith({ networkLoading: true }));
    const ended = { networkLoading: false, bookingId, hotelId };
    // Cells that were listed and are gone now (the last rental ended): the sheet closes.
    const cellsGone = () => this.state.copyWith({ ...ended, lastCellHasBeenClosed: true });
    try {
      const api = await this._api();
      const storageBoxes = await api.getStorageBoxesForBooking(bookingId);
      if (emit.isDone) return;
      if ((storageBoxes?.cells?.length ?? 0) > 0) {
        emit(this.state.copyWith({ ...ended, storageBoxes }));
        return;
      }
      if (this.state.storageBoxes) {
        emit(cellsGone());
        return;
      }
      if (hotelId === undefined) throw new NoCurrentStayError('There is no hotel whose luggage storage to describe');
      const storageBoxPreview = await api.getStorageBoxInformation(hotelId);
      if (!emit.isDone) emit(this.state.copyWith({ ...ended, storageBoxPreview }));
    } catch (error) {
      if (emit.isDone) return;
      if (!(error instanceof FailedRequestException)) {
        emit(this.state.copyWith(ended));
        this.alerts.alertError(error);
      } else if (this.state.storageBoxes) {
        emit(cellsGone());
      } else {
        emit(this.state.copyWith({ ...ended, failedRequestException: error }));
      }
    }
  }

  /** The first price (no hours and cells held yet) is asked again for one cell and the minimum hours. */
  private async _onLuggageStorageCalculateCreateEvent(event: LuggageStorageCalculateCreateEvent, emit: Emit): Promise<void> {
    const { bookingId, hours, cells } = event;
    if (bookingId === undefined) {
      this.alerts.alertError(new NoCurrentStayError('There is no reservation to price a luggage rental for'));
      return;
    }
    await this._price(emit, async (api) => {
      let answer = await api.calculateCreateStorageBox({ bookingId, hours, cells });
      if (emit.isDone) return;
      if (!hoursAndCells(this.state.calculateStorageBoxResponse)) {
        answer = await api.calculateCreateStorageBox({ bookingId, hours: answer?.minimumHours ?? 1, cells: 1 });
        if (emit.isDone) return;
      }
      emit(this.state.copyWith({ calculateStorageBoxResponse: answer, bookingId }));
    });
  }

  /** The first price of a cell (no hours held yet) is asked again for the minimum hours. */
  private async _onLuggageStorageCalculateProlongEvent(event: LuggageStorageCalculateProlongEvent, emit: Emit): Promise<void> {
    const { bookingId, cellId, hours } = event;
    if (bookingId === undefined || cellId === undefined) {
      this.alerts.alertError(new NoCurrentStayError('There is no reservation or cell to price extra hours for'));
      return;
    }
    await this._price(emit, async (api) => {
      let answer = await api.calculateProlongStorageBox({ bookingId, cellId, hours });
      if (emit.isDone) return;
      // The order of an earlier, unpaid prolongation of this cell: the one to pay.
      if (answer?.orderId !== undefined) emit(this.state.copyWith({ bookingId, prolongOrderId: answer.orderId, prolongCellId: cellId }));
      if (this.state.calculateProlongStorageBoxResponse?.hours === undefined) {
        answer = await api.calculateProlongStorageBox({ bookingId, cellId, hours: answer?.minimumHours ?? 1 });
        if (emit.isDone) return;
      }
      emit(this.state.copyWith({ calculateProlongStorageBoxResponse: answer, prolongCellId: cellId, bookingId }));
    });
  }

  /** A price request: an absent answer keeps the price held, and every failure is shown and keeps it too. */
  private async _price(emit: Emit, ask: (api: StorageBoxApiProvider) => Promise<void>): Promise<void> {
    try {
      await ask(await this._api());
    } catch (error) {
      if (!emit.isDone) this.alerts.alertError(error);
    }
  }

  private _onLuggageStorageCreateIncreaseHoursEvent(): void {
    const price = this.state.calculateStorageBoxResponse;
    const hours = (price?.hours ?? price?.minimumHours ?? 0) + 1;
    this.add(new LuggageStorageCalculateCreateEvent(this.state.bookingId, hours, price?.cells));
  }

  private _onLuggageStorageCreateDecreaseHoursEvent(): void {
    const price = this.state.calculateStorageBoxResponse;
    const hours = price?.hours ?? 0;
    if ((price?.minimumHours ?? 1) < hours) this.add(new LuggageStorageCalculateCreateEvent(this.state.bookingId, hours - 1, price?.cells));
  }

  private _onLuggageStorageCreateIncreaseCellsEvent(): void {
    const price = this.state.calculateStorageBoxResponse;
    const cells = price?.cells ?? 0;
    if (cells < (price?.maximumCells ?? 0)) this.add(new LuggageStorageCalculateCreateEvent(this.state.bookingId, price?.hours, cells + 1));
  }

  private _onLuggageStorageCreateDecreaseCellsEvent(): void {
    const price = this.state.calculateStorageBoxResponse;
    const cells = price?.cells ?? 0;
    if (cells > 1) this.add(new LuggageStorageCalculateCreateEvent(this.state.bookingId, price?.hours, cells - 1));
  }

  private _onLuggageStorageProlongIncreaseHoursEvent(): void {
    const price = this.state.calculateProlongStorageBoxResponse;
    const hours = (price?.hours ?? price?.minimumHours ?? 0) + 1;
    this.add(new LuggageStorageCalculateProlongEvent(this.state.bookingId, this.state.prolongCellId, hours));
  }

  private _onLuggageStorageProlongDecreaseHoursEvent(): void {
    const price = this.state.calculateProlongStorageBoxResponse;
    const hours = price?.hours ?? 0;
    if ((price?.minimumHours ?? 1) < hours) this.add(new LuggageStorageCalculateProlongEvent(this.state.bookingId, this.state.prolongCellId, hours - 1));
  }

  /** Orders the rental the price holds: only its own hours and cells, never a count made up. */
  private async _onLuggageStorageCreatePayEvent(emit: Emit): Promise<void> {
    const price = this.state.calculateStorageBoxResponse;
    const bookingId = this.state.bookingId;
    const hours = price?.hours;
    const cells = price?.cells;
    if (bookingId === undefined || hours === undefined || cells === undefined) {
      this.alerts.alertError(new LuggageStorageOrderError('The rental has no reservation, hours or cells priced to order'));
      return;
    }
    await this._order(emit, {
      send: (api) => api.createStorageBox({ bookingId, hours, cells }),
      amount: price?.amount,
      orderId: (createOrderId) => ({ createOrderId }),
      free: { wasCreateTotalFreePay: true },
    });
  }

  /** Orders the extra hours the prolongation's price holds for its cell. */
  private async _onLuggageStorageProlongPayEvent(emit: Emit): Promise<void> {
    const price = this.state.calculateProlongStorageBoxResponse;
    const { bookingId, prolongCellId: cellId, prolongOrderId } = this.state;
    const hours = price?.hours;
    if (bookingId === undefined || cellId === undefined || hours === undefined) {
      this.alerts.alertError(new LuggageStorageOrderError('The prolongation has no reservation, cell or hours priced to order'));
      return;
    }
    await this._order(emit, {
      send: (api) => api.prolongStorageBox({ bookingId, cellId, hours }),
      amount: price?.amount,
      heldOrderId: prolongOrderId,
      orderId: (id) => ({ prolongOrderId: id }),
      free: { wasProlongTotalFreePay: true },
    });
  }

  /**
   * Makes the order. Only an explicit cost of 0 (the order's, else the price's `amount` when the
   * order has none) is free; any other cost, or none known, is paid on the payment page with the
   * order id. No answer, or no order id to pay, is a failure: nothing is reported as bought.
   */
  private async _order(emit: Emit, step: OrderStep): Promise<void> {
    emit(this.state.copyWith({ networkLoading: true }));
    try {
      const answer = await step.send(await this._api());
      if (emit.isDone) return;
      if (!answer) throw new LuggageStorageOrderError('The order answer was empty');
      const cost = answer.cost ?? step.amount;
      if (cost === 0) {
        emit(this.state.copyWith({ ...step.orderId(answer.orderId), ...step.free, networkLoading: false }));
        return;
      }
      const orderId = answer.orderId ?? step.heldOrderId;
      if (orderId === undefined) throw new LuggageStorageOrderError('The order answer names no order to pay');
      emit(this.state.copyWith({ ...step.orderId(orderId), shouldGoToCreatePaymentPage: true, networkLoading: false }));
    } catch (error) {
      if (emit.isDone) return;
      const refused = error instanceof FailedRequestException ? { failedRequestException: error } : {};
      emit(this.state.copyWith({ ...refused, networkLoading: false }));
      this.alerts.alertError(error);
    }
  }

  /** The page has pushed the payment page: no later state pushes it again. */
  private _onLuggageStoragePaymentPageShownEvent(emit: Emit): void {
    if (this.state.shouldGoToCreatePaymentPage === true) emit(this.state.copyWith({ shouldGoToCreatePaymentPage: false }));
  }

  private get _openingCell(): boolean {
    return this.state.interactionLoading === true || this.state.openAndCancelLoading === true;
  }

  private async _onLuggageStorageOpenCellEvent(event: LuggageStorageOpenCellEvent, emit: Emit): Promise<void> {
    if (this._openingCell) return;
    haptics.mediumImpact();
    await this._openCell(emit, event, {
      loading: (interactionLoading) => ({ interactionLoading, ...(interactionLoading ? { loadingCellId: event.cellId } : {}) }),
      finishRent: undefined,
      notice: loc().luggageCellOpened(event.title),
    });
  }

  private async _onLuggageStorageCloseCellEvent(event: LuggageStorageCloseCellEvent, emit: Emit): Promise<void> {
    if (this._openingCell) return;
    await this._openCell(emit, event, {
      loading: (openAndCancelLoading) => ({ openAndCancelLoading }),
      finishRent: true,
      notice: loc().luggageCellOpenedAndRentFinished(event.title),
    });
  }

  /** Opens the cell with its loading flag raised, then shows the notice or the failure and lowers the flag. */
  private async _openCell(
    emit: Emit,
    { bookingId, cellId }: { readonly bookingId: number | undefined; readonly cellId: number | undefined },
    how: { readonly loading: (on: boolean) => LuggageStorageChanges; readonly finishRent: true | undefined; readonly notice: string },
  ): Promise<void> {
    if (bookingId === undefined || cellId === undefined) {
      this.alerts.alertError(new NoCurrentStayError('There is no reservation or cell to open'));
      return;
    }
    emit(this.state.copyWith(how.loading(true)));
    try {
      await (await this._api()).openAndContinueStorageBox({ bookingId, cellId, finishRent: how.finishRent });
      if (emit.isDone) return;
      const strings = loc();
      this.alerts.add(new AlertSuccessEvent({ subject: strings.luggageStorage, message: how.notice, confirmText: strings.okay, updateData: false, show: true }));
    } catch (error) {
      if (emit.isDone) return;
      this.alerts.alertError(error);
    }
    emit(this.state.copyWith(how.loading(false)));
  }
}

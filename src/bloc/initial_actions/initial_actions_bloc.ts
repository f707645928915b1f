import { isAxiosError } from 'axios';
import { ApiClient } from '../../data/network/api_client';
import { FailedRequestException } from '../../data/network/api_exceptions';
import { AgreementsApiProvider } from '../../data/network/api_providers/agreements_api_provider';
import { CommonApiProvider } from '../../data/network/api_providers/common_api_provider';
import { DoorsApiProvider } from '../../data/network/api_providers/doors_api_provider';
import { GuestsApiProvider } from '../../data/network/api_providers/guests_api_provider';
import { OrdersApiProvider } from '../../data/network/api_providers/orders_api_provider';
import { PaymentStatusApiProvider } from '../../data/network/api_providers/payment_status_api_provider';
import { ReservationsApiProvider } from '../../data/network/api_providers/reservations_api_provider';
import { SpaceApiProvider } from '../../data/network/api_providers/space_api_provider';
import type { CheckoutResponse } from '../../models/checkout_response';
import { GuestResponse } from '../../models/guest_response';
import type { ReservationActionResponse } from '../../models/reservation_action_response';
import type { SignedAgreementsResponse } from '../../models/signed_agreements_response';
import type { SpaceResponse } from '../../models/space_response';
import { UpdateInfoModel } from '../../models/update_info_model';
import { Bloc, droppable, pause, registry, sequential, type Emitter } from '../core';
import { haptics } from '../../services/haptics';
import type { AlertBloc } from '../alert/alert_bloc';
import { AlertDoorFailureEvent, AlertSmartFailureEvent, AlertSuccessEvent, AlertTermsOfUseChangedEvent } from '../alert/alert_event';
import {
  AddGuestInReservationEvent,
  CancelOrderEvent,
  CancelReservationEvent,
  CheckAppVersionEvent,
  CheckOutEvent,
  CheckReservationPaymentStatusByOrderIdEvent,
  DeleteGuestInReservationEvent,
  InitActionsEvent,
  InitialActionsEvent,
  OpenHotelDoorEvent,
  OpenRoomDoorEvent,
  OpenSafeDoorEvent,
  SetUpdateSingleEvent,
  UpdateActionsEvent,
  UpdateSpaceInfoEvent,
} from './initial_actions_event';
import { BookingManagementGuestAction, guestActionOf } from '../booking_management/booking_management_guest_action';
import { InitialActionsState } from './initial_actions_state';

/** The shortest time between two looks at a started payment. */
export const PAYMENT_STATUS_DEBOUNCE_MS = 2500;
/** How long the server gets to settle a check-out or cancellation, and the app before its version check. */
export const SETTLE_DELAY_MS = 1000;

/** An action needs an id the current stay does not have; nothing was sent. */
export class NoCurrentStayError extends Error {
  override readonly name = 'NoCurrentStayError';
}

interface Providers {
  readonly agreements: AgreementsApiProvider;
  readonly space: SpaceApiProvider;
  readonly common: CommonApiProvider;
  readonly doors: DoorsApiProvider;
  readonly guests: GuestsApiProvider;
  readonly reservations: ReservationsApiProvider;
  readonly paymentStatus: PaymentStatusApiProvider;
  readonly orders: OrdersApiProvider;
}

function providersOf(client: ApiClient): Providers {
  return {
    agreements: new AgreementsApiProvider(client),
    space: new SpaceApiProvider(client),
    common: new CommonApiProvider(client),
    doors: new DoorsApiProvider(client),
    guests: new GuestsApiProvider(client),
    reservations: new ReservationsApiProvider(client),
    paymentStatus: new PaymentStatusApiProvider(client),
    orders: new OrdersApiProvider(client),
  };
}

/**
 * A handler's hold on the session it started in. Once `resetState` (a new sign-in) or `close` has
 * ended that session, what the handler still does lands nowhere: a new guest never sees an answer
 * about the previous guest's stay.
 */
interface Scope {
  readonly live: boolean;
  readonly signal: AbortSignal;
  update(change: (state: InitialActionsState) => InitialActionsState): void;
  add(event: InitialActionsEvent): void;
}

/**
 * The guest's current stay: loads the space description with its reservation's check-out texts and
 * actions, runs the terms and version checks, carries out the in-stay actions and follows a started
 * payment until the server no longer describes it as unfinished.
 *
 * Overlap: loads, the version check, order cancellation and the safe run side by side, and the later
 * answer wins; the door openings, guest changes, check-out and reservation cancellation ignore a
 * repeat while one is in flight; the payment-status checks run one at a time.
 */
export class InitialActionsBloc extends Bloc<InitialActionsEvent, InitialActionsState> {
  private _client?: ApiClient;
  private _providers?: Providers;
  private _generation = 0;
  private _statusTimer?: ReturnType<typeof setTimeout>;
  private readonly _statusArmedIn = new WeakMap<CheckReservationPaymentStatusByOrderIdEvent, number>();
  private _terms?: { readonly generation: number; readonly answer: Promise<SignedAgreementsResponse | undefined> };

  /** Without a client it asks through the `ApiClient` registered by the time it first asks. */
  constructor(
    private readonly alerts: AlertBloc,
    client?: ApiClient,
  ) {
    super(InitialActionsState.initial);
    this._client = client;
    this.on(InitActionsEvent, (_event, emit) => this._onInitActionsEvent(this._scope(emit)));
    this.on(CheckAppVersionEvent, (event, emit) => this._onCheckAppVersionEvent(event, emit));
    this.on(UpdateSpaceInfoEvent, (_event, emit) => this._onUpdateSpaceInfoEvent(this._scope(emit)));
    this.on(UpdateActionsEvent, (_event, emit) => this._onUpdateActionsEvent(this._scope(emit)));
    this.on(CancelReservationEvent, (_event, emit) => this._onCancelReservationEvent(this._scope(emit)), droppable);
    this.on(CancelOrderEvent, (event, emit) => this._onCancelOrderEvent(event, this._scope(emit)));
    this.on(AddGuestInReservationEvent, (event, emit) => this._onAddGuestInReservationEvent(event, this._scope(emit)), droppable);
    this.on(DeleteGuestInReservationEvent, (_event, emit) => this._onDeleteGuestInReservationEvent(this._scope(emit)), droppable);
    this.on(OpenHotelDoorEvent, (_event, emit) => this._onOpenHotelDoorEvent(this._scope(emit)), droppable);
    this.on(OpenRoomDoorEvent, (_event, emit) => this._onOpenRoomDoorEvent(this._scope(emit)), droppable);
    this.on(OpenSafeDoorEvent, (_event, emit) => this._onOpenSafeDoorEvent(this._scope(emit)));
    this.on(CheckOutEvent, (event, emit) => this._onCheckOutEvent(event, this._scope(emit)), droppable);
    this.on(SetUpdateSingleEvent, (_event, emit) => emit(this.state.copyWith({ loadingActions: true })));
    this.on(
      CheckReservationPaymentStatusByOrderIdEvent,
      (event, emit) => this._onCheckReservationPaymentStatusByOrderIdEvent(event, emit),
      sequential,
    );
  }

  override get typeName(): string {
    return 'InitialActionsBloc';
  }

  /**
   * Back to no stay for the next guest; only the version-check flag stays. Stops following a payment
   * and drops every answer still due for the previous session.
   */
  resetState(): void {
    this._endSession();
    this.emit(this.state.reset());
  }

  override async close(): Promise<void> {
    this._endSession();
    await super.close();
  }

  private _endSession(): void {
    this._generation++;
    clearTimeout(this._statusTimer);
    this._statusTimer = undefined;
    this._terms = undefined;
  }

  private _api(): Providers {
    return (this._providers ??= providersOf((this._client ??= registry.get(ApiClient))));
  }

  /** False once the guest signed out or the session expired. */
  private _signedIn(): boolean {
    const persist = this._client?.tokenStore;
    return persist === undefined || persist.state.isAuthorized;
  }

  private _scope(emit: Emitter<InitialActionsState>, generation = this._generation): Scope {
    const live = () => generation === this._generation && !emit.isDone;
    return {
      get live() {
        return live();
      },
      signal: emit.signal,
      update: (change) => {
        if (live()) emit(change(this.state));
      },
      add: (event) => {
        if (live()) this.add(event);
      },
    };
  }

  private async _onInitActionsEvent(scope: Scope): Promise<void> {
    const agreements = await this._checkTerms(scope, { report: true });
    await this._loadSpace(scope, Promise.resolve(agreements));
  }

  private async _onUpdateSpaceInfoEvent(scope: Scope): Promise<void> {
    // Without the terms answer the home tab stays empty, so every reload asks again until one comes.
    const agreements = this.state.signedAgreementsResponse ? undefined : this._checkTerms(scope, { report: false });
    await this._loadSpace(scope, agreements);
  }

  /** One terms request at a time per session; a changed agreement is put before the guest. */
  private _checkTerms(scope: Scope, options: { report: boolean }): Promise<SignedAgreementsResponse | undefined> {
    const running = this._terms;
    if (running && running.generation === this._generation) return running.answer;
    const answer = this._requestTerms(scope, options.report).finally(() => {
      if (this._terms?.answer === answer) this._terms = undefined;
    });
    this._terms = { generation: this._generation, answer };
    return answer;
  }

  private async _requestTerms(scope: Scope, report: boolean): Promise<SignedAgreementsResponse | undefined> {
    try {
      const answer = await this._api().agreements.getUserAgreementWithSign();
      if (scope.live && answer?.isRequired) this.alerts.add(new AlertTermsOfUseChangedEvent(answer));
      return answer;
    } catch (error) {
      if (report && scope.live) this.alerts.alertError(error);
      return undefined;
    }
  }

  /**
   * A missing or failed answer keeps the stay shown so far; a description without a reservation
   * drops the previous reservation's texts, actions and guest mode.
   */
  private async _loadSpace(scope: Scope, agreements?: Promise<SignedAgreementsResponse | undefined>): Promise<void> {
    const api = this._api();
    let space: SpaceResponse | undefined;
    try {
      space = await api.space.getSpace();
    } catch (error) {
      if (scope.live) this.alerts.alertError(error);
    }
    const reservationId = space?.reservationId;
    let checkout: CheckoutResponse | undefined;
    let actions: ReservationActionResponse[] | undefined;
    if (reservationId !== undefined && scope.live) {
      scope.update((state) => state.copyWith({ loadingActions: true }));
      try {
        checkout = await api.reservations.getReservationCheckout(reservationId);
        actions = await api.reservations.getReservationActions(reservationId);
      } catch {
        // The stay still shows; only the management sheet lacks its texts or actions.
      }
    }
    const signedAgreementsResponse = await agreements;
    const card = space?.bookingWidget;
    scope.update((state) =>
      (space && reservationId === undefined ? state.withoutReservation() : state).copyWith({
        spaceResponse: space,
        checkoutResponse: checkout,
        reservationActions: actions,
        bookingManagementGuestAction: guestActionOf(card),
        guestsCount: card?.reservationGuests,
        loadingActions: false,
        signedAgreementsResponse,
      }),
    );
    const unfinished = space?.reservationContinue;
    if (unfinished && unfinished.paymentStatus !== 'created' && unfinished.reservationId !== undefined && unfinished.orderId !== undefined) {
      this._armStatusCheck(scope, unfinished.reservationId, unfinished.orderId);
    }
  }

  /** (Re)starts the wait before the next status check; only the last reason within the wait counts. */
  private _armStatusCheck(scope: Scope, bookingId: number, orderId: number): void {
    if (!scope.live || !this._signedIn()) return;
    const generation = this._generation;
    clearTimeout(this._statusTimer);
    this._statusTimer = setTimeout(() => {
      this._statusTimer = undefined;
      const event = new CheckReservationPaymentStatusByOrderIdEvent(bookingId, orderId);
      this._statusArmedIn.set(event, generation);
      this.add(event);
    }, PAYMENT_STATUS_DEBOUNCE_MS);
  }

  /**
   * Another check follows while the description still shows the unfinished reservation and the
   * payment is not paid; the reload after each check arms one too while the server lists it as
   * pending or stuck. A failed check ends the cycle until the next load starts it again.
   */
  private async _onCheckReservationPaymentStatusByOrderIdEvent(
    event: CheckReservationPaymentStatusByOrderIdEvent,
    emit: Emitter<InitialActionsState>,
  ): Promise<void> {
    const scope = this._scope(emit, this._statusArmedIn.get(event));
    if (!scope.live || !this._signedIn()) return;
    let answer;
    try {
      answer = await this._api().paymentStatus.getPaymentStatusByOrderId({ bookingId: event.bookingId, orderId: event.orderId });
    } catch (error) {
      this.addError(error);
      return;
    }
    if (!scope.live || !this._signedIn()) return;
    scope.update((state) => state.copyWith({ paymentStatus: answer?.paymentStatus }));
    if (this.state.spaceResponse?.reservationContinue && answer?.paymentStatus !== 'paid') {
      this._armStatusCheck(scope, event.bookingId, event.orderId);
    }
    scope.add(UpdateSpaceInfoEvent.instance);
  }

  /** Without a connection the flag stays up and the shell asks again at its next occasion. */
  private async _onCheckAppVersionEvent(event: CheckAppVersionEvent, emit: Emitter<InitialActionsState>): Promise<void> {
    await pause(SETTLE_DELAY_MS, emit.signal);
    if (emit.isDone) return;
    try {
      const notice = await this._api().common.checkAppVersion(event.appVersion);
      if (notice) event.onUpdate(UpdateInfoModel.fromFailedResponse(notice));
    } catch (error) {
      if (isNoConnection(error)) return;
      if (error instanceof FailedRequestException) event.onUpdate(UpdateInfoModel.fromFailedRequestException(error));
      else this.addError(error);
    }
    emit(this.state.copyWith({ shouldUpdateCheck: false }));
  }

  private async _onUpdateActionsEvent(scope: Scope): Promise<void> {
    const api = this._api();
    let actions: ReservationActionResponse[] | undefined;
    try {
      const reservationId = (await api.space.getSpace())?.reservationId;
      if (reservationId !== undefined) {
        scope.update((state) => state.copyWith({ loadingActions: true }));
        actions = await api.reservations.getReservationActions(reservationId);
      }
    } catch (error) {
      if (scope.live) this.alerts.alertError(error);
    }
    scope.update((state) => state.copyWith({ reservationActions: actions, loadingActions: false }));
  }

  private async _onCancelReservationEvent(scope: Scope): Promise<void> {
    const reservationId = unfinishedReservationId(this.state.spaceResponse);
    if (reservationId === undefined) {
      this.alerts.alertError(new NoCurrentStayError('There is no unfinished reservation to cancel'));
      return;
    }
    try {
      await this._api().reservations.cancelReservation({ message: '', reservationId });
    } catch (error) {
      if (scope.live) this.alerts.alertError(error);
      return;
    }
    await pause(SETTLE_DELAY_MS, scope.signal);
    scope.add(UpdateSpaceInfoEvent.instance);
  }

  private async _onCancelOrderEvent(event: CancelOrderEvent, scope: Scope): Promise<void> {
    try {
      await this._api().orders.cancelOrder(event.orderId);
    } catch (error) {
      if (scope.live) this.alerts.alertError(error);
    }
  }

  private async _onAddGuestInReservationEvent(event: AddGuestInReservationEvent, scope: Scope): Promise<void> {
    const bookingId = this.state.spaceResponse?.reservationId;
    if (bookingId === undefined) {
      this.alerts.alertError(new NoCurrentStayError('There is no reservation to add a guest to'));
      return;
    }
    await this._changeGuests(scope, () =>
      this._api().guests.addGuest({ bookingId, guestPhone: event.phone, sendAnInvitation: event.sendAnInvitation }),
    );
  }

  private async _onDeleteGuestInReservationEvent(scope: Scope): Promise<void> {
    const space = this.state.spaceResponse;
    const bookingId = space?.reservationId;
    // The companion the guest row shows, wherever the list puts it; never the owner.
    const guestId = GuestResponse.companionOf(space?.bookingWidget?.guests)?.guestId;
    if (bookingId === undefined || guestId === undefined) {
      this.alerts.alertError(new NoCurrentStayError('There is no companion to remove'));
      return;
    }
    await this._changeGuests(scope, () => this._api().guests.deleteGuest({ bookingId, guestId }));
  }

  /**
   * The guest row spins while the change is sent; a refused change gives the row back as it was.
   * Any 2xx is done, whatever its body (the providers never fail one on its body), and reloads the stay.
   */
  private async _changeGuests(scope: Scope, send: () => Promise<unknown>): Promise<void> {
    const before = this.state.bookingManagementGuestAction;
    scope.update((state) => state.copyWith({ bookingManagementGuestAction: BookingManagementGuestAction.loading }));
    try {
      await send();
    } catch (error) {
      if (!scope.live) return;
      this.alerts.alertError(error);
      scope.update((state) => (state.bookingManagementGuestAction === BookingManagementGuestAction.loading ? state.withGuestAction(before) : state));
      return;
    }
    scope.add(UpdateSpaceInfoEvent.instance);
  }

  private async _onOpenHotelDoorEvent(scope: Scope): Promise<void> {
    const space = this.state.spaceResponse;
    const reservationId = space?.reservationId;
    const hotelId = space?.hotelId;
    if (reservationId === undefined || hotelId === undefined) return this.alerts.add(new AlertDoorFailureEvent());
    try {
      await this._api().doors.openHotelDoor({ hotelId, reservationId });
    } catch {
      if (scope.live) this.alerts.add(new AlertDoorFailureEvent());
    }
  }

  private async _onOpenRoomDoorEvent(scope: Scope): Promise<void> {
    const space = this.state.spaceResponse;
    const reservationId = space?.reservationId;
    const doorId = space?.doorWidget?.roomId;
    if (reservationId === undefined || doorId === undefined) return this.alerts.add(new AlertDoorFailureEvent());
    try {
      await this._api().doors.openRoomDoor({ reservationId, doorId });
    } catch {
      if (scope.live) this.alerts.add(new AlertDoorFailureEvent());
    }
  }

  private async _onOpenSafeDoorEvent(scope: Scope): Promise<void> {
    haptics.mediumImpact();
    const reservationId = this.state.spaceResponse?.reservationId;
    if (reservationId === undefined) return this.alerts.add(new AlertSmartFailureEvent());
    let answer;
    try {
      answer = await this._api().doors.openSafe(reservationId);
    } catch {
      if (scope.live) this.alerts.add(new AlertSmartFailureEvent());
      return;
    }
    if (scope.live && answer?.title && answer.message) {
      this.alerts.add(new AlertSuccessEvent({ subject: answer.title, message: answer.message, updateData: false, show: true }));
    }
  }

  private async _onCheckOutEvent(event: CheckOutEvent, scope: Scope): Promise<void> {
    try {
      await this._api().reservations.reservationCheckout(event.reservationId);
    } catch (error) {
      if (scope.live) this.alerts.alertError(error);
      return;
    }
    await pause(SETTLE_DELAY_MS, scope.signal);
    scope.add(UpdateSpaceInfoEvent.instance);
  }
}

/**
 * The reservation the unfinished-reservation cards stand for. The top-level id names the stay in
 * progress whenever there is a booking card, so it is taken only when there is none.
 */
function unfinishedReservationId(space: SpaceResponse | undefined): number | undefined {
  return space?.reservationContinue?.reservationId ?? (space?.bookingWidget ? undefined : space?.reservationId);
}

/** No answer reached the app: no connection, or it broke off. */
function isNoConnection(error: unknown): boolean {
  return isAxiosError(error) && error.response === undefined && error.code !== 'ERR_CANCELED';
}

import { ApiClient } from '../../data/network/api_client';
import { GuestsApiProvider } from '../../data/network/api_providers/guests_api_provider';
import { ReservationsApiProvider } from '../../data/network/api_providers/reservations_api_provider';
import { SpaceApiProvider } from '../../data/network/api_providers/space_api_provider';
import type { CheckoutResponse } from '../../models/checkout_response';
import { GuestResponse } from '../../models/guest_response';
import type { ReservationActionResponse } from '../../models/reservation_action_response';
import type { SpaceResponse } from '../../models/space_response';
import type { AlertBloc } from '../alert/alert_bloc';
import { Bloc, droppable, pause, registry, sequential, type Emitter } from '../core';
import {
  BookingManagementAddGuestInReservationEvent,
  BookingManagementCancelReservationEvent,
  BookingManagementChangeGuestActionEvent,
  BookingManagementChangeGuestsCountEvent,
  BookingManagementDeleteGuestInReservationEvent,
  BookingManagementUpdateSpaceInfoEvent,
  type BookingManagementEvent,
} from './booking_management_event';
import { BookingManagementGuestAction, guestActionOf } from './booking_management_guest_action';
import { BookingManagementState } from './booking_management_state';

/** How long the server gets to settle a cancellation before the booking is read again. */
export const CANCELLATION_SETTLE_MS = 1000;

/** A change needs an id the booking shown does not have; nothing was sent. */
export class NoBookingError extends Error {
  override readonly name = 'NoBookingError';
}

interface Providers {
  readonly space: SpaceApiProvider;
  readonly guests: GuestsApiProvider;
  readonly reservations: ReservationsApiProvider;
}

type Emit = Emitter<BookingManagementState>;

/**
 * The booking shown on the management page, for the whole app: loads it by its id, decides how its
 * guest block shows, and adds or removes the companion and cancels the booking.
 *
 * Overlap, per event:
 * - loads run one at a time in the order they came, so an older answer never replaces a newer one;
 * - adding and removing the companion and the cancellation each ignore a repeat while one runs
 *   (the cancellation's includes its wait before the reload);
 * - the guest's own choices (guest block, guest count) apply at once, also while a change runs.
 *
 * `clearForNextBooking` ends the session: whatever a handler of the previous one still receives
 * (answers, failures, the reload after a change) lands nowhere, so a late answer about one booking
 * never shows on the page opened for the next one. A cancellation the server has taken still tells
 * the app (`onCancelled`) after its wait. `resetState`, for the next guest, ends that wait too.
 */
export class BookingManagementBloc extends Bloc<BookingManagementEvent, BookingManagementState> {
  private _client?: ApiClient;
  private _providers?: Providers;
  /** Aborted when the guest's session ends (sign-in, close), unlike the session of the page. */
  private _guest = new AbortController();

  /** Without a client it asks through the `ApiClient` registered by the time it first asks. */
  constructor(
    private readonly alerts: AlertBloc,
    client?: ApiClient,
  ) {
    super(BookingManagementState.initial);
    this._client = client;
    this.on(BookingManagementUpdateSpaceInfoEvent, (event, emit) => this._onUpdateSpaceInfoEvent(event, emit), sequential);
    this.on(BookingManagementCancelReservationEvent, (event, emit) => this._onCancelReservationEvent(event, emit), droppable);
    this.on(BookingManagementAddGuestInReservationEvent, (event, emit) => this._onAddGuestInReservationEvent(event, emit), droppable);
    this.on(BookingManagementDeleteGuestInReservationEvent, (_event, emit) => this._onDeleteGuestInReservationEvent(emit), droppable);
    this.on(BookingManagementChangeGuestActionEvent, (event, emit) =>
      emit(this.state.copyWith({ bookingManagementGuestAction: event.action })),
    );
    this.on(BookingManagementChangeGuestsCountEvent, (event, emit) => emit(this.state.copyWith({ guestsCount: event.count })));
  }

  override get typeName(): string {
    return 'BookingManagementBloc';
  }

  /** Back to no booking for the next guest: nothing of the previous one runs on. */
  resetState(): void {
    this._guest.abort();
    this._guest = new AbortController();
    this.resetTo(BookingManagementState.initial);
  }

  /** Back to no booking (the page's loader), before a booking is opened. */
  clearForNextBooking(): void {
    this.resetTo(BookingManagementState.initial);
  }

  override async close(): Promise<void> {
    this._guest.abort();
    await super.close();
  }

  private _api(): Providers {
    if (!this._providers) {
      const client = (this._client ??= registry.get(ApiClient));
      this._providers = {
        space: new SpaceApiProvider(client),
        guests: new GuestsApiProvider(client),
        reservations: new ReservationsApiProvider(client),
      };
    }
    return this._providers;
  }

  /** Reports a failure unless the session it belongs to has ended. */
  private _report(emit: Emit, error: unknown): void {
    if (!emit.isDone) this.alerts.alertError(error);
  }

  /** Reads the booking again by the id of the card now shown. */
  private _reload(emit: Emit): void {
    const id = this.state.reservationId;
    if (!emit.isDone && id !== undefined) this.add(new BookingManagementUpdateSpaceInfoEvent(id));
  }

  /**
   * Space, check-out texts, actions, one after another. Only a failed space request is shown; a
   * part that fails or comes empty leaves what the previous load brought.
   */
  private async _onUpdateSpaceInfoEvent(event: BookingManagementUpdateSpaceInfoEvent, emit: Emit): Promise<void> {
    const api = this._api();
    let space: SpaceResponse | undefined;
    try {
      space = await api.space.getSpaceByBookingId(event.bookingId);
    } catch (error) {
      this._report(emit, error);
    }
    const card = space?.bookingWidget;
    const reservationId = card?.reservationId;
    let checkout: CheckoutResponse | undefined;
    let actions: ReservationActionResponse[] | undefined;
    if (reservationId !== undefined && !emit.isDone) {
      try {
        checkout = await api.reservations.getReservationCheckout(reservationId);
        actions = await api.reservations.getReservationActions(reservationId);
      } catch {
        // Without its texts or actions the booking still shows; only its changes are not offered.
      }
    }
    emit(
      this.state.copyWith({
        spaceResponse: space,
        checkoutResponse: checkout,
        reservationActions: actions,
        bookingManagementGuestAction: guestActionOf(card),
        guestsCount: card?.reservationGuests,
      }),
    );
  }

  private async _onAddGuestInReservationEvent(event: BookingManagementAddGuestInReservationEvent, emit: Emit): Promise<void> {
    const bookingId = this.state.reservationId;
    if (bookingId === undefined) {
      this.alerts.alertError(new NoBookingError('There is no booking to add a guest to'));
      return;
    }
    const done = await this._changeGuests(emit, () =>
      this._api().guests.addGuest({ bookingId, guestPhone: event.phone, sendAnInvitation: event.sendAnInvitation }),
    );
    // A failed addition may still have reached the server: the booking as it now is decides.
    if (!done) this._reload(emit);
  }

  private async _onDeleteGuestInReservationEvent(emit: Emit): Promise<void> {
    const bookingId = this.state.reservationId;
    // The companion the guest block shows, wherever the list puts it; never the owner.
    const guestId = GuestResponse.companionOf(this.state.bookingCard?.guests)?.guestId;
    if (bookingId === undefined || guestId === undefined) {
      this.alerts.alertError(new NoBookingError('There is no companion to remove'));
      return;
    }
    await this._changeGuests(emit, () => this._api().guests.deleteGuest({ bookingId, guestId }));
  }

  /**
   * The guest block spins while the change is sent. Any 2xx is done, whatever its body, and reloads
   * the booking; a failure is shown and gives the block back as it was, unless the guest has chosen
   * another mode meanwhile. Tells whether the change went through.
   */
  private async _changeGuests(emit: Emit, send: () => Promise<unknown>): Promise<boolean> {
    const before = this.state.bookingManagementGuestAction;
    emit(this.state.copyWith({ bookingManagementGuestAction: BookingManagementGuestAction.loading }));
    try {
      await send();
    } catch (error) {
      this._report(emit, error);
      if (this.state.bookingManagementGuestAction === BookingManagementGuestAction.loading) emit(this.state.withGuestAction(before));
      return false;
    }
    this._reload(emit);
    return true;
  }

  private async _onCancelReservationEvent(event: BookingManagementCancelReservationEvent, emit: Emit): Promise<void> {
    const reservationId = this.state.reservationId;
    if (reservationId === undefined) {
      this.alerts.alertError(new NoBookingError('There is no booking to cancel'));
      return;
    }
    const guest = this._guest.signal;
    try {
      await this._api().reservations.cancelReservation({ reservationId, message: event.reason });
    } catch (error) {
      this._report(emit, error);
      return;
    }
    // The stay and the history are the app's: a guest who has moved on to another booking still
    // finds this one cancelled there. Only the page's reload belongs to the booking it showed.
    await pause(CANCELLATION_SETTLE_MS, guest);
    if (guest.aborted) return;
    this._reload(emit);
    event.onCancelled?.();
  }
}

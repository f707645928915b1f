import { ApiClient } from '../../data/network/api_client';
import { FailedRequestException } from '../../data/network/api_exceptions';
import type { BookingApiProvider, OptionIds } from '../../data/network/api_providers/booking_api_provider';
import type { AlertBloc } from '../alert/alert_bloc';
import { Bloc, firstUse, registry, type Emitter } from '../core';
import type { CancelOrder, RequestAvailableOptions, SelectOption } from './stay_option_event';
import { loadStayOptionProviders, type StayOptionProviders } from './stay_option_providers';
import type { StayOptionCalculation, StayOptionChanges, StayOptionFields, StayOptionState } from './stay_option_state';

/** A step needs an id the state or the event does not have; nothing was sent. */
export class NoStayOptionTargetError extends Error {
  override readonly name = 'NoStayOptionTargetError';
}

/** What every option's price question and order carry. */
export interface StayOptionQuery {
  readonly bookingId: number;
  readonly optionIds?: OptionIds;
}

/** An order always names its option, an empty item when none is applied. */
export type OrderQuery<Q extends StayOptionQuery = StayOptionQuery> = Q & { readonly optionIds: OptionIds };

/** What the pay step reads of an order answer. */
export interface StayOptionOrder {
  readonly orderId?: number;
  readonly cost?: number;
}

export function required(id: number | undefined, what: string): number {
  if (id === undefined) throw new NoStayOptionTargetError(`There is no ${what}`);
  return id;
}

/** The one-item option list of a recalculation or an order; an absent option is an empty item. */
export const optionIdsOf = (option: { readonly id?: string } | null | undefined): OptionIds => [option?.id ?? null];

/**
 * The steps every paid stay option shares: the first calculation, the recalculation with a chosen
 * option, the order (free, or handed to the payment page) and the cancellation of an unpaid order.
 * Each option gives its requests and the keys of its own.
 *
 * Every step emits `loading` first and clears it with the result or with any failure; a refusal is
 * kept in the state, and every failure but a refusal of the first calculation (the option sheet
 * shows that one) goes to the alert bus. `resetState` ends the session: an answer still due lands
 * nowhere.
 */
export abstract class StayOptionBloc<
  E extends object,
  C extends StayOptionCalculation,
  S extends StayOptionState<C, S, F>,
  Q extends StayOptionQuery = StayOptionQuery,
  F extends StayOptionFields<C> = StayOptionFields<C>,
> extends Bloc<E, S> {
  protected readonly api: () => Promise<StayOptionProviders>;

  /** Without a client it asks through the `ApiClient` registered by the time it first asks. */
  protected constructor(
    protected readonly alerts: AlertBloc,
    private readonly initial: S,
    client?: ApiClient,
  ) {
    super(initial);
    this.api = firstUse(() => loadStayOptionProviders(client ?? registry.get(ApiClient)));
  }

  /** Back to nothing asked, before each opening of the option, after a free order and at sign-in. */
  resetState(): void {
    this.resetTo(this.initial);
  }

  /**
   * Cancels the unpaid order and tells whether the server took it (false also when there is no
   * order id, the container was reset meanwhile or is closed). A failure is shown by the alert bus.
   */
  cancelOrder(orderId: number | undefined): Promise<boolean> {
    if (this.isClosed) return Promise.resolve(false);
    return new Promise((resolve) => this.add(this.cancelEvent(orderId, resolve)));
  }

  protected abstract cancelEvent(orderId: number | undefined, onDone: (cancelled: boolean) => void): E;

  protected abstract calculate(booking: BookingApiProvider, query: Q): Promise<C | undefined>;

  protected abstract create(booking: BookingApiProvider, query: OrderQuery<Q>): Promise<StayOptionOrder | undefined>;

  /** The option's request for this booking and these option ids, with its own keys from the state. */
  protected abstract query(bookingId: number, optionIds: OptionIds | undefined, guestCount: number | undefined): Q;

  /** What the first calculation keeps of its answer besides the calculation and the booking. */
  protected firstAnswerChanges(_answer: C | undefined, guestCount: number | undefined): StayOptionChanges<F> {
    return { guestCount } as StayOptionChanges<F>;
  }

  protected async requestAvailableOptions(event: RequestAvailableOptions, emit: Emitter<S>): Promise<void> {
    await this.calculationStep(emit, { reportRefusal: false }, async ({ booking }) => {
      const bookingId = required(event.bookingId, 'booking to ask for');
      const answer = await this.calculate(booking, this.query(bookingId, undefined, event.guestCount));
      return { calculation: answer, bookingId, ...this.firstAnswerChanges(answer, event.guestCount) } as StayOptionChanges<F>;
    });
  }

  protected async selectOption(event: SelectOption, emit: Emitter<S>): Promise<void> {
    await this.calculationStep(emit, { reportRefusal: true }, async ({ booking }) => {
      const bookingId = required(event.bookingId, 'booking to ask for');
      const answer = await this.calculate(booking, this.query(bookingId, optionIdsOf(event.option), event.guestCount));
      return { calculation: answer } as StayOptionChanges<F>;
    });
  }

  /**
   * Orders the applied option. Only an explicit price of 0 (the order's, else the calculation's)
   * ends at once; any other price, or none known, goes to the payment page, which needs the order id.
   */
  protected async pay(emit: Emitter<S>): Promise<void> {
    emit(this.state.copyWith({ loading: true } as StayOptionChanges<F>));
    try {
      const { booking } = await this.api();
      const bookingId = required(this.state.bookingId, 'booking to order for');
      const optionIds = optionIdsOf(this.state.appliedOption);
      const answer = await this.create(booking, { ...this.query(bookingId, optionIds, this.state.guestCount), optionIds });
      if (emit.isDone) return;
      const orderId = answer?.orderId;
      const price = answer?.cost ?? this.state.calculation?.cost;
      if (price === 0) {
        emit(this.state.copyWith({ orderId, wasTotalFreePay: true } as StayOptionChanges<F>));
        return;
      }
      if (orderId === undefined) throw new NoStayOptionTargetError('The order answer names no order to pay');
      // `loading` stays set: the checkout page keeps its loader under the payment page.
      emit(this.state.copyWith({ orderId, shouldGoToPaymentPage: true } as StayOptionChanges<F>));
    } catch (error) {
      this.fail(emit, error, { reportRefusal: true });
    }
  }

  protected async cancel(event: CancelOrder, emit: Emitter<S>): Promise<void> {
    let cancelled = false;
    try {
      const orderId = required(event.orderId, 'order to cancel');
      await (await this.api()).orders.cancelOrder(orderId);
      cancelled = !emit.isDone;
    } catch (error) {
      if (!emit.isDone) this.alerts.alertError(error);
    }
    event.onDone?.(cancelled);
  }

  /** The checkout page has navigated to the payment page: the signal is not given again. */
  protected paymentPageShown(emit: Emitter<S>): void {
    if (this.state.shouldGoToPaymentPage) emit(this.state.copyWith({ shouldGoToPaymentPage: false } as StayOptionChanges<F>));
  }

  /**
   * `loading`, then the changes the request brings with `loading` cleared; a failure as `fail`
   * says. `run` answers nothing when it stopped because the session ended.
   */
  protected async calculationStep(
    emit: Emitter<S>,
    { reportRefusal }: { reportRefusal: boolean },
    run: (api: StayOptionProviders) => Promise<StayOptionChanges<F> | undefined>,
  ): Promise<void> {
    emit(this.state.copyWith({ loading: true } as StayOptionChanges<F>));
    try {
      const changes = await run(await this.api());
      if (changes && !emit.isDone) emit(this.state.copyWith({ ...changes, loading: false }));
    } catch (error) {
      this.fail(emit, error, { reportRefusal });
    }
  }

  /** A refusal is kept; any failure clears `loading` and, but for a kept refusal not to be reported, goes to the alert bus. */
  private fail(emit: Emitter<S>, error: unknown, { reportRefusal }: { reportRefusal: boolean }): void {
    if (emit.isDone) return;
    const refused = error instanceof FailedRequestException;
    emit(this.state.copyWith({ loading: false, ...(refused ? { failedRequestException: error } : {}) } as StayOptionChanges<F>));
    if (!refused || reportRefusal) this.alerts.alertError(error);
  }
}

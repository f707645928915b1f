/*
 * Reads and changes the breakfast of a reservation through paths that all start from one shared
 * prefix. Reads go out as GET, the price and the order as POST, and changes to dishes or delivery
 * time as PUT, with bodies converted to JSON here before sending. The overview, the order and the
 * delivery time share a single path and differ only by HTTP method. Nothing is cached, so a caller
 * who needs the state after a change has to fetch it again.
 */
import { BreakfastCalculateResponse } from '../../../models/breakfast_calculate_response';
import { BreakfastCategoryResponse } from '../../../models/breakfast_category_response';
import { BreakfastCreateRequest } from '../../../models/breakfast_create_request';
import { BreakfastCreateResponse } from '../../../models/breakfast_create_response';
import { BreakfastUpdateRequest } from '../../../models/breakfast_update_request';
import { BreakfastUpdateSelectedTimeRequest } from '../../../models/breakfast_update_selected_time_request';
import { BreakfastsResponse } from '../../../models/breakfasts_response';
import { SuccessResponse } from '../../../models/success_response';
import { SummaryResponse } from '../../../models/summary_response';
import type { ApiClient } from '../api_client';
import { idSegment, readListAnswer, readObjectAnswer } from './provider_answers';

/**
 * Has no leading or trailing slash, so callers add "/" before the rest. It runs inside the async
 * methods, so an error thrown here reaches their callers as a rejection.
 */
const reservationPath = (reservationId: number) => `api/v2/reservations/${idSegment(reservationId)}`;

/** The breakfast of one reservation: overview, menu, price, order, dishes and delivery time. */
export class BreakfastsApiProvider {
  constructor(readonly apiClient: ApiClient) {}

  async getBreakfastsForReservation(reservationId: number): Promise<BreakfastsResponse | undefined> {
    return readObjectAnswer(await this.apiClient.get(`${reservationPath(reservationId)}/breakfasts`), BreakfastsResponse);
  }

  /**
   * Parses a list, unlike the other reads here, which expect one object.
   */
  async getBreakfastsCategories(reservationId: number): Promise<BreakfastCategoryResponse[] | undefined> {
    return readListAnswer(await this.apiClient.get(`${reservationPath(reservationId)}/breakfasts/categories`), BreakfastCategoryResponse);
  }

  /** The hotel's explanation of its breakfast. */
  async getBreakfastsInfo(reservationId: number): Promise<SummaryResponse | undefined> {
    return readObjectAnswer(await this.apiClient.get(`${reservationPath(reservationId)}/informations/breakfasts`), SummaryResponse);
  }

  /** Without `days` the price is for the rest of the stay; without `guests` the server picks the persons. */
  async calculateBreakfastCost(args: { days?: number; guests?: number; reservationId: number }): Promise<BreakfastCalculateResponse | undefined> {
    // Uses the same request model as the order below, so a price and an order given equal days and
    // guests send the same body.
    const data = BreakfastCreateRequest.of({ guests: args.guests, days: args.days }).toJson();
    return readObjectAnswer(await this.apiClient.post(`${reservationPath(args.reservationId)}/breakfasts/calculate`, { data }), BreakfastCalculateResponse);
  }

  /** Places the breakfast order that the payment page then pays. */
  async createBreakfastForPayment(args: { days?: number; guests: number; reservationId: number }): Promise<BreakfastCreateResponse | undefined> {
    // The guests are mandatory for an order though optional for a price, so a caller who let the
    // server pick must settle on a number first.
    const data = BreakfastCreateRequest.of({ guests: args.guests, days: args.days }).toJson();
    return readObjectAnswer(await this.apiClient.post(`${reservationPath(args.reservationId)}/breakfasts`, { data }), BreakfastCreateResponse);
  }

  async changeSelectedDishes(args: { breakfastId: number; productIds: readonly number[]; reservationId: number }): Promise<SuccessResponse | undefined> {
    // Two ids go into this path, the reservation first and then the breakfast; both are plain
    // numbers, so the compiler would not notice a swap.
    const path = `${reservationPath(args.reservationId)}/breakfasts/${idSegment(args.breakfastId)}/products`;
    // The spread makes a new array, so the model does not share the caller's readonly one.
    const data = BreakfastUpdateRequest.of({ productIds: [...args.productIds] }).toJson();
    return readObjectAnswer(await this.apiClient.put(path, { data }), SuccessResponse);
  }

  /** Sends the slot's texts back as the overview gave them. */
  async changeBreakfastDeliveryTime(args: { date: string; from: string; to: string; reservationId: number }): Promise<SuccessResponse | undefined> {
    // The body carries no breakfast id; the reservation in the path is the only thing that
    // identifies what is changed.
    const data = BreakfastUpdateSelectedTimeRequest.of({ from: args.from, to: args.to, date: args.date }).toJson();
    return readObjectAnswer(await this.apiClient.put(`${reservationPath(args.reservationId)}/breakfasts`, { data }), SuccessResponse);
  }

  /** Whether the choice is complete; an incomplete one is refused with the server's texts. */
  async verifyBreakfasts(reservationId: number): Promise<SuccessResponse | undefined> {
    return readObjectAnswer(await this.apiClient.get(`${reservationPath(reservationId)}/breakfasts/verify`), SuccessResponse);
  }
}

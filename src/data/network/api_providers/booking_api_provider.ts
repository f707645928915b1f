/*
 * Turns booking actions into HTTP calls and parses the answers into response models. Calls that
 * send data build a request model from the caller's arguments and post it, while the reads use GET
 * and parse either one object or a list. Prices and orders come in pairs: the calculate path is
 * the order path with "/calculate" added, and nothing here links the two calls, so a caller has to
 * pass the same choices to both. The client is the only thing an instance holds, so no result is
 * remembered between calls. Each result type includes undefined, which callers must handle.
 */
import { BookingHideRequest } from '../../../models/booking_hide_request';
import { BookingOrderCancelRequest } from '../../../models/booking_order_cancel_request';
import { CalculateBookingQuery } from '../../../models/calculate_booking_query';
import { CalculateBookingResponse } from '../../../models/calculate_booking_response';
import { CalculateEarlyCheckInQuery } from '../../../models/calculate_early_check_in_query';
import { CalculateEarlyCheckInResponse } from '../../../models/calculate_early_check_in_response';
import { CalculateLateCheckOutQuery } from '../../../models/calculate_late_check_out_query';
import { CalculateLateCheckOutResponse } from '../../../models/calculate_late_check_out_response';
import { CalculateProlongQuery } from '../../../models/calculate_prolong_query';
import { CalculateProlongResponse } from '../../../models/calculate_prolong_response';
import { CalculateUpgradeRoomTypeQuery } from '../../../models/calculate_upgrade_room_type_query';
import { CalculateUpgradeRoomTypeResponse } from '../../../models/calculate_upgrade_room_type_response';
import { ChannelsResponse } from '../../../models/channels_response';
import { CreateBookingRequest } from '../../../models/create_booking_request';
import { CreateBookingResponse } from '../../../models/create_booking_response';
import { CreateEarlyCheckInRequest } from '../../../models/create_early_check_in_request';
import { CreateEarlyCheckInResponse } from '../../../models/create_early_check_in_response';
import { CreateLateCheckOutRequest } from '../../../models/create_late_check_out_request';
import { CreateLateCheckOutResponse } from '../../../models/create_late_check_out_response';
import { CreateProlongRequest } from '../../../models/create_prolong_request';
import { CreateProlongResponse } from '../../../models/create_prolong_response';
import { CreateUpgradeRoomTypeRequest } from '../../../models/create_upgrade_room_type_request';
import { CreateUpgradeRoomTypeResponse } from '../../../models/create_upgrade_room_type_response';
import { ReservationHistoryResponse } from '../../../models/reservation_history_response';
import { ReservationProlongResponse } from '../../../models/reservation_prolong_response';
import { SuccessResponse } from '../../../models/success_response';
import type { ApiClient } from '../api_client';
import { idSegment, postForObject, readListAnswer, readObjectAnswer } from './provider_answers';

/** The ids of the options the guest chose; an empty item stands for an option without an id. */
export type OptionIds = readonly (string | null)[];

/**
 * Booking: price and creation of a new booking and of a prolongation, the paid extras of a
 * booking (early check-in, late check-out, upgrade), its unpaid orders, the history and the
 * booking channels. Dates are "yyyy-MM-dd" texts made by the caller. The guest's internal
 * account is never spent from here: the payment calls do that.
 */
export class BookingApiProvider {
  /**
   * The client is supplied from outside and readonly, so an instance keeps using the same one for
   * all its calls.
   */
  constructor(readonly apiClient: ApiClient) {}

  async calculateBooking(args: {
    from: string;
    to: string;
    hotelId: number;
    roomTypeId: number;
    guestCount: number;
    optionIds: OptionIds;
    promoCode?: string;
  }): Promise<CalculateBookingResponse | undefined> {
    // The fields are copied one by one here, so a new optional argument also has to be added to
    // this list or it would silently not be sent.
    const query = CalculateBookingQuery.of({
      from: args.from,
      to: args.to,
      hotelId: args.hotelId,
      roomTypeId: args.roomTypeId,
      guestCount: args.guestCount,
      promoCode: args.promoCode,
      optionIds: args.optionIds,
    });
    return postForObject(this.apiClient, 'api/v2/booking/calculate', query, CalculateBookingResponse);
  }

  /**
   * Unlike the price call, this one names a rateId and takes no hotelId, so the caller must
   * already have picked a rate. The promo code and options have to be passed again, because
   * nothing is carried over from the calculation.
   */
  async createBooking(args: {
    from: string;
    to: string;
    rateId: number;
    roomTypeId: number;
    guestCount: number;
    sendAnInvitation?: boolean;
    promoCode?: string;
    optionIds: OptionIds;
    /**
     * Reuses the option list type only for its shape: these are phone texts, and an entry may be
     * null.
     */
    guestPhones?: OptionIds;
  }): Promise<CreateBookingResponse | undefined> {
    const request = CreateBookingRequest.of({
      from: args.from,
      to: args.to,
      rateId: args.rateId,
      roomTypeId: args.roomTypeId,
      promoCode: args.promoCode,
      guestCount: args.guestCount,
      sendAnInvitation: args.sendAnInvitation,
      optionIds: args.optionIds,
      guestPhones: args.guestPhones,
    });
    // Creation posts to the bare booking path, the same one the history is read from with GET, so
    // the HTTP method alone separates the two.
    return postForObject(this.apiClient, 'api/v2/booking', request, CreateBookingResponse);
  }

  /**
   * The options may be left out when asking for a price, but creating the extra requires the list,
   * so a caller with no options passes an empty array there.
   */
  async calculateEarlyCheckIn(args: {
    bookingId: number;
    guestCount?: number;
    breakfastInclude: boolean;
    optionIds?: OptionIds;
  }): Promise<CalculateEarlyCheckInResponse | undefined> {
    // The arguments go to the model as one object, so their names have to match the model's field
    // names; renaming one here means renaming it there too.
    const query = CalculateEarlyCheckInQuery.of(args);
    return postForObject(this.apiClient, 'api/v2/booking/early-check-in/calculate', query, CalculateEarlyCheckInResponse);
  }

  async createEarlyCheckIn(args: {
    bookingId: number;
    guestCount?: number;
    breakfastInclude: boolean;
    optionIds: OptionIds;
  }): Promise<CreateEarlyCheckInResponse | undefined> {
    const request = CreateEarlyCheckInRequest.of(args);
    // Differs from the price path only by the missing "/calculate" ending. Swapping the two would
    // place an order where a price was wanted.
    return postForObject(this.apiClient, 'api/v2/booking/early-check-in', request, CreateEarlyCheckInResponse);
  }

  /**
   * Needs only the booking and its options; there is no guest count or breakfast flag as there is
   * for early check-in.
   */
  async calculateLateCheckOut(args: { bookingId: number; optionIds?: OptionIds }): Promise<CalculateLateCheckOutResponse | undefined> {
    const query = CalculateLateCheckOutQuery.of(args);
    return postForObject(this.apiClient, 'api/v2/booking/late-check-out/calculate', query, CalculateLateCheckOutResponse);
  }

  /**
   * Requires the option list, which the price call above leaves optional.
   */
  async createLateCheckOut(args: { bookingId: number; optionIds: OptionIds }): Promise<CreateLateCheckOutResponse | undefined> {
    const request = CreateLateCheckOutRequest.of(args);
    return postForObject(this.apiClient, 'api/v2/booking/late-check-out', request, CreateLateCheckOutResponse);
  }

  /**
   * No target room type is passed: the arguments carry just the booking id and the options.
   */
  async calculateUpgradeRoomType(args: { bookingId: number; optionIds?: OptionIds }): Promise<CalculateUpgradeRoomTypeResponse | undefined> {
    const query = CalculateUpgradeRoomTypeQuery.of(args);
    return postForObject(this.apiClient, 'api/v2/booking/upgrade-room-type/calculate', query, CalculateUpgradeRoomTypeResponse);
  }

  async createUpgradeRoomType(args: { bookingId: number; optionIds: OptionIds }): Promise<CreateUpgradeRoomTypeResponse | undefined> {
    // Built with its own request model rather than the price query, so a field added to one does
    // not appear in the other.
    const request = CreateUpgradeRoomTypeRequest.of(args);
    return postForObject(this.apiClient, 'api/v2/booking/upgrade-room-type', request, CreateUpgradeRoomTypeResponse);
  }

  /** `to` is the new departure date. */
  async calculateProlong(args: {
    bookingId: number;
    to: string;
    optionIds?: OptionIds;
    promoCode?: string;
  }): Promise<CalculateProlongResponse | undefined> {
    const query = CalculateProlongQuery.of(args);
    return postForObject(this.apiClient, 'api/v2/booking/prolong/calculate', query, CalculateProlongResponse);
  }

  /**
   * Here the options stay optional even when ordering, unlike the other paid extras. Pass the same
   * departure date, options and promo code as in the price call, since this request is built from
   * these arguments alone.
   */
  async createProlong(args: {
    bookingId: number;
    to: string;
    optionIds?: OptionIds;
    promoCode?: string;
  }): Promise<CreateProlongResponse | undefined> {
    const request = CreateProlongRequest.of(args);
    // The same path answers GET with the latest possible departure, so only the method tells
    // placing a prolongation from asking about its limit.
    return postForObject(this.apiClient, 'api/v2/booking/prolong', request, CreateProlongResponse);
  }

  /** The latest departure the stay can be prolonged to. */
  async getMaxAvailableBookingProlongDate(bookingId: number): Promise<ReservationProlongResponse | undefined> {
    // The id travels as a query parameter whose name starts with a capital letter, unlike the
    // bookingId field in the request models.
    const params = { BookingId: idSegment(bookingId) };
    return readObjectAnswer(await this.apiClient.get('api/v2/booking/prolong', { params }), ReservationProlongResponse);
  }

  /** Cancels an unpaid order made for the booking. */
  async cancelBookingOrder(args: { bookingId: number; orderId: number }): Promise<SuccessResponse | undefined> {
    // Both ids are sent: the order to cancel and the booking it was made for.
    const request = BookingOrderCancelRequest.of(args);
    return postForObject(this.apiClient, 'api/v2/booking/cancel', request, SuccessResponse);
  }

  /** Hides the booking from the history. */
  async hideBookingRecord(bookingId: number): Promise<SuccessResponse | undefined> {
    // The bare id is wrapped in an object because the model is built from named fields.
    const request = BookingHideRequest.of({ bookingId });
    return postForObject(this.apiClient, 'api/v2/booking/hide', request, SuccessResponse);
  }

  /**
   * Takes no filter or page arguments, so narrowing the list is up to the caller. The result may
   * be undefined as well as a list.
   */
  async getAllBookingsHistoryList(): Promise<ReservationHistoryResponse[] | undefined> {
    return readListAnswer(await this.apiClient.get('api/v2/booking'), ReservationHistoryResponse);
  }

  /**
   * Takes no booking id, so the request does not depend on a particular booking.
   */
  async getBookingChannels(): Promise<ChannelsResponse | undefined> {
    return readObjectAnswer(await this.apiClient.get('api/v2/booking/channels'), ChannelsResponse);
  }
}

import { AddGuestToBookingByCodeRequest } from '../../../models/add_guest_to_booking_by_code_request';
import { AddGuestToBookingRequest } from '../../../models/add_guest_to_booking_request';
import { DeleteGuestFromBookingRequest } from '../../../models/delete_guest_from_booking_request';
import { ReservationResponse } from '../../../models/reservation_response';
import { SuccessResponse } from '../../../models/success_response';
import type { ApiClient } from '../api_client';
import { readObjectAnswer } from './provider_answers';

const GUESTS = 'api/v2/booking/guests';

/** The guests of a booking, and attaching a booking made through another channel. */
export class GuestsApiProvider {
  constructor(readonly apiClient: ApiClient) {}

  /** Adds the companion by phone; `sendAnInvitation` asks the server to tell them by SMS. */
  async addGuest(args: { bookingId: number; guestPhone: string; sendAnInvitation?: boolean }): Promise<ReservationResponse | undefined> {
    const request = AddGuestToBookingRequest.of(args);
    return readObjectAnswer(await this.apiClient.post(GUESTS, { data: request.toJson() }), ReservationResponse);
  }

  /** Removes a guest; the ids travel in the body of the DELETE. */
  async deleteGuest(args: { bookingId: number; guestId: number }): Promise<ReservationResponse | undefined> {
    const request = DeleteGuestFromBookingRequest.of(args);
    return readObjectAnswer(await this.apiClient.delete(GUESTS, { data: request.toJson() }), ReservationResponse);
  }

  /** Attaches the booking with this number on this channel; the dates are "yyyy-MM-dd" texts. */
  async addGuestToBookingByCode(args: {
    bookingCode: string;
    channelCode: string;
    fromDate: string;
    toDate: string;
  }): Promise<SuccessResponse | undefined> {
    const request = AddGuestToBookingByCodeRequest.of(args);
    return readObjectAnswer(await this.apiClient.post(`${GUESTS}/add-by-code`, { data: request.toJson() }), SuccessResponse);
  }
}

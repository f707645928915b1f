import { AddGuestToBookingByCodeRequest } from '../../../models/add_guest_to_booking_by_code_request';
import { AddGuestToBookingRequest } from '../../../models/add_guest_to_booking_request';
import { DeleteGuestFromBookingRequest } from '../../../models/delete_guest_from_booking_request';
import { ReservationResponse } from '../../../models/reservation_response';
import { SuccessResponse } from '../../../models/success_response';
import type { ApiClient, ApiResponse } from '../api_client';
import { readObjectAnswer } from './provider_answers';

const GUESTS = 'api/v2/booking/guests';

/**
 * The reservation a guest change answers with. Nobody reads it, and a 2xx means the server made the
 * change, so a body that does not read gives nothing instead of failing a change that took place.
 */
function changedReservation(response: ApiResponse | undefined): ReservationResponse | undefined {
  try {
    return readObjectAnswer(response, ReservationResponse);
  } catch {
    return undefined;
  }
}

/** The guests of a booking, and attaching a booking made through another channel. */
export class GuestsApiProvider {
  constructor(readonly apiClient: ApiClient) {}

  /** Adds the companion by phone; `sendAnInvitation` asks the server to tell them by SMS. Any 2xx is a success. */
  async addGuest(args: { bookingId: number; guestPhone: string; sendAnInvitation?: boolean }): Promise<ReservationResponse | undefined> {
    const request = AddGuestToBookingRequest.of(args);
    return changedReservation(await this.apiClient.post(GUESTS, { data: request.toJson() }));
  }

  /** Removes a guest; the ids travel in the body of the DELETE. Any 2xx is a success. */
  async deleteGuest(args: { bookingId: number; guestId: number }): Promise<ReservationResponse | undefined> {
    const request = DeleteGuestFromBookingRequest.of(args);
    return changedReservation(await this.apiClient.delete(GUESTS, { data: request.toJson() }));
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

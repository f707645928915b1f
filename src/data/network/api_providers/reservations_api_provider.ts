/*
 * Reads and changes a single reservation, with every path built on the same checked prefix. The id
 * is validated while the path is put together, so a bad one rejects the method's promise before
 * the client is called. Answers are then read as an object or a list, and an empty body gives
 * undefined.
 */
import { CancelReservationRequest } from '../../../models/cancel_reservation_request';
import { CheckoutResponse } from '../../../models/checkout_response';
import { ReservationActionResponse } from '../../../models/reservation_action_response';
import type { RoomDoorMode } from '../../../models/room_door_mode';
import { RoomDoorModeInfoResponse } from '../../../models/room_door_mode_info_response';
import { SuccessResponse } from '../../../models/success_response';
import type { ApiClient } from '../api_client';
import { idSegment, postForObject, readListAnswer, readObjectAnswer, textSegment } from './provider_answers';

/**
 * Each method appends its own ending to this prefix: 42 with "/checkout" gives
 * "api/v2/reservations/42/checkout".
 */
const reservation = (id: number) => `api/v2/reservations/${idSegment(id)}`;

/** One reservation: the changes it allows, check-out, cancellation and the door-mode explanations. */
export class ReservationsApiProvider {
  constructor(readonly apiClient: ApiClient) {}

  async getReservationActions(reservationId: number): Promise<ReservationActionResponse[] | undefined> {
    return readListAnswer(await this.apiClient.get(`${reservation(reservationId)}/actions`), ReservationActionResponse);
  }

  /** The texts of the check-out confirmation. */
  async getReservationCheckout(reservationId: number): Promise<CheckoutResponse | undefined> {
    return readObjectAnswer(await this.apiClient.get(`${reservation(reservationId)}/checkout`), CheckoutResponse);
  }

  /**
   * Shares its path with `getReservationCheckout`; the POST performs the check-out, while the GET
   * only reads the texts, so the verbs must not be swapped.
   */
  async reservationCheckout(reservationId: number): Promise<SuccessResponse | undefined> {
    return readObjectAnswer(await this.apiClient.post(`${reservation(reservationId)}/checkout`), SuccessResponse);
  }

  /** `message` is the guest's reason, sent also when empty. */
  async cancelReservation(args: { message: string; reservationId: number }): Promise<SuccessResponse | undefined> {
    const request = CancelReservationRequest.of({ message: args.message });
    // `postForObject` calls `toJson` on the request itself, so the request object is passed here,
    // not its JSON.
    return postForObject(this.apiClient, `${reservation(args.reservationId)}/cancel`, request, SuccessResponse);
  }

  /** The explanation of a room-door mode; the mode's name ends the path. */
  async getInformation(args: { reservationId: number; informationType: RoomDoorMode }): Promise<RoomDoorModeInfoResponse | undefined> {
    // `textSegment` keeps the mode to one segment by encoding it, so a "/" would become "%2F", and
    // an empty text throws instead of shortening the path.
    const path = `${reservation(args.reservationId)}/informations/${textSegment(args.informationType)}`;
    return readObjectAnswer(await this.apiClient.get(path), RoomDoorModeInfoResponse);
  }
}

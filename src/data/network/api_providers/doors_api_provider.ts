import { SuccessResponse } from '../../../models/success_response';
import type { ApiClient } from '../api_client';
import { idSegment, readObjectAnswer } from './provider_answers';

const openDoor = (reservationId: number) => `api/v2/reservations/${idSegment(reservationId)}/open-door`;

/** The doors a guest opens from the app: the hotel's entrance, the room and the safe. */
export class DoorsApiProvider {
  constructor(readonly apiClient: ApiClient) {}

  async openHotelDoor(args: { hotelId: number; reservationId: number }): Promise<SuccessResponse | undefined> {
    return readObjectAnswer(await this.apiClient.post(`${openDoor(args.reservationId)}/${idSegment(args.hotelId)}/hotel`), SuccessResponse);
  }

  /** `doorId` is the room id of the space description's door block. */
  async openRoomDoor(args: { reservationId: number; doorId: number }): Promise<SuccessResponse | undefined> {
    return readObjectAnswer(await this.apiClient.post(`${openDoor(args.reservationId)}/${idSegment(args.doorId)}/room`), SuccessResponse);
  }

  async openSafe(reservationId: number): Promise<SuccessResponse | undefined> {
    return readObjectAnswer(await this.apiClient.post(`${openDoor(reservationId)}/safe`), SuccessResponse);
  }
}

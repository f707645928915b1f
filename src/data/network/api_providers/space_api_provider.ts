import { SpaceResponse } from '../../../models/space_response';
import type { ApiClient } from '../api_client';
import { idSegment, readObjectAnswer } from './provider_answers';

/** The server's description of a stay, from which the home tab and booking management are drawn. */
export class SpaceApiProvider {
  constructor(readonly apiClient: ApiClient) {}

  /** The guest's current stay; nothing when the server has none to describe. */
  async getSpace(): Promise<SpaceResponse | undefined> {
    return readObjectAnswer(await this.apiClient.get('api/v2/space'), SpaceResponse);
  }

  /** The description of one booking. */
  async getSpaceByBookingId(bookingId: number): Promise<SpaceResponse | undefined> {
    const response = await this.apiClient.get('api/v2/space/bookings', { params: { BookingId: idSegment(bookingId) } });
    return readObjectAnswer(response, SpaceResponse);
  }
}

import { FindRequest } from '../../../models/find_request';
import { HotelResponse } from '../../../models/hotel_response';
import type { DateTime } from '../../../sys/utils/date_time';
import type { ApiClient } from '../api_client';
import { readListAnswer } from './provider_answers';

/** The hotels of the chain: the search for dates and guests, and the whole list. */
export class HotelsApiProvider {
  constructor(readonly apiClient: ApiClient) {}

  /** The hotels for a stay; the search travels as query parameters, an absent date left out. */
  async getHotelList(args: { checkIn?: DateTime; checkOut?: DateTime; guests: number }): Promise<HotelResponse[] | undefined> {
    const params = FindRequest.of(args).toJson();
    return readListAnswer(await this.apiClient.get('api/v2/hotels', { params }), HotelResponse);
  }

  async getAllHotels(): Promise<HotelResponse[] | undefined> {
    return readListAnswer(await this.apiClient.get('api/v2/hotels/all'), HotelResponse);
  }
}

/*
 * Reads a reservation's cleaning offer with GET and orders the cleaning with POST on the same
 * path, so only the verb tells a look from an order.
 */
import { CleaningResponse } from '../../../models/cleaning_response';
import { SuccessResponse } from '../../../models/success_response';
import type { ApiClient } from '../api_client';
import { idSegment, readObjectAnswer } from './provider_answers';

/**
 * Building the path checks the id: 42 gives "api/v2/reservations/42/cleaning", while 1.5 or NaN
 * throws `PathSegmentError` before `get` or `post` is called.
 */
const cleaning = (reservationId: number) => `api/v2/reservations/${idSegment(reservationId)}/cleaning`;

/** Room cleaning for a reservation: the offer, and ordering it. */
export class CleaningApiProvider {
  constructor(readonly apiClient: ApiClient) {}

  async getCleaningInfo(reservationId: number): Promise<CleaningResponse | undefined> {
    return readObjectAnswer(await this.apiClient.get(cleaning(reservationId)), CleaningResponse);
  }

  async reservationCleaning(reservationId: number): Promise<SuccessResponse | undefined> {
    return readObjectAnswer(await this.apiClient.post(cleaning(reservationId)), SuccessResponse);
  }
}

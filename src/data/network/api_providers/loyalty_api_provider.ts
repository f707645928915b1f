/*
 * Fetches the loyalty data with two GET requests that take no arguments, one answered by a single
 * object and the other by an array.
 */
import { LoyaltyBonusesResponse } from '../../../models/loyalty_bonuses_response';
import { LoyaltyLevelsResponse } from '../../../models/loyalty_levels_response';
import type { ApiClient } from '../api_client';
import { readListAnswer, readObjectAnswer } from './provider_answers';

/** The loyalty programme: the guest's progress with every level, and the bonus groups. */
export class LoyaltyApiProvider {
  constructor(readonly apiClient: ApiClient) {}

  async getLoyaltyLevels(): Promise<LoyaltyLevelsResponse | undefined> {
    return readObjectAnswer(await this.apiClient.get('api/v2/loyalty/levels'), LoyaltyLevelsResponse);
  }

  /**
   * One item that is null or not an object fails the whole list with its index in the error; none
   * is skipped.
   */
  async getLoyaltyBonuses(): Promise<LoyaltyBonusesResponse[] | undefined> {
    return readListAnswer(await this.apiClient.get('api/v2/loyalty/bonuses'), LoyaltyBonusesResponse);
  }
}

import { CommonCountriesResponse } from '../../../models/common_countries_response';
import { FailedResponse } from '../../../models/failed_response';
import type { ApiClient } from '../api_client';
import { readListAnswer, readObjectAnswer } from './provider_answers';

/** The app-version check and the countries of the phone code pickers. */
export class CommonApiProvider {
  constructor(readonly apiClient: ApiClient) {}

  /** The server's notice about an update, in the form of a refusal's body; nothing when none is due. */
  async checkAppVersion(version: string): Promise<FailedResponse | undefined> {
    const data = JSON.stringify({ version });
    return readObjectAnswer(await this.apiClient.post('api/v2/common/versions/check', { data }), FailedResponse);
  }

  async getCountriesList(): Promise<CommonCountriesResponse[] | undefined> {
    return readListAnswer(await this.apiClient.get('api/v2/common/countries'), CommonCountriesResponse);
  }
}

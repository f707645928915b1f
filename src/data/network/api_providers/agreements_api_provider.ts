import { AgreementsResponse } from '../../../models/agreements_response';
import { SignedAgreementsResponse } from '../../../models/signed_agreements_response';
import { SuccessResponse } from '../../../models/success_response';
import type { ApiClient } from '../api_client';
import { readObjectAnswer } from './provider_answers';

/** The operator's user agreement and privacy policy, and the guest's acceptance of a changed agreement. */
export class AgreementsApiProvider {
  constructor(readonly apiClient: ApiClient) {}

  async getUserAgreementsWithDate(): Promise<AgreementsResponse | undefined> {
    return readObjectAnswer(await this.apiClient.get('api/v2/agreements'), AgreementsResponse);
  }

  /** The documents and whether the guest must accept a changed user agreement. */
  async getUserAgreementWithSign(): Promise<SignedAgreementsResponse | undefined> {
    return readObjectAnswer(await this.apiClient.get('api/v2/agreements/signed'), SignedAgreementsResponse);
  }

  /** The guest accepts the current user agreement. */
  async confirmUserAgreement(): Promise<SuccessResponse | undefined> {
    return readObjectAnswer(await this.apiClient.post('api/v2/agreements'), SuccessResponse);
  }
}

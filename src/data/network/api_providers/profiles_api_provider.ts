import { InternalAccountResponse } from '../../../models/internal_account_response';
import { ProfileRequest } from '../../../models/profile_request';
import { ProfileResponse } from '../../../models/profile_response';
import { SuccessResponse } from '../../../models/success_response';
import { ValidatePromoCodeResponse } from '../../../models/validate_promo_code_response';
import type { ApiClient } from '../api_client';
import { readObjectAnswer } from './provider_answers';

/** The guest's profile, bonus account, e-mail confirmation, account deletion and promo-code check. */
export class ProfilesApiProvider {
  constructor(readonly apiClient: ApiClient) {}

  async getProfile(): Promise<ProfileResponse | undefined> {
    return readObjectAnswer(await this.apiClient.get('api/v2/profile'), ProfileResponse);
  }

  /** A field left out is not sent, and so not changed. */
  async updateProfile(args: { email?: string; firstName?: string; lastName?: string }): Promise<ProfileResponse | undefined> {
    const data = ProfileRequest.of({ firstName: args.firstName, lastName: args.lastName, email: args.email }).toJson();
    return readObjectAnswer(await this.apiClient.post('api/v2/profile', { data }), ProfileResponse);
  }

  /** Without a reason the body still names it, as null. */
  async deleteAccount(message?: string): Promise<SuccessResponse | undefined> {
    return readObjectAnswer(await this.apiClient.delete('api/v2/profile', { data: { message: message ?? null } }), SuccessResponse);
  }

  async resendEmail(): Promise<SuccessResponse | undefined> {
    return readObjectAnswer(await this.apiClient.post('api/v2/profile/email/send-confirmation'), SuccessResponse);
  }

  /** The guest's internal bonus account. */
  async getCashCount(): Promise<InternalAccountResponse | undefined> {
    return readObjectAnswer(await this.apiClient.get('api/v2/profile/internal-account'), InternalAccountResponse);
  }

  /** A refused code arrives as the failed request; the body is sent as this exact text. */
  async validatePromoCode(args: { hotelId: number; promoCode: string }): Promise<ValidatePromoCodeResponse | undefined> {
    const data = JSON.stringify({ promo_code: args.promoCode, hotel_id: args.hotelId });
    return readObjectAnswer(await this.apiClient.post('api/v2/profile/promo/validate', { data }), ValidatePromoCodeResponse);
  }
}

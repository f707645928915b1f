import { CountMessagesResponse } from '../../../models/count_messages_response';
import type { ApiClient } from '../api_client';
import { readObjectAnswer } from './provider_answers';

/** The hotel's support chat. */
export class SupportApiProvider {
  constructor(readonly apiClient: ApiClient) {}

  /** The number of hotel messages the guest has not read. */
  async getUnreadMessagesCount(): Promise<CountMessagesResponse | undefined> {
    return readObjectAnswer(await this.apiClient.get('api/v2/support/chat/get-unread-messages'), CountMessagesResponse);
  }
}

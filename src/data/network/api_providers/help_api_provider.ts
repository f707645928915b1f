/*
 * Turns each call into one request through the shared client and reads the answer body into its
 * model. Array answers go through `readListAnswer` and single objects through `readObjectAnswer`;
 * a body of the other shape throws a `TypeError`. An empty body gives undefined in both cases. The
 * class keeps nothing between calls except the client.
 */
import { ContactsResponse } from '../../../models/contacts_response';
import type { FaqTypeEnum } from '../../../models/faq_type_enum';
import { HelpProblemResponse } from '../../../models/help_problem_response';
import { HelpRequest } from '../../../models/help_request';
import { ProblemResponse } from '../../../models/problem_response';
import { SuccessResponse } from '../../../models/success_response';
import { WifiInstructionResponse } from '../../../models/wifi_instruction_response';
import type { ApiClient } from '../api_client';
import { idSegment, readListAnswer, readObjectAnswer } from './provider_answers';

/** The hotel's contacts, help topics, FAQ, support requests and Wi-Fi instructions. */
export class HelpApiProvider {
  constructor(readonly apiClient: ApiClient) {}

  async getContacts(): Promise<ContactsResponse | undefined> {
    return readObjectAnswer(await this.apiClient.get('api/v2/help/contacts'), ContactsResponse);
  }

  /**
   * An empty array comes back as an empty list, but an empty body as undefined, so callers have to
   * handle both.
   */
  async getProblemSolutions(): Promise<ProblemResponse[] | undefined> {
    return readListAnswer(await this.apiClient.get('api/v2/help/problems'), ProblemResponse);
  }

  /** The questions of one stay phase or screen. */
  async getProblemSolutionsByType(faqType: FaqTypeEnum): Promise<HelpProblemResponse[] | undefined> {
    return readListAnswer(await this.apiClient.get('api/v2/help/faq', { params: { faqTypes: faqType } }), HelpProblemResponse);
  }

  /** Sends the guest's description of a problem to the support team. */
  async sendHelpRequest(args: { comment?: string; problemId: number }): Promise<SuccessResponse | undefined> {
    // Only the comment goes into the body; the problem it belongs to is named by the id in the
    // path.
    const data = HelpRequest.of({ comment: args.comment }).toJson();
    return readObjectAnswer(await this.apiClient.post(`api/v2/help/problems/${idSegment(args.problemId)}`, { data }), SuccessResponse);
  }

  /**
   * The path starts at the reservation, not at "api/v2/help" like the others here: 42 gives
   * "api/v2/reservations/42/help/wifi".
   */
  async getWifiInstruction(reservationId: number): Promise<WifiInstructionResponse | undefined> {
    return readObjectAnswer(await this.apiClient.get(`api/v2/reservations/${idSegment(reservationId)}/help/wifi`), WifiInstructionResponse);
  }
}

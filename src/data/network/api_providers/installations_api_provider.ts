import { NotificationInstallRequest } from '../../../models/notification_install_request';
import { SuccessResponse } from '../../../models/success_response';
import type { ApiClient } from '../api_client';
import { readObjectAnswer, textSegment } from './provider_answers';

/** The push installation of this device. */
export class InstallationsApiProvider {
  constructor(readonly apiClient: ApiClient) {}

  /** Registers the installation with its push token. */
  async initNotifications(args: { installationId: string; pushChannel: string }): Promise<SuccessResponse | undefined> {
    const data = NotificationInstallRequest.of({ platform: 'android', pushChannel: args.pushChannel, installationId: args.installationId }).toJson();
    return readObjectAnswer(await this.apiClient.put('api/v2/notifications/installations', { data }), SuccessResponse);
  }

  /** Removes the installation; its id goes into the path as one encoded segment. */
  async disableNotifications(installationId: string): Promise<SuccessResponse | undefined> {
    return readObjectAnswer(await this.apiClient.delete(`api/v2/notifications/installations/${textSegment(installationId)}`), SuccessResponse);
  }
}

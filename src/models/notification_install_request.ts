import { field, record, type Builder } from './wire';

/** Registers this installation's push token with the back end. */
export class NotificationInstallRequest extends record('NotificationInstallRequest', {
  platform: field.text('platform'),
  pushChannel: field.text('push_channel'),
  installationId: field.text('installation_id'),
}) {}

export type NotificationInstallRequestBuilder = Builder<NotificationInstallRequest>;

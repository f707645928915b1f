import { field, record, type Builder } from './wire';

/** Names one notification; registered, sent by no call. */
export class NotificationRequest extends record('NotificationRequest', {
  notificationId: field.int('notification_id'),
}) {}

export type NotificationRequestBuilder = Builder<NotificationRequest>;

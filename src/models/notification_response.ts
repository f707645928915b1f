import { field, record, type Builder } from './wire';

/** One notification; registered, read by no screen. `status` is any text. */
export class NotificationResponse extends record('NotificationResponse', {
  notificationId: field.int('notification_id'),
  status: field.text('status'),
  link: field.text('link'),
  title: field.text('title'),
  message: field.text('message'),
  createdAt: field.dateTime('created_at'),
}) {}

export type NotificationResponseBuilder = Builder<NotificationResponse>;

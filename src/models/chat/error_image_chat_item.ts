/*
 * A guest picture that failed to send; `props` adds the file to the inherited `deliveryId`, so
 * both decide equality.
 */
import { AbstractErrorChatItem } from './abstract_error_chat_item';

export class ErrorImageChatItem extends AbstractErrorChatItem {
  /** The image's file address on the device. */
  readonly file: string;

  constructor(fields: { deliveryId: string; file: string }) {
    super(fields.deliveryId);
    this.file = fields.file;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.file];
  }
}

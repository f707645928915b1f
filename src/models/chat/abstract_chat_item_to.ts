import type { DateTime } from '../../sys/utils/date_time';
import { AbstractChatItem } from './abstract_chat_item';

/** What every confirmed message of the hotel to the guest carries. */
export interface ChatItemToFields {
  readonly id?: number;
  readonly dateTime?: DateTime;
  readonly read: boolean;
  readonly operatorName: string;
  readonly operatorId: number;
  /** Whether the row shows the operator's icon; empty until set through `copyWith`. */
  readonly showIcon?: boolean;
}

/** A confirmed message of the hotel to the guest. */
export abstract class AbstractChatItemTo extends AbstractChatItem {
  readonly read: boolean;
  readonly operatorName: string;
  readonly operatorId: number;
  readonly showIcon: boolean | undefined;

  protected constructor(fields: ChatItemToFields) {
    super(fields.id, fields.dateTime);
    this.read = fields.read;
    this.operatorName = fields.operatorName;
    this.operatorId = fields.operatorId;
    this.showIcon = fields.showIcon;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.read, this.operatorName, this.operatorId, this.showIcon];
  }

  /** A new item of the same class with `read` and `showIcon` replaced where given; neither can be emptied. */
  abstract copyWith(changes?: { read?: boolean; showIcon?: boolean }): AbstractChatItemTo;

  /** The fields of this item with the given changes, for `copyWith` of the concrete classes. */
  protected changedFields(changes: { read?: boolean; showIcon?: boolean }): ChatItemToFields {
    return {
      id: this.id,
      dateTime: this.dateTime,
      read: changes.read ?? this.read,
      operatorName: this.operatorName,
      operatorId: this.operatorId,
      showIcon: changes.showIcon ?? this.showIcon,
    };
  }
}

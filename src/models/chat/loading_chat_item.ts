import { AbstractChatItem } from './abstract_chat_item';

/** The loading row at the end of the history. */
export class LoadingChatItem extends AbstractChatItem {
  constructor() {
    // A loading row has no message behind it: no id, no time.
    super(undefined, undefined);
  }
}

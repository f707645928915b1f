import { OptionsActionTypeEnum } from './options_action_type_enum';
import { SummaryResponse } from './summary_response';
import { field, record, type Builder } from './wire';

/**
 * One option a price answer offers. It is never edited: the guest chooses options by sending
 * their ids back in the next price question.
 */
export class BookingOptionsResponse extends record('BookingOptionsResponse', {
  id: field.text('id'),
  title: field.text('title'),
  description: field.text('description'),
  cost: field.real('cost'),
  enabled: field.bool('enabled'),
  applied: field.bool('applied'),
  buttonTitle: field.text('button_title'),
  actionType: field.enumeration('action_type', OptionsActionTypeEnum),
  summary: field.record('summary', () => SummaryResponse),
}) {}

export type BookingOptionsResponseBuilder = Builder<BookingOptionsResponse>;

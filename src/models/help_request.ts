import { field, record, type Builder } from './wire';

/** A support request: the problem as the guest describes it. */
export class HelpRequest extends record('HelpRequest', {
  comment: field.text('comment'),
}) {}

export type HelpRequestBuilder = Builder<HelpRequest>;

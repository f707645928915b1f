import { field, record, type Builder } from './wire';

/** Confirms a basket, optionally paying from the bonus account; registered, sent by no call. */
export class ConfirmRequest extends record('ConfirmRequest', {
  basketId: field.int('basket_id'),
  useInternalAccount: field.bool('use_internal_account'),
}) {}

export type ConfirmRequestBuilder = Builder<ConfirmRequest>;

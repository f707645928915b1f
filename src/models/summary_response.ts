import { field, kind, record, type Builder } from './wire';

/** An information block (texts, pictures, a link with its button text) shown in sheets and nested in every paid option. */
export class SummaryResponse extends record('SummaryResponse', {
  title: field.text('title'),
  subtitle: field.text('sub_title'),
  description: field.text('description'),
  imageUrl: field.text('image_url'),
  actionUrl: field.text('action_url'),
  actionTitle: field.text('action_title'),
  imageUrls: field.list('image_urls', kind.text),
}) {}

export type SummaryResponseBuilder = Builder<SummaryResponse>;

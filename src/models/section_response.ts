import { field, record, type Builder } from './wire';

/** One section of the hotel shop's catalogue. */
export class SectionResponse extends record('SectionResponse', {
  id: field.int('section_id'),
  title: field.text('title'),
  description: field.text('description'),
  image: field.text('image_url'),
}) {}

export type SectionResponseBuilder = Builder<SectionResponse>;

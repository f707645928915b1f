import { field, record, type Builder } from './wire';

/** A banner text; registered for the wire, read by no screen. */
export class BannerResponse extends record('BannerResponse', {
  banner: field.text('banner'),
}) {}

export type BannerResponseBuilder = Builder<BannerResponse>;

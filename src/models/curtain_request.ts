import { field, record, type Builder } from './wire';

/** The new opening of one curtain, in percent; `id` is the same text as the request path's last segment. */
export class CurtainRequest extends record('CurtainRequest', {
  id: field.text('id').required(),
  level: field.int('level').required(),
}) {}

export type CurtainRequestBuilder = Builder<CurtainRequest>;

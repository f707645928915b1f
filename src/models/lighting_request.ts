import { field, record, type Builder } from './wire';

/** The new state of one light channel; brightness in percent. */
export class LightingRequest extends record('LightingRequest', {
  id: field.text('id').required(),
  switchedOn: field.bool('switched_on').required(),
  brightness: field.int('brightness'),
}) {}

export type LightingRequestBuilder = Builder<LightingRequest>;

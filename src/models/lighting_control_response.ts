import { field, record, type Builder } from './wire';

/** One light channel; without `switchedOn` its panel has no switch, without `brightness` (percent) no slider. */
export class LightingControlResponse extends record('LightingControlResponse', {
  id: field.text('id'),
  primary: field.bool('primary'),
  title: field.text('title'),
  switchedOn: field.bool('switched_on'),
  brightness: field.int('brightness'),
}) {}

export type LightingControlResponseBuilder = Builder<LightingControlResponse>;

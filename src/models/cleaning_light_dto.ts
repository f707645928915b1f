import { field, record, type Builder } from './wire';

/** Known to the registry; no request or answer carries it yet. */
export class CleaningLightDto extends record('CleaningLightDto', {
  switchedOn: field.bool('switched_on'),
}) {}

export type CleaningLightDtoBuilder = Builder<CleaningLightDto>;

import { field, record, type Builder } from './wire';

/** The do-not-disturb light, on or off: body and answer of its command. */
export class DndLightDto extends record('DndLightDto', {
  switchedOn: field.bool('switched_on'),
}) {}

export type DndLightDtoBuilder = Builder<DndLightDto>;

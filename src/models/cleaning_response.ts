/*
 * Maps the cleaning answer to typed fields; `available_times` nests a record whose class is given
 * through a function, so it is looked up when called.
 */
import { AwailibleDatesDto } from './availible_time_dto';
import { field, record, type Builder } from './wire';

/** The room-cleaning offer; the sheet shows only `description`. */
export class CleaningResponse extends record('CleaningResponse', {
  title: field.text('title'),
  description: field.text('description'),
  avalibleTimesDto: field.record('available_times', () => AwailibleDatesDto),
}) {}

export type CleaningResponseBuilder = Builder<CleaningResponse>;

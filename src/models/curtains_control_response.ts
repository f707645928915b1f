import { field, record, type Builder } from './wire';

/** One curtain of the room; `level` is the opening in percent (0 closed, 100 open). */
export class CurtainsControlResponse extends record('CurtainsControlResponse', {
  id: field.text('id'),
  primary: field.bool('primary'),
  title: field.text('title'),
  level: field.int('level'),
}) {}

export type CurtainsControlResponseBuilder = Builder<CurtainsControlResponse>;

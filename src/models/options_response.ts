/*
 * Maps a booking option between its wire keys and typed fields. `actionType` is tied to the
 * members of `OptionsActionTypeEnum`, "add" and "apply", while `summary` is a nested record. No
 * field is marked required.
 */
import { OptionsActionTypeEnum } from './options_action_type_enum';
import { SummaryResponse } from './summary_response';
import { field, record, type Builder } from './wire';

/** Registered for the wire; no call reads it. */
export class OptionsResponse extends record('OptionsResponse', {
  id: field.text('id'),
  title: field.text('title'),
  cost: field.real('cost'),
  enabled: field.bool('enabled'),
  visible: field.bool('visible'),
  applied: field.bool('applied'),
  actionType: field.enumeration('action_type', OptionsActionTypeEnum),
  actionUrl: field.text('action_url'),
  summary: field.record('summary', () => SummaryResponse),
}) {}

export type OptionsResponseBuilder = Builder<OptionsResponse>;

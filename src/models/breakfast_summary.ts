import { BreakfastSummaryTypeEnum } from './breakfast_summary_type_enum';
import { field, record, type Builder } from './wire';

/** The message line of the breakfast page; an absent or empty title shows no line. */
export class BreakfastSummary extends record('BreakfastSummary', {
  type: field.enumeration('type', BreakfastSummaryTypeEnum),
  title: field.text('title'),
}) {}

export type BreakfastSummaryBuilder = Builder<BreakfastSummary>;

/*
 * Declares the wire record of a single breakfast order, pairing each property with its JSON key
 * and value kind, and derives the builder type from it. Reading needs both ids, the category and
 * time lists, the day count and the guest count; the chosen time, cost and status may be absent.
 */
import { BreakfastCategoryResponse } from './breakfast_category_response';
import { BreakfastStatusEnum } from './breakfast_status_enum';
import { field, kind, record, type Builder } from './wire';

/** A summary of one breakfast order; registered, read by no screen. */
export class BreakfastInfoResponse extends record('BreakfastInfoResponse', {
  breakfastId: field.int('breakfast_id').required(),
  orderId: field.int('order_id').required(),
  categories: field.list('categories', kind.record(() => BreakfastCategoryResponse)).required(),
  availableTime: field.list('available_time', kind.dateTime).required(),
  selectedTime: field.dateTime('selected_time'),
  cost: field.real('cost'),
  status: field.enumeration('status', BreakfastStatusEnum),
  days: field.int('days').required(),
  guestCount: field.int('guest_count').required(),
}) {}

export type BreakfastInfoResponseBuilder = Builder<BreakfastInfoResponse>;

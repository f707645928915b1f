import { field, record, type Builder } from './wire';

/**
 * One FAQ entry. The two second lines are independent: `subTitle` ("sub_title") serves the
 * booking-management help list, `subTitleSecond` ("subtitle") the FAQ page.
 */
export class HelpProblemResponse extends record('HelpProblemResponse', {
  title: field.text('title'),
  subTitle: field.text('sub_title'),
  description: field.text('description'),
  imageUrl: field.text('image_url'),
  actionUrl: field.text('action_url'),
  actionTitle: field.text('action_title'),
  problemId: field.int('problem_id'),
  subTitleSecond: field.text('subtitle'),
  showDescription: field.bool('show_description'),
}) {}

export type HelpProblemResponseBuilder = Builder<HelpProblemResponse>;

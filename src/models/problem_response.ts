import { field, record, type Builder } from './wire';

/** A help topic; the app keeps the list but shows it nowhere. */
export class ProblemResponse extends record('ProblemResponse', {
  problemId: field.int('problem_id'),
  title: field.text('title'),
  subtitle: field.text('subtitle'),
  description: field.text('description'),
  image: field.text('image_url'),
  showDescription: field.bool('show_description'),
  actionTitle: field.text('action_title'),
  actionUrl: field.text('action_url'),
}) {}

export type ProblemResponseBuilder = Builder<ProblemResponse>;

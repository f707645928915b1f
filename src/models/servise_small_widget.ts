import { field, record, type Builder } from './wire';

/** One small service offered before check-in; `deepLink` names the feature a tap opens. The name is spelt as the server's. */
export class ServiseSmallWidget extends record('ServiseSmallWidget', {
  title: field.text('title'),
  enabled: field.bool('enabled'),
  deepLink: field.text('deep_link'),
}) {}

export type ServiseSmallWidgetBuilder = Builder<ServiseSmallWidget>;

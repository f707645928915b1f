import { field, record, type Builder } from './wire';

/** Which room-control tiles can be used; an absent flag disables its tile. */
export class SmartWidget extends record('SmartWidget', {
  smartWidgetTitle: field.text('smart_widget_title'),
  isLightButtonEnabled: field.bool('light_button'),
  isCurtainsButtonEnabled: field.bool('shade_button'),
  isAirConditioningButtonEnabled: field.bool('air_button'),
  isTvButtonEnabled: field.bool('tv_button'),
}) {}

export type SmartWidgetBuilder = Builder<SmartWidget>;

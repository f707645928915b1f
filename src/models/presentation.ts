import { PresentationSize } from './presentation_size';
import { SplashScreenTypeEnum } from './splash_screen_type_enum';
import { field, record, type Builder } from './wire';

/** The presentation card of the home tab (not the home tab's element of the same name). */
export class Presentation extends record('Presentation', {
  presentationWidgetSize: field.enumeration('presentation_widget_size', PresentationSize),
  presentationPreview: field.text('presentation_preview_url'),
  presentationName: field.text('presentation_name'),
  presentationId: field.text('presentation_id'),
  splashscreenType: field.enumeration('splashscreen_type', SplashScreenTypeEnum),
}) {}

export type PresentationBuilder = Builder<Presentation>;

export { MapWidget } from './map_widget';
export { defaultCenter, mapDefaults, markerPixelSize } from './map_rules';
export type { Coordinate, MapWidgetProps } from './map_types';
export { StyledMapWidget, type StyledMapWidgetProps } from './styled_map_widget';

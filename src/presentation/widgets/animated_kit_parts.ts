// Everything of the kit that moves with reanimated (and gesture-handler), in one lazily loaded
// part; reached only through `animated_kit.tsx`.
export { MapWidget } from './map/map_widget';
export { StyledMapWidget } from './map/styled_map_widget';
export { ModalBottomSheetPage } from './sheets/modal_bottom_sheet_page';
export { DoorSlider } from './slider/door_slider';
export { TolvaneSlider } from './slider/tolvane_slider';
export { TolvaneSmartPanel } from './slider/tolvane_smart_panel';
export { ZoomableImageView } from './media/zoomable_image_view';

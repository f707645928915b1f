import React, { Suspense } from 'react';
import { View } from 'react-native';

import { palette } from '../../sys/style';
import type { MapWidgetProps } from './map/map_types';
import type { StyledMapWidgetProps } from './map/styled_map_widget';
import type { DoorSliderProps } from './slider/door_slider';
import { DOOR_TRACK_HEIGHT } from './slider/door_track';
import type { TolvaneSliderProps } from './slider/tolvane_slider';
import type { ZoomableImageViewProps } from './media/zoomable_image_view';

// Reanimated, gesture-handler and worklets arrive with the first widget that moves. Two lazily
// loaded pages importing these widgets themselves would share the libraries, and the web build
// hoists what lazily loaded parts share into the start-up script: every page reaches them here.
const loadParts = () => import('./animated_kit_parts');

type Parts = Awaited<ReturnType<typeof loadParts>>;

function door<K extends keyof Parts>(name: K): React.LazyExoticComponent<Parts[K]> {
  return React.lazy(() => loadParts().then((parts) => ({ default: parts[name] })));
}

const LazyMap = door('MapWidget');
const LazyStyledMap = door('StyledMapWidget');
const LazySheetPage = door('ModalBottomSheetPage');
const LazyDoorSlider = door('DoorSlider');
const LazySlider = door('TolvaneSlider');
const LazyZoomableImage = door('ZoomableImageView');

// What a part builds from the parts once they are there, such as a panel from a factory.
const WithParts = React.lazy(() =>
  loadParts().then((parts) => ({ default: ({ build }: { build: (loaded: Parts) => React.ReactNode }) => <>{build(parts)}</> })),
);

function Built({ build, height }: { build: (loaded: Parts) => React.ReactNode; height: number }): React.JSX.Element {
  return (
    <Suspense fallback={<View style={{ height }} />}>
      <WithParts build={build} />
    </Suspense>
  );
}

/** The kit's full map; until its library is there, an empty box that fills its parent. */
export function MapWidget(props: MapWidgetProps): React.JSX.Element {
  return (
    <Suspense fallback={<View style={{ flex: 1 }} />}>
      <LazyMap {...props} />
    </Suspense>
  );
}

/** The kit's small motionless map; until its library is there, an empty box of its height. */
export function StyledMapWidget(props: StyledMapWidgetProps): React.JSX.Element {
  return (
    <Suspense fallback={<View style={{ height: props.height ?? 140 }} />}>
      <LazyStyledMap {...props} />
    </Suspense>
  );
}

/** The page of the route "modalBottomSheet": the barrier and the sheet sliding up. */
export function ModalBottomSheetPage(props: React.ComponentProps<Parts['ModalBottomSheetPage']>): React.JSX.Element {
  return (
    <Suspense fallback={null}>
      <LazySheetPage {...props} />
    </Suspense>
  );
}

/** The door opener's slider; until its library is there, the still track of the door's state. */
export function DoorSlider(props: DoorSliderProps): React.JSX.Element {
  return (
    <Suspense fallback={<View style={{ height: DOOR_TRACK_HEIGHT, borderRadius: 12, backgroundColor: props.state === 'open' ? palette.teal900 : palette.teal100 }} />}>
      <LazyDoorSlider {...props} />
    </Suspense>
  );
}
/** The kit's bar slider; until its library is there, an empty box of its height. */
export function TolvaneSlider(props: TolvaneSliderProps): React.JSX.Element {
  return (
    <Suspense fallback={<View style={{ height: 44 }} />}>
      <LazySlider {...props} />
    </Suspense>
  );
}

/** A picture to pinch and move; until its library is there, nothing over the box it fills. */
export function ZoomableImageView(props: ZoomableImageViewProps): React.JSX.Element {
  return (
    <Suspense fallback={<View style={{ flex: 1 }} />}>
      <LazyZoomableImage {...props} />
    </Suspense>
  );
}

type SmartPanels = Parts['TolvaneSmartPanel'];
// About a panel with a title and a slider, so the sheet keeps its height when the parts arrive.
const PANEL_HEIGHT = 120;

/** The room-control panels (`fromLighting`, `fromCurtain`) of the kit, built once their library is there. */
export const TolvaneSmartPanel = {
  fromLighting: (...args: Parameters<SmartPanels['fromLighting']>): React.JSX.Element => (
    <Built build={(parts) => parts.TolvaneSmartPanel.fromLighting(...args)} height={PANEL_HEIGHT} />
  ),
  fromCurtain: (...args: Parameters<SmartPanels['fromCurtain']>): React.JSX.Element => (
    <Built build={(parts) => parts.TolvaneSmartPanel.fromCurtain(...args)} height={PANEL_HEIGHT} />
  ),
};

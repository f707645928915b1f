import React from 'react';
import { ModalBottomSheetPage } from '../widgets/animated_kit';
import type { ModalBottomSheetPageArguments } from '../widgets/sheets/sheet_route';
import type { RoutePageProps } from './route_table';

/** The page of "modalBottomSheet", built from the builder and the two flags of its extra. */
export default function ModalBottomSheetRoute({ extra }: RoutePageProps<ModalBottomSheetPageArguments>): React.JSX.Element {
  return <ModalBottomSheetPage builder={extra.builder} isDismissible={extra.isDismissible} enableDrag={extra.enableDrag} />;
}

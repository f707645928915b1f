import React from 'react';

import EditPicture from '../../../../assets/images/icons/ic_edit.svg';
import LightningCircleGreenPicture from '../../../../assets/images/icons/ic_lightning_circle_green.svg';
import { Picture, type IconProps } from '../../widgets/svg_objects';

// Only the breakfast pages draw these, so they load with those pages rather than with the kit's icons at start.

export function SvgLightningCircleGreen({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={LightningCircleGreenPicture} label="lighting-circle-green-svg" width={16} height={16} testID={testID} />;
}

export function SvgEdit({ testID }: IconProps): React.JSX.Element {
  return <Picture picture={EditPicture} label="edit-svg" width={28} height={28} testID={testID} />;
}

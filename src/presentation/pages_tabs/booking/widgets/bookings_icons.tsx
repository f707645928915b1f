/*
 * Draws the plus, search and star pictures for the bookings tiles. Each function passes its own
 * SVG asset and a fixed label to the common `Picture` at 24 by 24, along with the caller's colour
 * and test id. The colour is required by the type, so a caller cannot leave it to a default.
 */
import React from 'react';

import PlusCirclePicture from '../../../../../assets/images/icons/ic_plus_circle.svg';
import SearchPicture from '../../../../../assets/images/icons/ic_search.svg';
import StarPicture from '../../../../../assets/images/icons/ic_star.svg';
import { Picture, type IconProps } from '../../../widgets/svg_objects';

// Only the bookings tiles draw these, so they load with the home tab rather than at start-up.

export function SvgPlusCircle({ color, testID }: IconProps & { readonly color: string }): React.JSX.Element {
  return <Picture picture={PlusCirclePicture} label="plus-circle-svg" width={24} height={24} color={color} testID={testID} />;
}

export function SvgSearch({ color, testID }: IconProps & { readonly color: string }): React.JSX.Element {
  return <Picture picture={SearchPicture} label="search-svg" width={24} height={24} color={color} testID={testID} />;
}

export function SvgStar({ color, testID }: IconProps & { readonly color: string }): React.JSX.Element {
  return <Picture picture={StarPicture} label="star-svg" width={24} height={24} color={color} testID={testID} />;
}

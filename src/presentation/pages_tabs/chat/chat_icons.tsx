import React from 'react';
import { View } from 'react-native';

import AppPicture from '../../../../assets/images/icons/ic_app.svg';
import AttachPicture from '../../../../assets/images/icons/ic_attach.svg';
import SendBottomPicture from '../../../../assets/images/icons/ic_send_bottom.svg';
import SendTopFilledPicture from '../../../../assets/images/icons/ic_send_top_filled.svg';
import SendTopFilledPalePicture from '../../../../assets/images/icons/ic_send_top_filled_pale.svg';
import { palette } from '../../../sys/style';

// Only the chat draws these, so they load with the chat tab rather than with the kit's icons at start.

type Drawing = React.ComponentType<{ width?: number; height?: number; color?: string }>;

/** A drawing that screen readers skip: the button or row around it carries the words. */
function Decoration({ picture: Picture, size, color }: { picture: Drawing; size: number; color?: string }): React.JSX.Element {
  return (
    <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden pointerEvents="none">
      <Picture width={size} height={size} color={color} />
    </View>
  );
}

export const ChatIcons = {
  sendInactive: () => <Decoration picture={SendTopFilledPalePicture} size={32} />,
  sendActive: () => <Decoration picture={SendTopFilledPicture} size={32} />,
  hideKeyboard: () => <Decoration picture={SendBottomPicture} size={32} color={palette.teal900} />,
  toNewest: () => <Decoration picture={SendBottomPicture} size={24} color={palette.teal900} />,
  attach: () => <Decoration picture={AttachPicture} size={22} color={palette.teal900} />,
  hotel: () => <Decoration picture={AppPicture} size={32} />,
} as const;

import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { ImageNet } from '../image_net';
import { fullWidth } from '../style_utils';
import { TolvaneElevatedButton } from '../tolvane_elevated_button';
import { TolvaneText } from '../tolvane_text';
import { useSheetClose } from './sheet_route';

/** Screen width over picture height of the sheets' pictures. */
export const SHEET_PICTURE_RATIO = 1.861;
/** The sheet bodies are laid out 20 from either screen edge. */
export const SHEET_SIDE_PADDINGS = 40;

export interface SheetRefusalBodyProps {
  readonly imageUrl?: string;
  readonly message?: string;
  readonly testID: string;
  /** The "Хорошо" button's id under `testID`. */
  readonly okID?: string;
}

/** A server's refusal in a sheet: its picture (the placeholder without one), its message and "Хорошо", which closes the sheet. */
export function SheetRefusalBody({ imageUrl, message, testID, okID = 'ok' }: SheetRefusalBodyProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const close = useSheetClose();
  const { width } = useWindowDimensions();
  const pictureWidth = width - SHEET_SIDE_PADDINGS;
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.rounded}>
        <ImageNet src={imageUrl ?? ''} width={pictureWidth} height={pictureWidth / SHEET_PICTURE_RATIO} fit="cover" testID={`${testID}.picture`} />
      </View>
      <TolvaneText style={[theme.text.nunitoRegular, styles.text]} testID={`${testID}.message`}>
        {message ?? ''}
      </TolvaneText>
      <TolvaneElevatedButton child={strings.okay} onPressed={() => close?.()} minimumSize={fullWidth(56)} spacing={0} testID={`${testID}.${okID}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  rounded: { borderRadius: 6, overflow: 'hidden', alignSelf: 'center', marginBottom: 20 },
  text: { fontSize: 13, color: palette.grey900, marginBottom: 32 },
});

import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { GalleryPageView } from '../../widgets/media/gallery_page_view';
import { MarkdownText } from '../../widgets/media/markdown_text';
import { useSheetClose } from '../../widgets/sheets/sheet_route';
import { showProductSheet } from '../../widgets/sheets/show_sheet';
import { SheetCloseButton } from '../../widgets/sheets/tolvane_bottom_sheet';
import { fullWidth } from '../../widgets/style_utils';
import { TolvaneElevatedButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneText } from '../../widgets/tolvane_text';
import { useScrollFocus } from '../../widgets/use_scroll_focus';
import { RoomInfoBadge, RoomPriceRow } from './room_badges';

const BUTTON_HEIGHT = 56;

export interface RoomSheetProps {
  readonly title: string;
  /** Server Markdown. */
  readonly detailed: string;
  /** The short tag; no badge when empty. */
  readonly description: string;
  readonly address: string;
  /** Per night; no price row without one. */
  readonly price?: number;
  readonly photos: readonly (string | null)[];
  readonly available: boolean;
  /** The room-category upgrade's sheet: the button reads "Подтвердить". */
  readonly confirmMode: boolean;
  /** The button's action, run after the sheet has closed; without it the button does nothing. */
  readonly onPressed?: () => void;
  readonly testID?: string;
}

/**
 * One room type in detail: its photos, texts and price per night, and the button that books it
 * (or confirms it, for an upgrade). A room type not on offer, or one the button could not name to
 * the order, leaves the button grey and inert.
 */
export function RoomSheet({ title, detailed, description, address, price, photos, available, confirmMode, onPressed, testID = 'roomSheet' }: RoomSheetProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const close = useSheetClose();
  const scrollFocus = useScrollFocus();
  const label = confirmMode ? strings.confirm : available ? strings.book : strings.noVacancies;
  const press =
    available && onPressed
      ? () => {
          close?.();
          onPressed();
        }
      : undefined;
  return (
    <View testID={testID}>
      <View style={styles.gallery}>
        <GalleryPageView images={photos} testID={`${testID}.gallery`} />
        <SheetCloseButton style={styles.close} testID={`${testID}.close`} />
      </View>
      <View style={styles.box}>
        <ScrollView {...scrollFocus} contentContainerStyle={styles.texts} testID={`${testID}.texts`}>
          <TolvaneText accessibilityRole="header" style={[theme.text.ralewaySemiBold, styles.title]} testID={`${testID}.title`}>
            {title}
          </TolvaneText>
          <TolvaneText style={[theme.text.nunitoRegular, styles.address]} testID={`${testID}.address`}>
            {address}
          </TolvaneText>
          {description ? (
            <View style={styles.badge}>
              <RoomInfoBadge text={description} testID={`${testID}.description`} />
            </View>
          ) : null}
          {price !== undefined ? <RoomPriceRow price={price} testID={`${testID}.price`} /> : null}
          <MarkdownText data={detailed} style={{ ...theme.text.nunitoRegular, fontSize: 14 }} testID={`${testID}.detailed`} />
        </ScrollView>
        <View style={styles.button}>
          <TolvaneElevatedButton
            child={label}
            onPressed={press}
            backgroundColor={available ? undefined : palette.grey200}
            foregroundColor={available ? undefined : palette.grey600}
            minimumSize={fullWidth(BUTTON_HEIGHT)}
            testID={`${testID}.button`}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Opens the room sheet as a product sheet with corners of 18; `onPressed` runs once the sheet has
 * closed after a press of its button. Settles when the sheet has closed.
 */
export async function showRoomSheet(props: RoomSheetProps): Promise<void> {
  const { onPressed } = props;
  let pressed = false;
  const press = onPressed
    ? () => {
        pressed = true;
      }
    : undefined;
  await showProductSheet(() => <RoomSheet {...props} onPressed={press} />, { borderRadius: { topLeft: 18, topRight: 18 } });
  if (pressed) onPressed?.();
}

const styles = StyleSheet.create({
  gallery: { width: '100%', aspectRatio: 16 / 9 },
  close: { position: 'absolute', top: 16, right: 16 },
  box: { height: 400 },
  texts: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: BUTTON_HEIGHT + 40, gap: 8 },
  title: { fontSize: 20, color: palette.grey900 },
  address: { fontSize: 14, color: palette.grey800 },
  badge: { flexDirection: 'row' },
  button: { position: 'absolute', left: 20, right: 20, bottom: 16 },
});

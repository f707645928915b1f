import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderingState } from '../../../bloc/ordering/ordering_state';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { TextUtils } from '../../../sys/utils';
import { DottedContainer } from '../../widgets/dotted_container';
import { ImageNet } from '../../widgets/image_net';
import { SvgCalendar, SvgKey, SvgUsers } from '../../widgets/svg_objects';
import { TolvaneText } from '../../widgets/tolvane_text';

const PICTURE = 80;

/** The room type chosen and its hotel; a hotel without that room type shows the placeholder and no room title. */
export function RoomInfoSection({ state }: { state: OrderingState }): React.JSX.Element {
  const hotel = state.hotel;
  const roomType = hotel?.roomTypes?.find((type) => type?.roomTypeId === state.roomTypeId);
  return (
    <OrderedRoomCard
      photoUrl={roomType?.photoUrl ?? ''}
      title={roomType?.title ?? ''}
      subtitle={`${hotel?.title ?? ''} ${hotel?.address ?? ''}`}
      testID="orderingPage.room"
    />
  );
}

/** The ordering page's card of what is booked: the picture at the left, the title above the subtitle. */
function OrderedRoomCard({ photoUrl, title, subtitle, testID }: { photoUrl: string; title: string; subtitle: string; testID: string }): React.JSX.Element {
  const theme = useTheme();
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.picture}>
        <ImageNet src={photoUrl} width={PICTURE} height={PICTURE} fit="cover" testID={`${testID}.picture`} />
      </View>
      <View style={styles.cardTexts}>
        <TolvaneText style={[theme.text.ralewaySemiBold, styles.title]} testID={`${testID}.title`}>
          {title}
        </TolvaneText>
        <TolvaneText style={[theme.text.nunitoRegular, styles.subtitle]} testID={`${testID}.subtitle`}>
          {subtitle}
        </TolvaneText>
      </View>
    </View>
  );
}

/** Where the rows of the order information lead; an absent one leaves its row inert. */
export interface OrderInfoTaps {
  readonly hotel?: () => void;
  readonly dates?: () => void;
  readonly guests?: () => void;
}

/** The hotel, the dates and the guests of the order, each row leading to where it is changed. */
export function OrderInfoSection({ state, taps }: { state: OrderingState; taps: OrderInfoTaps }): React.JSX.Element {
  const strings = useLoc();
  return (
    <View testID="orderingPage.info">
      <InfoRow icon={<SvgKey size={24} color={palette.teal900} />} text={state.hotel?.title ?? ''} onTap={taps.hotel} testID="orderingPage.info.hotel" />
      <InfoRow
        icon={<SvgCalendar size={24} color={palette.teal900} />}
        text={TextUtils.separatedDaysPeriod2(state.checkInDate, state.checkOutDate)}
        onTap={taps.dates}
        testID="orderingPage.info.dates"
      />
      <InfoRow icon={<SvgUsers color={palette.teal900} />} text={strings.guest(state.guests)} onTap={taps.guests} testID="orderingPage.info.guests" />
    </View>
  );
}

/** One row of the order: icon, text and, only when it can be tapped, "Изменить"; a dotted line under it. */
export function InfoRow({ icon, text, onTap, testID }: { icon: React.ReactNode; text: string; onTap?: () => void; testID: string }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  return (
    <Pressable onPress={onTap} disabled={!onTap} accessibilityRole={onTap ? 'button' : undefined} testID={testID}>
      <DottedContainer padding={{ top: 16, bottom: 16 }}>
        <View style={styles.row}>
          <View style={styles.rowIcon}>{icon}</View>
          <TolvaneText style={[theme.text.nunitoRegular, styles.rowText]} testID={`${testID}.text`}>
            {text}
          </TolvaneText>
          {onTap ? (
            <TolvaneText style={[theme.text.nunitoRegular, styles.change]} testID={`${testID}.change`}>
              {strings.change}
            </TolvaneText>
          ) : null}
        </View>
      </DottedContainer>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white, borderRadius: 12, padding: 12, marginTop: 16 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 8, overflow: 'hidden' },
  cardTexts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, color: palette.grey900 },
  subtitle: { fontSize: 14, color: palette.grey800, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowIcon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, fontSize: 15, color: palette.grey900, marginLeft: 12 },
  change: { fontSize: 14, color: palette.teal900, marginLeft: 12 },
});

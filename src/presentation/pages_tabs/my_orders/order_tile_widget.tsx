import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { OrderButtonTypeEnum } from '../../../models/orders/order_button_type_enum';
import type { OrderDeliverTime } from '../../../models/orders/order_deliver_time';
import type { OrderAction, OrderResponse } from '../../../models/orders/order_response';
import { useLoc, type StringBase } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { TextUtils } from '../../../sys/utils/text_utils';
import { ImageNet } from '../../widgets/image_net';
import { SvgLightningCircle, SvgTime } from '../../widgets/svg_objects';
import { fullWidth } from '../../widgets/style_utils';
import { TolvaneElevatedButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneText } from '../../widgets/tolvane_text';

/** What a tile's button does, per kind of action: the tab's navigation. */
export type OrderActionPress = (action: OrderAction, order: OrderResponse) => void;

export interface OrderTileWidgetProps {
  readonly order: OrderResponse;
  readonly onAction: OrderActionPress;
  /** The tile's outer margins. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID: string;
}

/** One order of the tab: its picture at the left, at the right the lines and the button its action calls for. */
export function OrderTileWidget({ order, onAction, style, testID }: OrderTileWidgetProps): React.JSX.Element {
  return (
    <View style={[styles.tile, style]} testID={testID}>
      <View style={styles.picture}>
        <ImageNet src={order.imageUrl ?? ''} width={68} height={68} fit="cover" testID={`${testID}.image`} />
      </View>
      {buildOrderContent(order, onAction, testID)}
    </View>
  );
}

type Line = 'title' | 'description' | 'delivery' | 'paymentBadge' | 'notification' | 'button';

interface Content {
  readonly lines: readonly Line[];
  /** The placeholder of the delivery line when the order has no window at all. */
  readonly noWindow?: (strings: StringBase) => string;
  /** A window with one end only shows that end as the time the order is due by. */
  readonly oneEndAsDeadline?: boolean;
}

const contents: Readonly<Record<OrderAction['actionType'] | 'none', Content>> = {
  breakfastAdd: { lines: ['title', 'description', 'button'] },
  breakfastSelect: { lines: ['title', 'description', 'delivery', 'button'], noWindow: (s) => s.chooseBreakfastAndTime },
  breakfastChange: { lines: ['title', 'description', 'delivery', 'button'], noWindow: (s) => s.specifyDeliveryTime },
  openPaymentScreen: { lines: ['paymentBadge', 'title', 'description', 'notification', 'button'] },
  openWebView: { lines: ['title', 'description', 'button'] },
  none: { lines: ['title', 'description', 'delivery'], oneEndAsDeadline: true },
};

/** The lines of an order's tile, chosen by its own action type; an order without one has no button. */
export function buildOrderContent(order: OrderResponse, onAction: OrderActionPress, testID: string): React.JSX.Element {
  return <OrderContent order={order} onAction={onAction} testID={testID} />;
}

function OrderContent({ order, onAction, testID }: { order: OrderResponse; onAction: OrderActionPress; testID: string }): React.JSX.Element {
  const strings = useLoc();
  const action = order.action;
  const content = contents[action?.actionType ?? 'none'];
  const clockText = windowText(order.deliverTime, content.noWindow?.(strings), content.oneEndAsDeadline);
  return (
    <View style={[styles.content, { paddingLeft: order.imageUrl ? 14 : 16 }]} testID={`${testID}.content`}>
      {content.lines.map((line) => (
        <ContentLine key={line} line={line} order={order} action={action} clockText={clockText} onAction={onAction} testID={testID} />
      ))}
    </View>
  );
}

interface LineProps {
  readonly line: Line;
  readonly order: OrderResponse;
  readonly action: OrderAction | undefined;
  /** The delivery line's text; no line without it. */
  readonly clockText: string | undefined;
  readonly onAction: OrderActionPress;
  readonly testID: string;
}

function ContentLine({ line, order, action, clockText, onAction, testID }: LineProps): React.JSX.Element | null {
  const theme = useTheme();
  const strings = useLoc();
  switch (line) {
    case 'title':
      return order.title === undefined ? null : (
        <TolvaneText style={[theme.text.nunitoSemiBold, styles.title]} testID={`${testID}.title`}>
          {order.title}
        </TolvaneText>
      );
    case 'description':
      return order.description === undefined ? null : (
        <TolvaneText style={[theme.text.nunitoRegular, styles.description]} testID={`${testID}.description`}>
          {order.description}
        </TolvaneText>
      );
    case 'delivery':
      return clockText === undefined ? null : <ClockLine text={clockText} testID={`${testID}.delivery`} />;
    case 'paymentBadge':
      return action?.actionType === 'openPaymentScreen' && action.paymentRequired === true ? (
        <View style={styles.badge} testID={`${testID}.paymentRequired`}>
          <TolvaneText style={[theme.text.nunitoRegular, styles.badgeText]}>{strings.paymentRequired}</TolvaneText>
        </View>
      ) : null;
    case 'notification':
      return order.notification === undefined ? null : (
        <View style={styles.notification} testID={`${testID}.notification`}>
          <SvgLightningCircle />
          <TolvaneText style={[theme.text.nunitoRegular, styles.notificationText]} testID={`${testID}.notification.text`}>
            {order.notification}
          </TolvaneText>
        </View>
      );
    case 'button':
      return action ? <OrderButton action={action} onPress={() => onAction(action, order)} testID={`${testID}.button`} /> : null;
  }
}

/**
 * The delivery line's text: the window when both ends are known, the placeholder (when there is one)
 * when neither is; with only one end, that end as a deadline when asked for, else no line.
 */
export function windowText(window: OrderDeliverTime | undefined, noWindow?: string, oneEndAsDeadline = false): string | undefined {
  const from = window?.from;
  const to = window?.to;
  if (from && to) return TextUtils.getOrderDeliveryTime(from, to);
  const end = from ?? to;
  if (!end) return noWindow;
  return oneEndAsDeadline ? TextUtils.getOrderSelectedTimeTo(end) : undefined;
}

function ClockLine({ text, testID }: { text: string; testID: string }): React.JSX.Element {
  const theme = useTheme();
  return (
    <View style={styles.clockLine} testID={testID}>
      <SvgTime />
      <TolvaneText style={[theme.text.nunitoRegular, styles.clockText]} testID={`${testID}.text`}>
        {text}
      </TolvaneText>
    </View>
  );
}

/**
 * The colours of a tile's button: "primary" is filled dark; "secondary" and no type are light. The
 * label takes the foreground in every content, as a white label would not read on the light fill.
 */
export function orderButtonColours(type: OrderButtonTypeEnum | undefined): { background: string; foreground: string } {
  return type === 'primary' ? { background: palette.teal900, foreground: palette.white } : { background: palette.teal100, foreground: palette.teal900 };
}

function OrderButton({ action, onPress, testID }: { action: OrderAction; onPress: () => void; testID: string }): React.JSX.Element {
  const theme = useTheme();
  const { background, foreground } = orderButtonColours(action.buttonType);
  return (
    <TolvaneElevatedButton
      child={<TolvaneText style={[theme.text.nunitoRegular, styles.buttonText, { color: foreground }]}>{action.buttonText ?? ''}</TolvaneText>}
      onPressed={onPress}
      backgroundColor={background}
      foregroundColor={foreground}
      minimumSize={fullWidth(34)}
      spacing={{ horizontal: 10, vertical: 8 }}
      tapTargetSize="shrinkWrap"
      style={styles.button}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: palette.white, borderRadius: 12 },
  picture: { marginLeft: 16, marginTop: 16, marginBottom: 16, width: 68, height: 68, borderRadius: 6, overflow: 'hidden' },
  content: { flex: 1, paddingTop: 16, paddingRight: 16, paddingBottom: 16 },
  title: { fontSize: 16, color: palette.grey900, marginBottom: 4 },
  description: { fontSize: 13, color: palette.grey600, marginBottom: 4 },
  clockLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  clockText: { fontSize: 14, color: palette.teal900, marginLeft: 4 },
  badge: { alignSelf: 'flex-start', backgroundColor: palette.red100, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 4, marginBottom: 6 },
  badgeText: { fontSize: 12, color: palette.red600 },
  notification: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  notificationText: { flex: 1, fontSize: 13, color: palette.red600, marginLeft: 4 },
  buttonText: { fontSize: 14 },
  button: { alignSelf: 'stretch', marginTop: 4 },
});

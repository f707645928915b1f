/*
 * Turns chat items into the rows of the chat list. ChatRow is the memoised entry; it picks a
 * component by the item's class through buildChatItemByMessageModel. Guest messages share one
 * bubble in three states, sent, pending and failed, while hotel messages pass through HotelRow,
 * which also reports unread ones once they are laid out. Rows change no message themselves:
 * retries, picture taps and unread reports leave through ChatRowActions. That object and the
 * items' `equals` decide what is redrawn, so both must stay stable for unchanged rows.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ChatResendImageEvent, ChatResendTextEvent } from '../../../bloc/chat/chat_event';
import type { AbstractChatItem } from '../../../models/chat/abstract_chat_item';
import { AbstractChatItemTo } from '../../../models/chat/abstract_chat_item_to';
import { DateChatItem } from '../../../models/chat/date_chat_item';
import { ErrorImageChatItem } from '../../../models/chat/error_image_chat_item';
import { ErrorTextChatItem } from '../../../models/chat/error_text_chat_item';
import { ImageChatItemFrom } from '../../../models/chat/image_chat_item_from';
import { ImageChatItemTo } from '../../../models/chat/image_chat_item_to';
import { ImageWithTextChatItemTo } from '../../../models/chat/image_with_text_chat_item_to';
import { LoadingChatItem } from '../../../models/chat/loading_chat_item';
import { PendingImageChatItem } from '../../../models/chat/pending_image_chat_item';
import { PendingTextChatItem } from '../../../models/chat/pending_text_chat_item';
import { TextChatItemFrom } from '../../../models/chat/text_chat_item_from';
import { TextChatItemTo } from '../../../models/chat/text_chat_item_to';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { DateTime } from '../../../sys/utils/date_time';
import { TextUtils } from '../../../sys/utils/text_utils';
import { DefaultLoader } from '../../widgets/default_loader';
import { TolvaneElevatedButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneText } from '../../widgets/tolvane_text';
import { ChatIcons } from './chat_icons';
import { ChatPicture, devicePicture, networkPicture } from './chat_picture';
import { linkifyPattern } from './linkify_pattern';

/** What the rows need from the page: the container's events, the viewer and the read marks. */
export interface ChatRowActions {
  /**
   * Rows can add only the two resend events; marking as read goes through `onUnreadShown`, where
   * the page first checks which tab is open.
   */
  add(event: ChatResendTextEvent | ChatResendImageEvent): void;
  showImage(url: string): void;
  /** An unread hotel message with an id was laid out. */
  onUnreadShown(id: number): void;
}

/**
 * Guest pictures fill this fixed 320 by 180 box, cropped to cover it, so the row keeps its height
 * while the picture loads. For a lone hotel picture the width is only an upper limit and the
 * height is not used.
 */
const PICTURE_WIDTH = 320;
const PICTURE_HEIGHT = 180;

/** The row of a chat item, by its kind; an item of no known kind draws nothing. */
export function buildChatItemByMessageModel(item: AbstractChatItem, actions: ChatRowActions, testID: string): React.JSX.Element | null {
  // The first matching class wins, so a subclass of a class tested here needs its own test placed
  // above that one.
  if (item instanceof LoadingChatItem) return <LoadingChatSeparator testID={testID} />;
  if (item instanceof DateChatItem) return <DateChatSeparator item={item} testID={testID} />;
  // `From` classes are the guest's messages and `To` classes the hotel's, as the bubbles they lead
  // to show.
  if (item instanceof TextChatItemFrom) return <TextBubbleFrom text={item.text} testID={testID} />;
  if (item instanceof ImageChatItemFrom) return <ImageBubbleFrom url={item.url} actions={actions} testID={testID} />;
  if (item instanceof PendingTextChatItem) return <TextBubblePending text={item.text} testID={testID} />;
  if (item instanceof PendingImageChatItem) return <ImageBubblePending file={item.file} testID={testID} />;
  // The retry sends the same text under the same delivery id, so the new attempt belongs to the
  // failed row and not to a new message.
  if (item instanceof ErrorTextChatItem)
    return <TextBubbleError text={item.text} onRetry={() => actions.add(new ChatResendTextEvent(item.text, item.deliveryId))} testID={testID} />;
  // The item keeps only the file's path, so the retry wraps it as `{ uri }` for the event and
  // passes the old delivery id along.
  if (item instanceof ErrorImageChatItem)
    return <ImageBubbleError file={item.file} onRetry={() => actions.add(new ChatResendImageEvent({ uri: item.file }, item.deliveryId))} testID={testID} />;
  // Covers every kind built on AbstractChatItemTo; HotelRow tells them apart after handling the
  // unread report they have in common.
  if (item instanceof AbstractChatItemTo) return <HotelRow item={item} actions={actions} testID={testID} />;
  return null;
}

interface ChatRowProps {
  readonly item: AbstractChatItem;
  readonly actions: ChatRowActions;
  readonly testID: string;
}

/** A list row: drawn again only when its item changes by value, not on each new list. */
export const ChatRow = React.memo(
  function ChatRow({ item, actions, testID }: ChatRowProps): React.JSX.Element | null {
    // The callbacks made here keep the item of the last draw. That holds as long as `equals`
    // covers each field a row shows or sends; a field left out of it would go stale on screen.
    return buildChatItemByMessageModel(item, actions, testID);
  },
  (before, after) => before.item.equals(after.item) && before.actions === after.actions && before.testID === after.testID,
);

/** A hotel message: read marks first, then its bubble. */
function HotelRow({ item, actions, testID }: { item: AbstractChatItemTo; actions: ChatRowActions; testID: string }): React.JSX.Element | null {
  // The tab keeps its rows while another tab is shown; coming back lays the shown ones out again.
  const focused = useIsFocused();
  // The item this effect last handled. A recycled row gets another message without being mounted
  // anew, so comparing with this ref tells a new message from the same one after a focus change.
  const laidOut = useRef<AbstractChatItemTo | null>(null);
  // A first layout has nothing to compare with, so `again` is false and an unread message is
  // reported even behind another tab; the page then decides between marking and counting. Leaving
  // the tab gives `again` true and `focused` false, and the effect stops. Coming back gives true
  // and true, so a message still unread is reported once more. The focus hook redraws this
  // component itself, past ChatRow's comparison.
  useEffect(() => {
    const again = laidOut.current?.equals(item) ?? false;
    // Stored before the early return, so that the ref follows the item on each run.
    laidOut.current = item;
    // Leaving the tab lays nothing out.
    if (again && !focused) return;
    // A message without an id is passed over, since the read mark is sent by id.
    if (!item.read && item.id !== undefined) actions.onUnreadShown(item.id);
  }, [item, actions, focused]);
  if (item instanceof TextChatItemTo) return <TextBubbleTo item={item} text={item.text} testID={testID} />;
  if (item instanceof ImageChatItemTo) return <ImageBubbleTo url={item.url} actions={actions} testID={testID} />;
  if (item instanceof ImageWithTextChatItemTo) return <ImageWithTextBubbleTo item={item} actions={actions} testID={testID} />;
  // The effect above still runs for such an item, so an unread one is reported although nothing is
  // drawn.
  return null;
}

function LoadingChatSeparator({ testID }: { testID: string }): React.JSX.Element {
  return (
    <View style={styles.separator} testID={`${testID}.loading`}>
      <DefaultLoader size={50} />
    </View>
  );
}

/** The day of the messages above it, "05 марта 2024". */
export function DateChatSeparator({ item, testID }: { item: DateChatItem; testID: string }): React.JSX.Element {
  // An item without a date shows the current day.
  const theme = useTheme();
  return (
    <View style={styles.separator}>
      <TolvaneText style={[theme.text.nunitoRegular, styles.date]} testID={`${testID}.date`}>
        {TextUtils.getFormattedDateForChat(item.dateTime ?? DateTime.now())}
      </TolvaneText>
    </View>
  );
}

/**
 * The text style shared by guest and hotel bubbles. The size and colour come after the spread, so
 * they override the theme's own; the memo returns the same object until the theme changes.
 */
function useMessageText() {
  const theme = useTheme();
  return useMemo(() => ({ ...theme.text.ralewayRegular, fontSize: 13, color: palette.grey900 }), [theme]);
}

/**
 * Used by the sent, pending and failed rows alike, so the bubble looks the same as its message
 * moves from one state to the next.
 */
function GuestBubble({ text, testID }: { text: string; testID: string }): React.JSX.Element {
  const style = useMessageText();
  return <View style={[styles.bubble, styles.guestBubble]}>{linkifyPattern(text, style, `${testID}.text`)}</View>;
}

function TextBubbleFrom({ text, testID }: { text: string; testID: string }): React.JSX.Element {
  return (
    <View style={[styles.row, styles.guestText]} testID={testID}>
      <GuestBubble text={text} testID={testID} />
    </View>
  );
}

/**
 * The note under a message still on its way; it takes its side from the row, which aligns its
 * children to the right.
 */
function Sending({ testID }: { testID: string }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  return (
    <TolvaneText style={[theme.text.nunitoRegular, styles.note]} testID={`${testID}.sending`}>
      {strings.sending}
    </TolvaneText>
  );
}

/**
 * A fragment and not a view, so that the note and the button become direct children of the row and
 * follow its right alignment.
 */
function NotSent({ onRetry, testID }: { onRetry: () => void; testID: string }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  return (
    <>
      <TolvaneText style={[theme.text.nunitoRegular, styles.note, styles.failed]} testID={`${testID}.failed`}>
        {strings.messageNotSent}
      </TolvaneText>
      <TolvaneElevatedButton
        minimumSize={{ width: 116, height: 36 }}
        tapTargetSize="shrinkWrap"
        onPressed={onRetry}
        accessibilityLabel={strings.retry}
        style={styles.retry}
        testID={`${testID}.retry`}
        child={<TolvaneText style={[theme.text.nunitoSemiBold, styles.retryLabel]}>{strings.retry}</TolvaneText>}
      />
    </>
  );
}

/**
 * The bubble and the note derive their test ids from the same base, giving `.text` and `.sending`
 * under the row's own id.
 */
function TextBubblePending({ text, testID }: { text: string; testID: string }): React.JSX.Element {
  return (
    <View style={[styles.row, styles.guestText]} testID={testID}>
      <GuestBubble text={text} testID={testID} />
      <Sending testID={testID} />
    </View>
  );
}

function TextBubbleError({ text, onRetry, testID }: { text: string; onRetry: () => void; testID: string }): React.JSX.Element {
  return (
    <View style={[styles.row, styles.guestText]} testID={testID}>
      <GuestBubble text={text} testID={testID} />
      <NotSent onRetry={onRetry} testID={testID} />
    </View>
  );
}

/**
 * When networkPicture returns null for the address, ChatPicture draws its error plate, which
 * cannot be pressed, so the viewer opens only for an address that was accepted.
 */
function ImageBubbleFrom({ url, actions, testID }: { url: string; actions: ChatRowActions; testID: string }): React.JSX.Element {
  return (
    <View style={[styles.row, styles.guestPicture]} testID={testID}>
      <ChatPicture source={networkPicture(url)} width={PICTURE_WIDTH} height={PICTURE_HEIGHT} onOpen={() => actions.showImage(url)} testID={`${testID}.picture`} />
    </View>
  );
}

/**
 * Without `onOpen` the picture is not pressable. An empty file path gives a null source and
 * therefore the error plate, with the sending note still below it.
 */
function ImageBubblePending({ file, testID }: { file: string; testID: string }): React.JSX.Element {
  return (
    <View style={[styles.row, styles.guestPicture]} testID={testID}>
      <ChatPicture source={devicePicture(file)} width={PICTURE_WIDTH} height={PICTURE_HEIGHT} testID={`${testID}.picture`} />
      <Sending testID={testID} />
    </View>
  );
}

/**
 * The picture still comes from the device file, and the retry sends that same file, so the row
 * depends on the file staying in place.
 */
function ImageBubbleError({ file, onRetry, testID }: { file: string; onRetry: () => void; testID: string }): React.JSX.Element {
  return (
    <View style={[styles.row, styles.guestPicture]} testID={testID}>
      <ChatPicture source={devicePicture(file)} width={PICTURE_WIDTH} height={PICTURE_HEIGHT} testID={`${testID}.picture`} />
      <NotSent onRetry={onRetry} testID={testID} />
    </View>
  );
}

/** The hotel's 32-wide column: its icon on the oldest message of a run, blank otherwise. */
function HotelIconColumn({ showIcon }: { showIcon: boolean | undefined }): React.JSX.Element {
  // The column keeps its width when blank, so the bubbles of a run line up under each other; an
  // undefined `showIcon` counts as blank.
  return <View style={styles.iconColumn}>{showIcon ? <ChatIcons.hotel /> : null}</View>;
}

function OperatorName({ name, testID }: { name: string; testID: string }): React.JSX.Element | null {
  const theme = useTheme();
  // Returning null leaves out the bottom margin as well, so a bubble without a name starts
  // directly with its text.
  if (!name) return null;
  return (
    <TolvaneText style={[theme.text.nunitoSemiBold, styles.operator]} testID={`${testID}.operator`}>
      {name}
    </TolvaneText>
  );
}

/**
 * The row aligns to the bottom, which puts the icon beside the last line of a tall bubble. The
 * bubble may shrink, so long text wraps within the space the icon column leaves.
 */
function TextBubbleTo({ item, text, testID }: { item: AbstractChatItemTo; text: string; testID: string }): React.JSX.Element {
  const style = useMessageText();
  return (
    <View style={[styles.row, styles.hotelRow]} testID={testID}>
      <HotelIconColumn showIcon={item.showIcon} />
      <View style={[styles.bubble, styles.hotelBubble]}>
        <OperatorName name={item.operatorName} testID={testID} />
        {linkifyPattern(text, style, `${testID}.text`)}
      </View>
    </View>
  );
}

/**
 * A lone hotel picture has neither an icon column nor an operator name.
 */
function ImageBubbleTo({ url, actions, testID }: { url: string; actions: ChatRowActions; testID: string }): React.JSX.Element {
  // The window width less the margins of 20 and 96, capped at 320: a 360 wide window gives 244,
  // and from 436 upwards it stays 320. With no height passed, the loaded picture sets it, so one
  // twice as wide as high becomes 122 high at width 244.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.row, styles.hotelPicture]} testID={testID}>
      <ChatPicture source={networkPicture(url)} width={Math.min(PICTURE_WIDTH, width - 20 - 96)} onOpen={() => actions.showImage(url)} testID={`${testID}.picture`} />
    </View>
  );
}

function ImageWithTextBubbleTo({ item, actions, testID }: { item: ImageWithTextChatItemTo; actions: ChatRowActions; testID: string }): React.JSX.Element {
  // The subtracted numbers are the row's left padding, the icon column, its gap and the right
  // margin. A 360 wide window gives a card of 240; at 120 or less the result is held at 0, as a
  // width cannot be negative. The picture needs this number to work out its height from its
  // proportions.
  const { width } = useWindowDimensions();
  const style = useMessageText();
  // The card spans the row between the icon column and the hotel's right margin.
  const cardWidth = Math.max(0, width - 16 - 32 - 8 - 64);
  return (
    <View style={[styles.row, styles.hotelRow]} testID={testID}>
      <HotelIconColumn showIcon={item.showIcon} />
      <View style={[styles.card, { width: cardWidth }]}>
        <ChatPicture source={networkPicture(item.url)} width={cardWidth} onOpen={() => actions.showImage(item.url)} testID={`${testID}.picture`} />
        <View style={styles.caption}>
          <OperatorName name={item.operatorName} testID={testID} />
          {linkifyPattern(item.text, style, `${testID}.text`)}
        </View>
      </View>
    </View>
  );
}

/**
 * Each row already has 16 of horizontal padding, so sums such as `96 - 16` leave a margin of 80
 * and put the edge 96 from the side of the list. A change to that padding has to be repeated in
 * these sums and in the two widths computed above. `overflow: 'hidden'` on the card clips the
 * picture to its rounded corners.
 */
const styles = StyleSheet.create({
  separator: { paddingVertical: 20, alignItems: 'center' },
  date: { fontSize: 13, color: palette.grey800 },
  row: { marginBottom: 20, paddingHorizontal: 16 },
  guestText: { marginLeft: 64, alignItems: 'flex-end' },
  guestPicture: { marginLeft: 96 - 16, alignItems: 'flex-end' },
  hotelRow: { marginRight: 64, flexDirection: 'row', alignItems: 'flex-end' },
  hotelPicture: { marginLeft: 20 - 16, marginRight: 96 - 16, alignItems: 'flex-start' },
  bubble: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8, maxWidth: '100%' },
  guestBubble: { backgroundColor: palette.grey50 },
  hotelBubble: { backgroundColor: palette.teal100, flexShrink: 1 },
  iconColumn: { width: 32, height: 32, marginRight: 8 },
  operator: { fontSize: 12, color: palette.teal900, marginBottom: 2 },
  note: { fontSize: 12, color: palette.grey800, marginTop: 4 },
  failed: { color: palette.red500 },
  retry: { marginTop: 8 },
  retryLabel: { fontSize: 14, color: palette.white },
  card: { borderRadius: 10, overflow: 'hidden', backgroundColor: palette.teal100 },
  caption: { paddingHorizontal: 12, paddingVertical: 8 },
});

/*
 * Draws the chat tab: starts the chat, closes it when the app pauses, and shows the loaded
 * messages over the input bar. Messages travel from ChatBloc's state through chatListAxis.order
 * into the list, while rows send their events back through one shared ChatRowActions object.
 * Scrolling drives two things, the request for the next history page and the ToNewestFlag, which
 * ChatBody creates and hands to the list and its button. A connection error clears that flag and
 * raises an alert whose retry closes the chat before starting it again.
 */
import type { FlashListRef } from '@shopify/flash-list';
import React, { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Keyboard, Platform, Pressable, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AlertBloc } from '../../../bloc/alert/alert_bloc';
import { AlertChatEvent } from '../../../bloc/alert/alert_event';
import { BottomBarCounterBloc } from '../../../bloc/bottom_bar_counter/bottom_bar_counter_bloc';
import { ChangeBottomBarCounterEvent, UpdateChatMessagesCounterEvent } from '../../../bloc/bottom_bar_counter/bottom_bar_counter_event';
import { ChatBloc } from '../../../bloc/chat/chat_bloc';
import { ChatCloseConnectionEvent, ChatInitEvent, ChatMarkMessageAsReadEvent, ChatRequestMessagesPageEvent } from '../../../bloc/chat/chat_event';
import type { ChatState } from '../../../bloc/chat/chat_state';
import { ContactsBloc } from '../../../bloc/contacts/contacts_bloc';
import { useBloc, useBlocListener, useBlocSelector } from '../../../bloc/core';
import type { AbstractChatItem } from '../../../models/chat/abstract_chat_item';
import { DateChatItem } from '../../../models/chat/date_chat_item';
import { LoadingChatItem } from '../../../models/chat/loading_chat_item';
import { NavigationTab } from '../../../models/navigation_tab';
import { onAppLifecycle } from '../../../services/app_lifecycle';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import type { RoutePageProps } from '../../router/route_table';
import { getCurrentTab } from '../../router/go_router_ext';
import { ContactHotelButton, contactsHolderOf } from '../../widgets/contact/contact_sheet';
import { DefaultLoader } from '../../widgets/default_loader';
import { LongList } from '../../widgets/long_list';
import { TolvaneScaffold } from '../../widgets/tolvane_scaffold';
import { TolvaneText } from '../../widgets/tolvane_text';
import { BottomTextField, initialLoadingOf } from './bottom_text_field';
import { chatListAxis } from './chat_list_axis';
import { ChatIcons } from './chat_icons';
import { PictureViewer } from './chat_picture';
import { ChatRow, type ChatRowActions } from './chat_rows';

/**
 * Prefix of the test ids on this page; a row appends its list key, as in `page.chatTab.row.id.42`.
 */
const testID = 'page.chatTab';

/** The paging threshold: this share of the way to the oldest loaded message. */
const PAGE_AT = 0.8;
const FADE_MS = 300;
/**
 * Spent twice in a retry: the close event goes out after 200 ms and the init event after 400 ms.
 */
const RETRY_STEP_MS = 200;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Selectors and list callbacks that need no props live outside the components, so they stay the
 * same function on every render.
 */
const messagesOf = (state: ChatState) => state.chatMessages;
/**
 * FlashList recycles a row's views only for items of the same type, so a text bubble is not
 * rebuilt into a picture.
 */
const typeOf = (item: AbstractChatItem) => item.constructor.name;

/** Whether the to-newest button shows: the list sets it as it scrolls, the error alert clears it, only the button redraws. */
class ToNewestFlag {
  private shown = false;
  private readonly listeners = new Set<() => void>();

  /**
   * Arrow fields, because they are passed on detached from the flag; their fixed identity also
   * keeps useSyncExternalStore from subscribing anew on each render.
   */
  readonly get = (): boolean => this.shown;

  readonly set = (shown: boolean): void => {
    // Scroll events call this many times a second, mostly with the same value; returning here
    // spares the listeners.
    if (shown === this.shown) return;
    // Stored before the listeners run, since React reads `get` from inside the listener to see
    // whether the value changed.
    this.shown = shown;
    this.listeners.forEach((listener) => listener());
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The chat tab's page (the data type of a history page is `ChatPage`). */
export function ChatPageView(_props: RoutePageProps<undefined>): React.JSX.Element {
  return <ChatContent />;
}

export default ChatPageView;

/** Starts the chat when first shown, and closes and starts it again as the app leaves and returns. */
export function ChatContent(): React.JSX.Element {
  const strings = useLoc();
  const bloc = useBloc(ChatBloc);
  useEffect(() => {
    bloc.add(ChatInitEvent.instance);
    // Only 'paused' closes the chat; any other reported change sends the init event. The value
    // onAppLifecycle returns serves as the effect's cleanup.
    return onAppLifecycle((change) => bloc.add(change === 'paused' ? ChatCloseConnectionEvent.instance : ChatInitEvent.instance));
  }, [bloc]);
  return <TolvaneScaffold title={strings.chatWithHotel} centerTitle resizeToAvoidBottomInset hideKeyboardOnTap body={<ChatBody />} testID={testID} />;
}

/** The list, newest at the bottom, over the input bar; the loader or the empty text instead of it. */
export function ChatBody(): React.JSX.Element {
  const strings = useLoc();
  const bloc = useBloc(ChatBloc);
  const badges = useBloc(BottomBarCounterBloc);
  const alerts = useBloc(AlertBloc);
  const contacts = useBloc(ContactsBloc);
  const initialLoading = useBlocSelector(ChatBloc, initialLoadingOf);
  const { height: screenHeight } = useWindowDimensions();
  // Held here and not in ChatList, so one flag outlives the switch between loader and list, and
  // the alert listener below can reach it.
  const [toNewest] = useState(() => new ToNewestFlag());
  // The address of the picture open in the viewer; null keeps the viewer closed.
  const [viewed, setViewed] = useState<string | null>(null);

  // Acts only on states that carry a connection error. The two callbacks given to the alert run
  // later, when the alert calls them: the first opens the hotel contacts, the second reconnects.
  useBlocListener(ChatBloc, (state: ChatState) => {
    if (!state.connectionError) return;
    Keyboard.dismiss();
    toNewest.set(false);
    alerts.add(
      new AlertChatEvent(
        () => void ContactHotelButton.openConnectDialog(contactsHolderOf(contacts)),
        async () => {
          // The order matters: the old connection is closed before the chat is started again, with
          // a pause ahead of each step.
          await wait(RETRY_STEP_MS);
          bloc.add(ChatCloseConnectionEvent.instance);
          await wait(RETRY_STEP_MS);
          bloc.add(ChatInitEvent.instance);
        },
      ),
    );
  });

  // Must keep its identity between renders: ChatRow compares it by reference, and the effect of a
  // hotel row depends on it. A new object on each render would redraw the rows and report unread
  // messages again.
  const actions = useMemo<ChatRowActions>(
    () => ({
      add: (event) => bloc.add(event),
      showImage: setViewed,
      onUnreadShown: (id) => {
        // The tab is read at the moment of the call, so it is no dependency of the memo. With the
        // chat in front the message is marked read and the badge goes to 0; behind another tab it
        // stays unread and the counter is asked to update.
        if (getCurrentTab() === NavigationTab.chat) {
          bloc.add(new ChatMarkMessageAsReadEvent([id]));
          badges.add(new ChangeBottomBarCounterEvent(NavigationTab.chat, 0));
        } else {
          badges.add(UpdateChatMessagesCounterEvent.instance);
        }
      },
    }),
    [bloc, badges],
  );

  return (
    <View style={styles.body}>
      <View style={styles.listArea}>
        {initialLoading ? (
          <View style={styles.centre} testID={`${testID}.loading`}>
            <DefaultLoader size={50} />
          </View>
        ) : (
          <ChatList actions={actions} screenHeight={screenHeight} toNewest={toNewest} emptyText={strings.noMessagesYet} />
        )}
      </View>
      <BottomTextField testID={`${testID}.input`} />
      <PictureViewer url={viewed} onClose={() => setViewed(null)} testID={`${testID}.viewer`} />
    </View>
  );
}

interface ChatListProps {
  readonly actions: ChatRowActions;
  /**
   * The distance from the newest message at which the to-newest button may appear: one window
   * height.
   */
  readonly screenHeight: number;
  readonly toNewest: ToNewestFlag;
  readonly emptyText: string;
}

/**
 * Lists the messages, or shows `emptyText` when there are none. The list and each row wrapper
 * carry the same chatListAxis.flip style, so the two must change together.
 */
function ChatList({ actions, screenHeight, toNewest, emptyText }: ChatListProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const bloc = useBloc(ChatBloc);
  const messages = useBlocSelector(ChatBloc, messagesOf);
  const items = useMemo(() => chatListAxis.order(messages), [messages]);
  const list = useRef<FlashListRef<AbstractChatItem> | null>(null);
  // A ref, because it changes with each scroll event and must not redraw the list.
  const lastOffset = useRef(0);
  const hasItems = items.length > 0;

  // With content 3000 high in an 800 viewport, `largest` is 2200 and the next page is requested
  // from offset 1760. In an 850 high window, moving from 1000 to 900 shows the button, while
  // moving from 880 to 900 hides it.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentSize, layoutMeasurement } = event.nativeEvent;
      const offset = chatListAxis.fromNewest(event.nativeEvent);
      const towardsOlder = offset > lastOffset.current;
      lastOffset.current = offset;
      toNewest.set(!towardsOlder && offset >= screenHeight);
      const largest = contentSize.height - layoutMeasurement.height;
      // Read from the bloc at scroll time, so new messages do not rebuild this callback.
      const { hasNext, page, size } = bloc.state;
      // Content shorter than the viewport makes `largest` negative, and offset 0 would then pass
      // the threshold; the first check stops that. `isLoadingPage` keeps the following scroll
      // events from asking for the same page.
      if (largest > 0 && offset >= PAGE_AT * largest && hasNext && !bloc.isLoadingPage) bloc.add(new ChatRequestMessagesPageEvent(page, size));
    },
    [bloc, screenHeight, toNewest],
  );
  // At rest the direction no longer counts: after a scroll towards older messages the button
  // appears too, if the list stands at least one window away from the newest.
  const onScrollStop = useCallback(() => toNewest.set(lastOffset.current >= screenHeight), [toNewest, screenHeight]);
  const renderItem = useCallback(
    ({ item, index }: { item: AbstractChatItem; index: number }) => (
      <View style={chatListAxis.flip}>
        <ChatRow item={item} actions={actions} testID={`${testID}.row.${keyOf(item, index)}`} />
      </View>
    ),
    [actions],
  );
  const toNewestPressed = useCallback(() => {
    if (list.current) chatListAxis.scrollToNewest(list.current);
    toNewest.set(false);
  }, [toNewest]);

  // This return has to stay below the hooks above, which React needs to run in the same order on
  // each render.
  if (!hasItems) {
    return (
      <View style={styles.centre} testID={`${testID}.empty`}>
        <TolvaneText style={[theme.text.nunitoRegular, styles.emptyText]}>{emptyText}</TolvaneText>
      </View>
    );
  }
  return (
    <>
      <LongList<AbstractChatItem>
        listRef={list}
        data={items}
        drawDistance={1000}
        maintainVisibleContentPosition={chatListAxis.keptPosition}
        keyExtractor={keyOf}
        getItemType={typeOf}
        renderItem={renderItem}
        onScroll={onScroll}
        onScrollEndDrag={onScrollStop}
        onMomentumScrollEnd={onScrollStop}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        style={chatListAxis.flip}
        contentContainerStyle={chatListAxis.content}
        testID={`${testID}.list`}
      />
      <ToNewestButton flag={toNewest} label={strings.toNewestMessages} onPress={toNewestPressed} />
    </>
  );
}

/** A message by its server id, a row being sent or failed by its delivery id, a day separator by its day. */
function keyOf(item: AbstractChatItem, index: number): string {
  // The server id wins when an item also has a delivery id. The check is against undefined, so an
  // id of 0 still counts.
  if (item.id !== undefined) return `id.${item.id}`;
  // The base type does not declare this field, hence the cast; a missing or empty delivery id
  // falls through to the next case.
  const delivery = (item as { deliveryId?: string }).deliveryId;
  if (delivery) return `delivery.${delivery}`;
  // 5 March 2024 gives `date.2024-3-5`, so two separators of one day would share a key.
  if (item instanceof DateChatItem && item.dateTime) return `date.${item.dateTime.year}-${item.dateTime.month}-${item.dateTime.day}`;
  // The history has one loading row, at its oldest end.
  if (item instanceof LoadingChatItem) return 'loading';
  // The last resort depends on the position, so such a row changes its key when items are added
  // before it.
  return `${item.constructor.name}.${index}`;
}

/**
 * Stays mounted while hidden: the opacity hides it from sight, `pointerEvents` from touches, and
 * the accessibility props from screen readers.
 */
function ToNewestButton({ flag, label, onPress }: { flag: ToNewestFlag; label: string; onPress: () => void }): React.JSX.Element {
  const shown = useSyncExternalStore(flag.subscribe, flag.get, flag.get);
  // The kit's moving parts load lazily with their library; a fade needs only React Native's own.
  const [opacity] = useState(() => new Animated.Value(0));
  // The fade starts from the current opacity, so a change halfway turns it round without a jump.
  // React Native's native animation driver does not exist on web, hence the platform check.
  useEffect(() => {
    Animated.timing(opacity, { toValue: shown ? 1 : 0, duration: FADE_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [shown, opacity]);
  return (
    <Animated.View style={[styles.toNewest, { opacity }]} pointerEvents={shown ? 'auto' : 'none'}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityElementsHidden={!shown}
        importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
        style={styles.toNewestPlate}
        testID={`${testID}.toNewest`}
      >
        <ChatIcons.toNewest />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The button is placed against the list area and not the whole body, which keeps it above the
 * input bar. Its radius of 15.5 is half of 31, making the plate a circle.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  listArea: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: palette.grey900, textAlign: 'center' },
  toNewest: { position: 'absolute', right: 16, bottom: 16 },
  toNewestPlate: {
    width: 31,
    height: 31,
    borderRadius: 15.5,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});

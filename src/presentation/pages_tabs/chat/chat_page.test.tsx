/*
 * Tests the chat tab inside the app's real navigation, together with the pure rules for the send
 * button and for links in messages. The page tests replace the chat bloc with one that records its
 * inputs, so a test opens the tab, sets a state by hand, acts on the screen and then checks which
 * events the page sent. The badge, alert and contact blocs are real ones with stubbed edges. The
 * last two groups need no screen and run as tables of inputs and results.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, Keyboard } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { preloadLazyModules } from '../../../../test/lazy_modules';
import { closeAfterEach, navigate, renderRouter, WithDialogs } from '../../../../test/router';
import { AlertBloc } from '../../../bloc/alert/alert_bloc';
import { AlertChatState } from '../../../bloc/alert/alert_state';
import { BottomBarCounterBloc } from '../../../bloc/bottom_bar_counter/bottom_bar_counter_bloc';
import { ChangeBottomBarCounterEvent } from '../../../bloc/bottom_bar_counter/bottom_bar_counter_event';
import { ChatBloc } from '../../../bloc/chat/chat_bloc';
import {
  ChatCloseConnectionEvent,
  ChatInitEvent,
  ChatMarkMessageAsReadEvent,
  ChatRequestMessagesPageEvent,
  ChatResendImageEvent,
  ChatResendTextEvent,
  ChatSendImageEvent,
  ChatSendTextEvent,
  type ChatEvent,
} from '../../../bloc/chat/chat_event';
import type { ChatChanges } from '../../../bloc/chat/chat_state';
import { ContactsBloc } from '../../../bloc/contacts/contacts_bloc';
import { ContactsInitEvent } from '../../../bloc/contacts/contacts_event';
import { BlocProvider } from '../../../bloc/core';
import { DateChatItem } from '../../../models/chat/date_chat_item';
import { ErrorImageChatItem } from '../../../models/chat/error_image_chat_item';
import { ErrorTextChatItem } from '../../../models/chat/error_text_chat_item';
import { ImageChatItemFrom } from '../../../models/chat/image_chat_item_from';
import { PendingTextChatItem } from '../../../models/chat/pending_text_chat_item';
import { TextChatItemFrom } from '../../../models/chat/text_chat_item_from';
import { TextChatItemTo } from '../../../models/chat/text_chat_item_to';
import { NavigationTab } from '../../../models/navigation_tab';
import { imagePickerTwin } from '../../../services/image_picker.web';
import { linkOpenerTwin } from '../../../services/link_opener.twin';
import { DateTime } from '../../../sys/utils/date_time';
import { router } from '../../router/router';
import { SendButtonType, updateSendButtonType } from './bottom_text_field';
import { linkSegments } from './linkify_pattern';
import { gone } from '../../../../test/screen';

/**
 * The chat container's surface with its inputs recorded instead of handled, and its states set by
 * the test: the page's part is what it sends and what it shows for a state.
 */
class ScriptedChatBloc extends ChatBloc {
  /**
   * In order of arrival, so tests can check sequences as well as counts.
   */
  readonly events: ChatEvent[] = [];
  /**
   * Set directly by a test, without a new state; the page sees it the next time it asks.
   */
  loadingPage = false;

  /**
   * Doesn't call the base class, so no handler runs and the state changes only through show.
   */
  override add(event: ChatEvent): void {
    this.events.push(event);
  }

  override get isLoadingPage(): boolean {
    return this.loadingPage;
  }

  /**
   * Lays the changes over the current state, so whatever an earlier call set stays: a test that
   * has ended the loading needn't repeat it. Wrapped in act so the page has rendered the state
   * before the next line.
   */
  show(changes: ChatChanges): void {
    act(() => this.resetTo(this.state.copyWith(changes)));
  }

  /**
   * The events of one class, typed as that class. The abstract constructor type with never[]
   * arguments accepts an event class whatever its constructor takes.
   */
  of<T extends ChatEvent>(type: abstract new (...args: never[]) => T): T[] {
    return this.events.filter((event): event is T => event instanceof type);
  }
}

const TAB = '/chatTab';
const page = 'page.chatTab';
const closing = closeAfterEach();

preloadLazyModules(
  () => import('./chat_page'),
  () => import('../booking/booking_page'),
  () => import('../profile/profile_page'),
  () => import('../../widgets/long_list_view'),
  () => import('../../widgets/animated_kit_parts'),
  () => import('expo-image'),
);

// Both twins are shared by the whole module. Without the reset, queued pictures, the count of
// opened pickers and the opened links would run on into the next test.
beforeEach(() => {
  imagePickerTwin.reset();
  linkOpenerTwin.reset();
});

/**
 * tryParse gives null for a text it can't read, while the items take an optional date, hence the
 * undefined.
 */
const day = (text: string) => DateTime.tryParse(text) ?? undefined;
/**
 * A message from the hotel, unread unless told otherwise, since unread ones are what the page has
 * to mark.
 */
const hotelText = (id: number, text: string, read = false) =>
  new TextChatItemTo({ id, dateTime: day('2024-03-05T10:00:00'), read, operatorName: 'Мария', operatorId: 7, showIcon: true, text });

/** The chat tab of the app's navigation, over a scripted chat and badges that count the refetches. */
async function openChat() {
  const chat = new ScriptedChatBloc();
  const alerts = new AlertBloc();
  const contacts = new ContactsBloc(alerts);
  // Records what the page asks of the contacts without letting the bloc act on it.
  const contactEvents = jest.spyOn(contacts, 'add').mockImplementation(() => undefined);
  const refetches = { count: 0 };
  const badges = new BottomBarCounterBloc({
    orders: { getOrdersCount: async () => undefined },
    support: {
      // Counts the calls and delivers no number, so a test can tell a refetch from a badge cleared
      // on the spot.
      getUnreadMessagesCount: async () => {
        refetches.count++;
        return undefined;
      },
    },
  });
  const shown: AlertChatState[] = [];
  // Subscribed before the page is rendered, so an alert raised while it opens is kept too. Other
  // kinds of alert are left out.
  alerts.stream.subscribe((state) => void (state instanceof AlertChatState && shown.push(state)));
  closing.push(chat, alerts, contacts, badges);
  await renderRouter({
    badges,
    providers: [<BlocProvider key="c" value={chat} />, <BlocProvider key="a" value={alerts} />, <BlocProvider key="k" value={contacts} />, <WithDialogs key="d" />],
  });
  await navigate(() => router.go(TAB), TAB, page);
  return { chat, badges, refetches, alerts: shown, contactEvents };
}

/**
 * Looked up anew on each call, because the props read from it change as the bar renders.
 */
const field = () => screen.getByTestId(`${page}.input.field`);
/**
 * Reads the button's type from the test id of the view around its icon:
 * "page.chatTab.input.send.sendActive" gives "sendActive". The dot that ends the pattern leaves
 * out the button itself, whose id stops at "send".
 */
const sendType = () => screen.getByTestId(new RegExp(`^${page}\\.input\\.send\\.`)).props.testID.split('.').at(-1);

describe('the chat tab page', () => {
  it('starts the chat once, shows only the loader and an inactive send button while the history loads', async () => {
    const { chat } = await openChat();
    // One init in total, so neither opening the tab nor its first renders start the chat twice.
    expect(chat.of(ChatInitEvent)).toHaveLength(1);
    expect(screen.getByText('Чат с отелем')).toBeTruthy();
    expect(screen.getByTestId(`${page}.loading`)).toBeTruthy();
    expect(screen.queryByTestId(`${page}.list`)).toBeNull();
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'Добрый день');
    expect(sendType()).toBe(SendButtonType.sendInactive);
    // The press does reach the bar; it is the inactive type that sends nothing.
    fireEvent.press(screen.getByTestId(`${page}.input.send`));
    expect(chat.of(ChatSendTextEvent)).toEqual([]);
    // The text typed meanwhile can be sent as soon as the history is there.
    chat.show({ initialLoading: false });
    // No further typing or focus: the loading flag alone turns the button active.
    await waitFor(() => expect(sendType()).toBe(SendButtonType.sendActive));
  });

  // An empty history has three things to tell apart: the hint is there, while both the list and
  // the loader are gone.
  it('says there are no messages yet after an empty history, without a list', async () => {
    const { chat } = await openChat();
    chat.show({ initialLoading: false });
    expect(await screen.findByText('У вас пока нет сообщений')).toBeTruthy();
    expect(screen.queryByTestId(`${page}.list`)).toBeNull();
    expect(screen.queryByTestId(`${page}.loading`)).toBeNull();
  });

  it('sends a text exactly as typed and empties the field; blanks only close the keyboard', async () => {
    const { chat } = await openChat();
    chat.show({ initialLoading: false });
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '   ');
    expect(sendType()).toBe(SendButtonType.hideKeyboard);
    fireEvent.press(screen.getByTestId(`${page}.input.send`));
    expect(dismiss).toHaveBeenCalled();
    expect(chat.of(ChatSendTextEvent)).toEqual([]);
    // The blanks are still in the field, but it has lost its focus, so the type falls to inactive
    // instead of offering to close the keyboard again.
    expect(sendType()).toBe(SendButtonType.sendInactive);

    // Focused again because closing the keyboard cleared the focus, and the last check of this
    // test depends on it.
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '  Нужно полотенце \n');
    expect(sendType()).toBe(SendButtonType.sendActive);
    fireEvent.press(screen.getByTestId(`${page}.input.send`));
    // The blanks and the line break around the words are part of the sent text.
    expect(chat.of(ChatSendTextEvent).map((event) => event.text)).toEqual(['  Нужно полотенце \n']);
    expect(field().props.value).toBe('');
    // Sending empties the field but keeps the focus, so the button now offers to close the
    // keyboard.
    expect(sendType()).toBe(SendButtonType.hideKeyboard);
  });

  it('sends the picture picked with the attach button, and nothing when the picker is closed', async () => {
    const { chat } = await openChat();
    // The picks are handed out in this order: the first press meets a closed picker, the second a
    // chosen picture.
    imagePickerTwin.pickNext(undefined);
    imagePickerTwin.pickNext({ uri: 'file:///photos/room.jpg', size: 120_000 });
    // The async act lets the awaited pick settle before the events are checked.
    await act(async () => fireEvent.press(screen.getByTestId(`${page}.input.attach`)));
    expect(chat.of(ChatSendImageEvent)).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId(`${page}.input.attach`)));
    expect(chat.of(ChatSendImageEvent).map((event) => event.file)).toEqual([{ uri: 'file:///photos/room.jpg', size: 120_000 }]);
    // Shows that the first press did open the picker, so the missing event comes from the empty
    // pick and not from a dead button.
    expect(imagePickerTwin.opened).toBe(2);
  });

  it('closes the chat in the background and starts it again on return', async () => {
    const { chat } = await openChat();
    // AppState is mocked, so the test calls the registered listeners itself. It calls all of them,
    // as the page's own can't be told from the others.
    const listeners = jest.mocked(AppState.addEventListener).mock.calls.map(([, listener]) => listener);
    act(() => listeners.forEach((listener) => listener('inactive')));
    act(() => listeners.forEach((listener) => listener('background')));
    act(() => listeners.forEach((listener) => listener('active')));
    // Three events for an opening and three changes of state: "inactive" on its own closes
    // nothing. Comparing the filtered list also fixes the order, init, close, init.
    expect(chat.events.filter((event) => event instanceof ChatInitEvent || event instanceof ChatCloseConnectionEvent)).toEqual([
      ChatInitEvent.instance,
      ChatCloseConnectionEvent.instance,
      ChatInitEvent.instance,
    ]);
  });

  it('marks an unread hotel message read and clears the badge on the chat tab, only refetches the count elsewhere, and marks it on return', async () => {
    const { chat, badges, refetches } = await openChat();
    // Gives the badge a number to lose; at 0 from the start, the later check would prove nothing.
    act(() => badges.add(new ChangeBottomBarCounterEvent(NavigationTab.chat, 3)));
    chat.show({ initialLoading: false, chatMessages: [hotelText(41, 'Здравствуйте!'), hotelText(40, 'Прочитано', true)] });
    await screen.findByText('Здравствуйте!');
    // Only 41 is marked, in a single event, since 40 arrives already read.
    await waitFor(() => expect(chat.of(ChatMarkMessageAsReadEvent).map((event) => event.ids)).toEqual([[41]]));
    await waitFor(() => expect(badges.state.chatCounters).toBe(0));
    // On the chat tab the badge is cleared without asking the server for a count.
    expect(refetches.count).toBe(0);

    await navigate(() => router.go('/profileTab'), '/profileTab');
    // Message 42 arrives while another tab is open. The page is still there and notices it, but
    // may only have the count fetched.
    chat.show({ chatMessages: [hotelText(42, 'Ваш номер готов'), hotelText(41, 'Здравствуйте!', true), hotelText(40, 'Прочитано', true)] });
    await waitFor(() => expect(refetches.count).toBe(1));
    // Unchanged since the first step: 42 has not been seen, so it is not marked.
    expect(chat.of(ChatMarkMessageAsReadEvent).map((event) => event.ids)).toEqual([[41]]);

    // Back on the chat tab, the message still unread is shown again and marked.
    act(() => badges.add(new ChangeBottomBarCounterEvent(NavigationTab.chat, 1)));
    // No new state is shown here, so the return to the tab is what makes the page mark 42.
    await navigate(() => router.go(TAB), TAB);
    // The second event holds 42 alone, because 41 is read in the current state.
    await waitFor(() => expect(chat.of(ChatMarkMessageAsReadEvent).map((event) => event.ids)).toEqual([[41], [42]]));
    await waitFor(() => expect(badges.state.chatCounters).toBe(0));
    // Still the one refetch from the other tab; coming back adds none.
    expect(refetches.count).toBe(1);
  });

  it('offers the chat-unavailable alert on each state with the connection error, with contact and retry', async () => {
    // The clock is faked to measure the pauses of a retry. nextTick and setImmediate stay real so
    // that the awaited opening of the page can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const { chat, alerts, contactEvents } = await openChat();
      chat.show({ connectionError: true });
      // The error was already set, and only the loading flag differs. A second alert shows that
      // the page reacts to each such state and not just to the error's first appearance.
      chat.show({ connectionError: true, initialLoading: false });
      expect(alerts).toHaveLength(2);

      act(() => alerts[0].onContact());
      expect(contactEvents).toHaveBeenCalledWith(ContactsInitEvent.instance);

      // Remembers where the retry starts, so the init sent on opening is left out of the checks
      // below.
      const before = chat.events.length;
      alerts[1].onRetry();
      // The retry runs in two steps of 200 ms: nothing at 199, the close at 200 and the new init
      // at 400. The steps of 199, 1 and 200 pin both pauses.
      await act(async () => jest.advanceTimersByTime(199));
      expect(chat.events.slice(before)).toEqual([]);
      await act(async () => jest.advanceTimersByTime(1));
      expect(chat.events.slice(before)).toEqual([ChatCloseConnectionEvent.instance]);
      await act(async () => jest.advanceTimersByTime(200));
      expect(chat.events.slice(before)).toEqual([ChatCloseConnectionEvent.instance, ChatInitEvent.instance]);
    } finally {
      // In a finally block, so a failed check doesn't leave the fake clock to the tests after it.
      jest.useRealTimers();
    }
  });

  it('shows sending and failed rows, and a failed row retries with its own text or picture and delivery id', async () => {
    const { chat } = await openChat();
    chat.show({
      initialLoading: false,
      chatMessages: [
        new PendingTextChatItem({ deliveryId: 'd-3', text: 'Ещё одно' }),
        new ErrorTextChatItem({ deliveryId: 'd-2', text: 'Где парковка?' }),
        new ErrorImageChatItem({ deliveryId: 'd-1', file: 'file:///cache/room.jpg' }),
      ],
    });
    // Rows not yet delivered have no message id, so their test ids are built from the delivery id.
    expect(await screen.findByTestId(`${page}.row.delivery.d-3.sending`)).toHaveTextContent('отправка...');
    expect(screen.getByTestId(`${page}.row.delivery.d-2.failed`)).toHaveTextContent('не удалось отправить сообщение');
    fireEvent.press(screen.getByTestId(`${page}.row.delivery.d-2.retry`));
    fireEvent.press(screen.getByTestId(`${page}.row.delivery.d-1.retry`));
    // The retry carries the old delivery id along, which ties the new attempt to the row that
    // failed.
    expect(chat.of(ChatResendTextEvent)).toEqual([new ChatResendTextEvent('Где парковка?', 'd-2')]);
    // The failed row keeps just the path of its picture, so the event holds a file with a uri and
    // no size.
    expect(chat.of(ChatResendImageEvent)).toEqual([new ChatResendImageEvent({ uri: 'file:///cache/room.jpg' }, 'd-1')]);
  });

  it('writes a day separator as "05 марта 2024" and opens a tapped link over https', async () => {
    const { chat } = await openChat();
    chat.show({
      initialLoading: false,
      chatMessages: [new TextChatItemFrom({ id: 9, dateTime: day('2024-03-06T09:00:00'), text: 'Меню на www.tolvane.ru/menu.' }), new DateChatItem(day('2024-03-05T12:00:00')!)],
    });
    // The test id has the plain numbers 2024-3-5, while the shown day is padded to two digits.
    expect(await screen.findByTestId(`${page}.row.date.2024-3-5.date`)).toHaveTextContent('05 марта 2024');
    // Segment 0 is the text before the address, so the link is number 1.
    const link = screen.getByTestId(`${page}.row.id.9.text.link.1`);
    expect(link).toHaveTextContent('tolvane.ru/menu');
    await act(async () => fireEvent.press(link));
    expect(linkOpenerTwin.opened).toEqual(['https://www.tolvane.ru/menu']);
  });

  it('asks for the next history page near the oldest end, only while there is more and no page is loading', async () => {
    const { chat } = await openChat();
    chat.show({ initialLoading: false, page: 2, size: 30, chatMessages: [hotelText(1, 'Старое', true)] });
    const list = await screen.findByTestId(`${page}.list`);
    // The content is 3000 high and the window 500, so the oldest end lies at offset 2500: 1990
    // leaves 510 to go and 2000 leaves 500, where the page asks for more.
    const scroll = (y: number) =>
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 3000 }, layoutMeasurement: { width: 390, height: 500 } } });
    scroll(1990);
    expect(chat.of(ChatRequestMessagesPageEvent)).toEqual([]);
    scroll(2000);
    // The event repeats the page and size of the state shown above, 2 and 30.
    expect(chat.of(ChatRequestMessagesPageEvent)).toEqual([new ChatRequestMessagesPageEvent(2, 30)]);
    // Each of the next two scrolls is near enough to ask and is held back by one condition alone:
    // 2100 by the page being loaded, 2200 by the end of the history. The count therefore stays at
    // 1.
    chat.loadingPage = true;
    scroll(2100);
    chat.loadingPage = false;
    chat.show({ hasNext: false });
    scroll(2200);
    expect(chat.of(ChatRequestMessagesPageEvent)).toHaveLength(1);
  });

  it('closes the picture viewer on a tap or a drag of more than 10 down, not on a shorter one', async () => {
    const { chat } = await openChat();
    chat.show({ initialLoading: false, chatMessages: [new ImageChatItemFrom({ id: 5, dateTime: day('2024-03-05T10:00:00'), url: 'https://cdn.tolvane.ru/chat/5.jpg' })] });
    // Used twice, since a closed viewer has to be opened again from its row.
    const open = async () => {
      fireEvent.press(await screen.findByTestId(`${page}.row.id.5.picture`));
      return screen.findByTestId(`${page}.viewer.zoom`);
    };
    // A whole pan with its start, a move of dy and its end, so the viewer gets the gesture as a
    // finger would give it.
    const drag = (dy: number) =>
      act(() =>
        fireGestureHandler(getByGestureTestId(`${page}.viewer.zoom.pan`), [
          { state: State.BEGAN, translationY: 0 },
          { state: State.ACTIVE, translationY: 0 },
          { state: State.ACTIVE, translationY: dy },
          { state: State.END, translationY: dy },
        ]),
      );
    await open();
    // The limit itself is not enough: 10 leaves the viewer open and 11 closes it.
    drag(10);
    expect(screen.queryByTestId(`${page}.viewer.zoom`)).not.toBeNull();
    drag(11);
    await gone(`${page}.viewer.zoom`);
    await open();
    // A tap closes it without any movement, on a viewer opened anew.
    act(() => fireGestureHandler(getByGestureTestId(`${page}.viewer.zoom.tap`), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
    await gone(`${page}.viewer.zoom`);
  });
});

describe('updateSendButtonType', () => {
  // The columns are the text, whether the field is focused, whether the history is loading, and
  // the expected type. The last row has blanks and loading at once, and the blanks win.
  it.each<[string, boolean, boolean, SendButtonType]>([
    ['', true, false, SendButtonType.hideKeyboard],
    [' \n ', true, false, SendButtonType.hideKeyboard],
    ['', false, false, SendButtonType.sendInactive],
    [' Привет ', true, false, SendButtonType.sendActive],
    ['Привет', false, false, SendButtonType.sendActive],
    ['Привет', true, true, SendButtonType.sendInactive],
    [' ', true, true, SendButtonType.hideKeyboard],
  ])('%j focused %s loading %s gives %s', (text, focused, loading, type) => {
    expect(updateSendButtonType(text, focused, loading)).toBe(type);
  });
});

describe('linkSegments', () => {
  // Plain segments carry no url key, so its presence picks out the links.
  const links = (text: string) => linkSegments(text).filter((segment) => 'url' in segment);
  it.each<[string, string, { text: string; url: string }[]]>([
    ['a scheme-less address opens over https', 'Сайт tolvane.ru', [{ text: 'tolvane.ru', url: 'https://tolvane.ru' }]],
    ['www is dropped from the shown text', 'См. www.tolvane.ru/spa?x=1', [{ text: 'tolvane.ru/spa?x=1', url: 'https://www.tolvane.ru/spa?x=1' }]],
    ['the scheme is not shown', 'https://pay.tolvane.ru/o/5', [{ text: 'pay.tolvane.ru/o/5', url: 'https://pay.tolvane.ru/o/5' }]],
    ['plain http still opens over https', 'http://tolvane.ru/a', [{ text: 'tolvane.ru/a', url: 'https://tolvane.ru/a' }]],
    ['a closing full stop is text', 'Пишите на tolvane.ru/help.', [{ text: 'tolvane.ru/help', url: 'https://tolvane.ru/help' }]],
    ['two addresses', 'a.ru и b.com', [{ text: 'a.ru', url: 'https://a.ru' }, { text: 'b.com', url: 'https://b.com' }]],
    ['an address with its scheme right after a word', 'Ссылка:https://tolvane.ru', [{ text: 'tolvane.ru', url: 'https://tolvane.ru' }]],
    ['an address with www right after a full stop', 'См.www.tolvane.ru', [{ text: 'tolvane.ru', url: 'https://www.tolvane.ru' }]],
    ['a bare host right after a full stop is no link', 'См.tolvane.ru', []],
    ['javascript: with a bare host is no link', 'javascript:x.ru', []],
    ['intent: with a bare host is no link', 'intent://x.ru', []],
    ['javascript: is no link', 'javascript:alert(1)//x.ru', []],
    ['intent: is no link', 'intent://scan.ru/#Intent;scheme=zxing;end', []],
    ['file: is no link', 'file:///data/x.txt', []],
    ['an e-mail is no web link', 'hotel@tolvane.ru', []],
    ['nor one at a www host', 'hotel@www.tolvane.ru', []],
    ['a time or a price is no link', 'в 10.30 за 1.500', []],
  ])('%s', (_what, text, expected) => {
    expect(links(text)).toEqual(expected);
  });

  it('keeps every character of the text, as text, around the links', () => {
    const text = '<b>Меню</b> на www.tolvane.ru. <script>x</script>';
    expect(linkSegments(text).map((segment) => segment.text).join('')).toBe('<b>Меню</b> на tolvane.ru. <script>x</script>');
    // The colon before the address and the full stop after it stay in text segments of their own,
    // so neither becomes part of the url.
    expect(linkSegments('Ссылка:https://tolvane.ru/a.')).toEqual([{ text: 'Ссылка:' }, { text: 'tolvane.ru/a', url: 'https://tolvane.ru/a' }, { text: '.' }]);
  });
});

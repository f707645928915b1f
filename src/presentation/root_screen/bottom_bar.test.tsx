/*
 * Checks the bottom bar as the router shows it, with a badge container whose orders count is
 * chosen by the test. Each case first opens the tab shell at the booking tab, then, where a badge
 * is wanted, adds an event to that same container and looks at the pill that is drawn. Labels,
 * colours and the selected flag are read from the rendered elements.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { navigate, renderRouter } from '../../../test/router';
import { BottomBarCounterBloc, type OrdersCountAnswer } from '../../bloc/bottom_bar_counter/bottom_bar_counter_bloc';
import { ChangeBottomBarCounterEvent, UpdateMyOrderBottomBarCounterEvent } from '../../bloc/bottom_bar_counter/bottom_bar_counter_event';
import { NavigationTab } from '../../models/navigation_tab';
import { router } from '../router/router';

/**
 * Written out here instead of read from the palette, so a changed palette colour fails these
 * tests.
 */
const RED = '#EB5757';
const TEAL = '#1C545B';
const GREY = '#87A0A4';

/** A badge container whose orders count answers with the given figures. */
function badgesAnswering(orders: OrdersCountAnswer): BottomBarCounterBloc {
  // The unread count answers undefined; the chat case sets its figure by an event instead.
  return new BottomBarCounterBloc({
    orders: { getOrdersCount: async () => orders },
    support: { getUnreadMessagesCount: async () => undefined },
  });
}

async function showShell(badges: BottomBarCounterBloc) {
  await renderRouter({ badges });
  await navigate(() => router.go('/bookingTab'), '/bookingTab', 'rootScreen.bottomBar');
}

/**
 * The query form gives null for a missing badge, so absence can be asserted; colorOf throws
 * instead, so it needs a drawn element.
 */
const badge = (tab: string) => screen.queryByTestId(`rootScreen.bottomBar.${tab}.badge`);
const colorOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

describe('bottom bar', () => {
  it('shows the four tabs in order with upper-case labels, the current one in teal', async () => {
    await showShell(badgesAnswering({}));
    const labels = ['booking', 'myOrders', 'chat', 'profile'].map((tab) => {
      const item = screen.getByTestId(`rootScreen.bottomBar.${tab}`);
      // The pattern matches any non-empty text, and getByText throws on a second match, so this
      // lookup relies on no badge being drawn inside the item.
      const text = within(item).getByText(/./);
      return [text.props.children, StyleSheet.flatten(text.props.style).color, item.props.accessibilityState.selected];
    });
    expect(labels).toEqual([
      ['ГЛАВНАЯ', TEAL, true],
      ['МОИ ЗАКАЗЫ', GREY, false],
      ['ЧАТ', GREY, false],
      ['ПРОФИЛЬ', GREY, false],
    ]);
  });

  // A count of 0 hides the badge even with a payment open, and -2 hides it too, since a pill needs
  // at least 1. The colour is checked just for rows that name one.
  it.each<[string, OrdersCountAnswer, string | null, string | undefined]>([
    ['no orders', { count: 0, hasUnfinishedPayment: true }, null, undefined],
    ['3 orders and an unfinished payment', { count: 3, hasUnfinishedPayment: true }, '3', RED],
    ['3 orders, all paid', { count: 3, hasUnfinishedPayment: false }, '3', TEAL],
    ['a negative count', { count: -2 }, null, undefined],
  ])('draws the orders badge for %s', async (_what, answer, text, color) => {
    const badges = badgesAnswering(answer);
    await showShell(badges);
    // The count arrives asynchronously, so waiting for the container inside act lets the new state
    // render before the pill is looked up.
    await act(async () => {
      badges.add(UpdateMyOrderBottomBarCounterEvent.instance);
      await badges.whenIdle();
    });
    const pill = badge('myOrders');
    expect(pill ? within(pill).getByText(/./).props.children : null).toBe(text);
    if (color) expect(colorOf('rootScreen.bottomBar.myOrders.badge')).toBe(color);
  });

  it('draws the chat badge in red with its count, and none at 0', async () => {
    const badges = badgesAnswering({});
    await showShell(badges);
    expect(badge('chat')).toBeNull();
    await act(async () => badges.add(new ChangeBottomBarCounterEvent(NavigationTab.chat, 12)));
    expect(within(badge('chat')!).getByText('12')).toBeTruthy();
    expect(colorOf('rootScreen.bottomBar.chat.badge')).toBe(RED);
    await act(async () => badges.add(new ChangeBottomBarCounterEvent(NavigationTab.chat, 0)));
    expect(badge('chat')).toBeNull();
    expect(badge('booking')).toBeNull();
    expect(badge('profile')).toBeNull();
  });
});

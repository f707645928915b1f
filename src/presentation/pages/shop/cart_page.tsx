/*
 * Draws the cart from CartBloc's state and turns every tap on a line, a time or the pay button
 * into a bloc event, so the order itself is held only by the bloc. CartPage finds the bloc and
 * hands it to Content, whose parts each select the slice of state they draw. Content also listens
 * for a replaced order, which re-evaluates the pay shortcut and then decides whether the page
 * should close. The list's ref and the object from useCartScroll tie the ScrollView to the
 * shortcut laid over it.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CartBloc } from '../../../bloc/cart/cart_bloc';
import {
  CartAddItemEvent,
  CartClearCartEvent,
  CartInsertItemEvent,
  CartPayEvent,
  CartRemoveAllEvent,
  CartRemoveItemEvent,
  CartSetDeliveryTimeEvent,
} from '../../../bloc/cart/cart_event';
import type { CartState } from '../../../bloc/cart/cart_state';
import { useBloc, useBlocListener, useBlocSelector } from '../../../bloc/core';
import type { ProductWithQuantity } from '../../../models/product_with_quantity';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import type { DateTime } from '../../../sys/utils/date_time';
import { moneyFormat } from '../../../sys/utils/money';
import { timeFormat } from '../../../sys/utils/text_utils';
import { useCloseOwnRoute } from '../../router/own_route';
import type { RoutePageProps } from '../../router/route_table';
import { router } from '../../router/router';
import { openProductBottomSheet, ProductBottomSheetData } from '../../widgets/product_cards/product_bottom_sheet';
import { fullWidth } from '../../widgets/style_utils';
import { SvgWallet } from '../../widgets/svg_objects';
import { ValueSelection } from '../../widgets/time_selection';
import { TolvaneElevatedButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneScaffold } from '../../widgets/tolvane_scaffold';
import { TolvaneText } from '../../widgets/tolvane_text';
import { CartItemCard, CartItemCardData } from './cart_item_card';
import { useCartScroll, type CartScroll } from './cart_scroll';

const ID = 'cartPage';

/**
 * The lines of the reservation's active shop order, the delivery time and the way to payment. An
 * order left without lines closes this page, but only while it is on top: the payment page just
 * pushed over it stays, and the empty cart closes when the guest comes back to it.
 */
export function CartPage(_props: RoutePageProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const bloc = useBloc(CartBloc);
  // Clearing only adds an event and does not navigate. The page closes later, through the listener
  // in Content, once the bloc publishes a different order and the product count is zero.
  return (
    <TolvaneScaffold
      title={strings.cart}
      action={
        <Pressable accessibilityRole="button" onPress={() => bloc.add(CartClearCartEvent.instance)} hitSlop={8} style={styles.clear} testID={`${ID}.clear`}>
          <TolvaneText style={[theme.text.nunitoRegular, styles.clearText]}>{strings.clear}</TolvaneText>
        </Pressable>
      }
      testID={ID}
      body={<Content bloc={bloc} />}
    />
  );
}

/**
 * Closes the page's own route when the cart has no lines and the route is the top of its stack; a
 * close missed under another page is made when the guest comes back to this one.
 */
function useCloseWhenEmpty(bloc: CartBloc): () => void {
  const navigation = useNavigation();
  const { key } = useRoute();
  const close = useCloseOwnRoute();
  const missed = useRef(false);
  // The flag is reset before anything is checked, because this run settles the question anew. If
  // the cart was refilled while another page covered this one, the run on focus returns at the
  // count check with the flag already down, and later focuses do nothing.
  const closeIfEmpty = useCallback(() => {
    missed.current = false;
    if (bloc.state.allProductsCount > 0) return;
    // The stack is read at the moment of the call, since pages may have been pushed after the last
    // render. With routes cart then payment, the last key is the payment page's, so the close is
    // only noted as missed; a navigator without state is treated the same way.
    const stack = navigation.getState();
    if (stack?.routes.at(-1)?.key === key) close();
    else missed.current = true;
  }, [bloc, navigation, key, close]);
  // The effect returns the unsubscribe function from addListener, so the handler goes away on
  // unmount or when closeIfEmpty changes. A focus without a missed close does nothing, which means
  // a cart that is already empty when the page first opens is not closed by this handler.
  useEffect(() => navigation.addListener('focus', () => missed.current && closeIfEmpty()), [navigation, closeIfEmpty]);
  return closeIfEmpty;
}

function Content({ bloc }: { bloc: CartBloc }): React.JSX.Element {
  const list = useRef<ScrollView>(null);
  const scroll = useCartScroll(list);
  const closeIfEmpty = useCloseWhenEmpty(bloc);
  // Orders are compared by reference, so a state that keeps the same order object, such as one
  // where only the paying flag differs, does not run the listener.
  useBlocListener(
    bloc,
    () => {
      scroll.recompute();
      closeIfEmpty();
    },
    (previous, next) => previous.order !== next.order,
  );
  // The shortcut is a sibling of the ScrollView and not its child, so it stays in place while the
  // lines move beneath it.
  return (
    <View style={styles.content}>
      <ScrollView ref={list} {...scroll.listProps} contentContainerStyle={styles.list} testID={`${ID}.list`}>
        <Orders bloc={bloc} />
        <DeliveryTime bloc={bloc} />
        <View style={styles.space} />
        <PaymentTotal bloc={bloc} />
        <View style={styles.space} />
      </ScrollView>
      <BottomButton bloc={bloc} scroll={scroll} />
    </View>
  );
}

/**
 * The product count decides before the order's own list does: at a count of zero no lines are
 * drawn, even if the order object still carries products.
 */
const linesOf = (state: CartState): readonly ProductWithQuantity[] => (state.allProductsCount > 0 ? (state.order?.products ?? []) : []);

function Orders({ bloc }: { bloc: CartBloc }): React.JSX.Element {
  const lines = useBlocSelector(bloc, linesOf);
  return (
    <View testID={`${ID}.lines`}>
      {lines.map((line, index) => {
        // Held in a constant so that, after the check below, the callbacks can use it as a defined
        // id. A line without an id is skipped, since each event sent from here needs one.
        const productId = line.productId;
        if (productId === undefined) return null;
        // The count given to the sheet is read from the bloc when the card is tapped, not when it
        // was rendered. Confirming sends the sheet's count along with the id, whereas plus and
        // minus send the id alone.
        const open = () =>
          void openProductBottomSheet(ProductBottomSheetData.fromOrderLine(line), bloc.state.productCountById(productId), {
            onConfirm: (count) => bloc.add(new CartAddItemEvent(productId, count)),
            onDelete: () => bloc.add(new CartRemoveAllEvent(productId)),
          });
        // The index keeps keys distinct when one product fills several lines: product 7 at
        // positions 0 and 2 gives "7.0" and "7.2". Removing an earlier line shifts the index, so
        // the cards after it are mounted again.
        return (
          <CartItemCard
            key={`${productId}.${index}`}
            data={CartItemCardData.fromOrderLine(line)}
            quantity={line.quantity ?? 0}
            onOpen={open}
            onPlus={() => bloc.add(new CartInsertItemEvent(productId))}
            onMinus={() => bloc.add(new CartRemoveItemEvent(productId))}
            testID={`${ID}.line.${productId}`}
          />
        );
      })}
    </View>
  );
}

const timesOf = (state: CartState) => ({
  times: state.availableTimeIsEmpty ? [] : (state.order?.availableTime ?? []),
  chosen: state.deliveryTime,
});

function DeliveryTime({ bloc }: { bloc: CartBloc }): React.JSX.Element | null {
  const strings = useLoc();
  const theme = useTheme();
  const { times, chosen } = useBlocSelector(bloc, timesOf);
  // This return has to stay below the hooks, which React requires to run in the same order on
  // every render.
  if (times.length === 0) return null;
  return (
    <View style={styles.delivery} testID={`${ID}.delivery`}>
      <TolvaneText style={[theme.text.ralewaySemiBold, styles.heading]}>{strings.orderDeliveryTime}</TolvaneText>
      <ValueSelection<DateTime | undefined>
        value={chosen}
        values={times}
        onSelected={(time) => time && bloc.add(new CartSetDeliveryTimeEvent(time))}
        labelOf={(time) => (time ? timeFormat.format(time) : '')}
        testID={`${ID}.delivery.times`}
      />
    </View>
  );
}

function PaymentTotal({ bloc }: { bloc: CartBloc }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const cost = useBlocSelector(bloc, (state) => state.order?.cost ?? 0);
  const paying = useBlocSelector(bloc, (state) => state.paying);
  // The route is pushed from the callback given to the event, because the order id arrives as its
  // argument. While paying is set the button gets no handler, so another tap cannot add a second
  // pay event.
  const pay = () => bloc.add(new CartPayEvent((orderId) => void router.push('/bookingTab/paymentPage', orderId)));
  return (
    <View style={styles.total} testID={`${ID}.total`}>
      <View style={styles.totalRow}>
        <TolvaneText style={[theme.text.nunitoSemiBold, styles.totalText]}>{strings.total}</TolvaneText>
        <TolvaneText style={[theme.text.nunitoBold, styles.totalText]} testID={`${ID}.total.amount`}>
          {moneyFormat(strings.rubleSign).format(cost)}
        </TolvaneText>
      </View>
      <TolvaneElevatedButton child={strings.goToPayment} onPressed={paying ? undefined : pay} minimumSize={fullWidth(56)} spacing={0} dimWhenDisabled testID={`${ID}.pay`} />
    </View>
  );
}

/** Over the list's bottom edge while much of the list is left below; hidden, it takes no taps. */
function BottomButton({ bloc, scroll }: { bloc: CartBloc; scroll: CartScroll }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const cost = useBlocSelector(bloc, (state) => state.order?.cost ?? 0);
  const costText = moneyFormat(strings.rubleSign).format(cost);
  // Zero opacity alone would still catch touches, so pointerEvents and aria-hidden follow the flag
  // too. Pressing scrolls to the total and adds no pay event. With content of 1000 and a viewport
  // of 600 the furthest offset is 400, so the shortcut shows up to offset 280 and hides from there
  // on.
  return (
    <Animated.View
      style={[styles.shortcut, { opacity: scroll.shortcutOpacity }]}
      pointerEvents={scroll.shortcut ? 'box-none' : 'none'}
      aria-hidden={!scroll.shortcut}
      testID={`${ID}.shortcut`}
    >
      <TolvaneElevatedButton
        child={
          <View style={styles.shortcutRow}>
            <SvgWallet size={20} color={palette.white} />
            <TolvaneText style={[theme.text.nunitoSemiBold, styles.shortcutText]}>{`${strings.pay} ${costText}`}</TolvaneText>
          </View>
        }
        onPressed={scroll.scrollToEnd}
        minimumSize={fullWidth(56)}
        spacing={0}
        testID={`${ID}.shortcut.button`}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clear: { paddingHorizontal: 16, paddingVertical: 8 },
  clearText: { fontSize: 13, color: palette.teal900 },
  content: { flex: 1 },
  list: { paddingTop: 4 },
  delivery: { marginTop: 24, gap: 12 },
  heading: { fontSize: 16, color: palette.grey900, marginHorizontal: 20 },
  space: { height: 32 },
  total: { marginHorizontal: 20, gap: 16 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between' },
  totalText: { fontSize: 18, color: palette.grey900 },
  shortcut: { position: 'absolute', left: 20, right: 20, bottom: 20 },
  shortcutRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shortcutText: { fontSize: 16, color: palette.white },
});

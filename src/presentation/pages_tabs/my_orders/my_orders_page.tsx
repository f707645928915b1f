/*
 * The tab is built in three layers: the page creates the bloc and sends its first load event, the
 * middle component adds the triggers that send the same event again, and the inner view draws
 * whatever state the bloc holds. Nothing here keeps orders in local state: a reload goes out as an
 * event, and its result comes back through `useBlocState`. The orders bloc can only be looked up
 * below the provider that the page renders, which is why the content is a component of its own and
 * not inlined in the page.
 */
import React from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { AlertBloc } from '../../../bloc/alert/alert_bloc';
import { BottomBarCounterBloc } from '../../../bloc/bottom_bar_counter/bottom_bar_counter_bloc';
import { UpdateMyOrderBottomBarCounterEvent } from '../../../bloc/bottom_bar_counter/bottom_bar_counter_event';
import { BlocProvider, useBloc, useBlocState } from '../../../bloc/core';
import { MyOrdersBloc } from '../../../bloc/my_orders/my_orders_bloc';
import { MyOrdersGetDataEvent } from '../../../bloc/my_orders/my_orders_event';
import { NavigationTab } from '../../../models/navigation_tab';
import type { OrderResponse } from '../../../models/orders/order_response';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { DeepLinkListener } from '../../listeners/deep_link_listener';
import { useReloadOnReturn } from '../../listeners/use_reload_on_return';
import type { RoutePageProps } from '../../router/route_table';
import { routerStreams } from '../../router/router_streams';
import { DefaultLoader } from '../../widgets/default_loader';
import { LongList } from '../../widgets/long_list';
import { TolvaneScaffold } from '../../widgets/tolvane_scaffold';
import { TolvaneText } from '../../widgets/tolvane_text';
import { useOrderActionPress } from './order_navigation';
import { OrderTileWidget } from './order_tile_widget';

const testID = 'page.myOrdersTab';
/**
 * One event instance serves the first load and every later reload, so all the triggers take the
 * same path through the bloc.
 */
const load = MyOrdersGetDataEvent.instance;

/** "Мои заказы", the orders tab's first page: the guest's orders, loaded again whenever the guest comes to the tab. */
export default function MyOrdersPage(_props: RoutePageProps<undefined>): React.JSX.Element {
  const strings = useLoc();
  const alerts = useBloc(AlertBloc);
  return (
    <BlocProvider create={() => new MyOrdersBloc(alerts)} start={(bloc) => bloc.add(load)}>
      <TolvaneScaffold title={strings.myOrders} testID={testID} body={<MyOrdersContent />} />
    </BlocProvider>
  );
}

/**
 * The tab's list and what reloads it while it is mounted: a pull, each re-entry of the tab (with the
 * tab's badge), each return of the app to the foreground, and a data notice for the tab.
 */
function MyOrdersContent(): React.JSX.Element {
  const bloc = useBloc(MyOrdersBloc);
  const badges = useBloc(BottomBarCounterBloc);
  useReloadOnReturn(routerStreams.ordersTabStream, (cause) => {
    bloc.add(load);
    // On a return to the foreground the session's own refresh brings the badge.
    if (cause === 'tab') badges.add(UpdateMyOrderBottomBarCounterEvent.instance);
  });
  // The listener gets the tab a notice is meant for; the `&&` drops notices for other tabs, so
  // they cause no request here.
  return (
    <DeepLinkListener onUpdateData={(tab) => tab === NavigationTab.myOrders && bloc.add(load)}>
      <OrdersView onRefresh={() => bloc.add(load)} />
    </DeepLinkListener>
  );
}

function OrdersView({ onRefresh }: { onRefresh: () => void }): React.JSX.Element | null {
  const strings = useLoc();
  const theme = useTheme();
  const { orders } = useBlocState(MyOrdersBloc);
  const onAction = useOrderActionPress();
  // The order of these checks decides what is seen: loading comes first, so a state that is
  // loading and still holds older orders shows the loader in place of the list.
  if (orders?.isLoading) {
    return (
      <View style={styles.centre} testID={`${testID}.loading`}>
        <DefaultLoader size={50} />
      </View>
    );
  }
  if (orders?.isError) {
    return (
      <View style={styles.centre} testID={`${testID}.empty`}>
        <TolvaneText style={[theme.text.nunitoRegular, styles.emptyText]}>{strings.noOrdersYet}</TolvaneText>
      </View>
    );
  }
  // This catches a state that has neither a result nor an error. An empty array is truthy, so it
  // passes this check and gives a list with no rows.
  if (!orders?.data) return null;
  // Rows are keyed by position, so a row's component stays with its index and not with its order:
  // local state added to a tile would stick to the place after a reload changes the sequence.
  // `refreshing` stays false because the loader above is what shows progress after a pull.
  return (
    <LongList<OrderResponse>
      data={orders.data}
      keyExtractor={(_order, index) => String(index)}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[palette.teal900]} testID={`${testID}.refresh`} />}
      contentContainerStyle={styles.list}
      testID={`${testID}.list`}
      renderItem={({ item, index }) => <OrderTileWidget order={item} onAction={onAction} style={styles.tile} testID={`${testID}.order.${index}`} />}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: palette.grey900, textAlign: 'center' },
  list: { paddingHorizontal: 20, paddingBottom: 16 },
  tile: { marginTop: 16 },
});

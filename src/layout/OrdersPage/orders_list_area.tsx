import { Pressable, StyleSheet, View } from 'react-native';

import type { OrdersListBloc } from '../../bloc/orders_list_bloc';
import { AppText } from '../../control/app_text';
import { NavigationService, type AppRoute } from '../../control/navigation_service';
import type { MyOrders } from '../../Models/orders_model';
import { LoadMoreRow } from '../../common_widgets/load_more_row';
import { PullToRefreshListView } from '../../common_widgets/pull_to_refresh_list_view';
import { EdgeInsets } from '../../control/edge_insets';
import { defaultTextStyle } from '../../utils/app_font';
import type { AppImagePath } from '../../utils/app_image';
import { useLater, useMounted } from '../../utils/use_stream';
import { UIUtills } from '../../utils/ui_utills';
import { OrdersListAdapter } from './orders_list_adapter';

/** What both order lists of the Orders tab are given. */
export type OrdersListPageProps = {
  ordersListBloc: OrdersListBloc;
  /** Reloads the first page of the list. */
  callback: () => void;
  /** Asks for the next page. */
  loadMoreCallback: () => void;
};

/** Where the open and the past list differ. */
export type OrdersListKind = {
  testID: string;
  getOrderStatus: (status: number | undefined) => string | undefined;
  statusImage: AppImagePath;
  pointImage: AppImagePath;
  emptyText: string;
  /** The page a card opens. */
  routeFor: (order: MyOrders) => AppRoute;
};

const LOAD_MORE_DELAY_MS = 100;

/** The cards of the held orders, the load-more row, or the list's empty text. */
export function OrdersListArea({
  ordersListBloc,
  callback,
  loadMoreCallback,
  kind,
}: OrdersListPageProps & { kind: OrdersListKind }) {
  const mounted = useMounted();
  const later = useLater();

  if (!ordersListBloc.isApiResponseReceived) {
    return <View style={styles.area} testID={kind.testID} />;
  }

  // Rows keep the orders as they stood at this build, so a row never reads a list emptied since.
  const orders = ordersListBloc.ordersList;
  // The flag outlives an emptied list (a tab change, a failed first page); a next page of an
  // empty list would be a second first page, which the tab asks for itself.
  const itemCount = orders.length + (ordersListBloc.isLoadMoreOrders && orders.length > 0 ? 1 : 0);

  const _onRefreshList = () => {
    callback();
    return Promise.resolve();
  };

  const open = (order: MyOrders) => {
    void NavigationService()
      .push(kind.routeFor(order))
      .then(() => {
        if (mounted.current) callback();
      });
  };

  const builder = (index: number) => {
    if (index === orders.length) {
      const onShown = () =>
        later(LOAD_MORE_DELAY_MS, () => {
          // A row built before its page came, or before the list was emptied, asks nothing.
          const held = ordersListBloc.ordersList.length;
          if (held === orders.length && ordersListBloc.isLoadMoreOrders) loadMoreCallback();
        });
      return <LoadMoreRow onShown={onShown} />;
    }
    const order = orders[index];
    if (!order) return null;
    return (
      <Pressable accessibilityRole="button" onPress={() => open(order)}>
        <OrdersListAdapter
          order={order.orderName ?? ''}
          status={kind.getOrderStatus(order.orderStatus) ?? ''}
          statusImage={kind.statusImage}
          pickPointImage={kind.pointImage}
          dropPointImage={kind.pointImage}
          pickUpAddress={order.pickupLocation?.address ?? ''}
          dropDownAddress={order.dropoffLocation?.address ?? ''}
          name1={order.pickupUserName ?? ''}
          name2={order.dropoffUserName ?? ''}
        />
      </Pressable>
    );
  };

  const list = (
    <PullToRefreshListView
      testID={`${kind.testID}-list`}
      itemCount={itemCount}
      builder={builder}
      onRefresh={_onRefreshList}
      padding={EdgeInsets.only({ top: 10 })}
      // Rows are built close to the visible ones only, so the next page waits for the scroll.
      windowSize={3}
    />
  );

  return (
    <View style={styles.area} testID={kind.testID}>
      {list}
      {orders.length === 0 ? (
        <View
          pointerEvents="none"
          style={[styles.empty, { height: UIUtills().screenHeight ?? 812 }]}
        >
          <AppText style={defaultTextStyle}>{kind.emptyText}</AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  empty: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

import { pageRoute, type AppRoute } from './navigation_service';
import { ADDED_ORDER_DETAILS, HISTORY_DETAILS_PAGE, NOTIFICATION_LIST } from './route_names';
import { MyOrders } from '../Models/orders_model';

/** The order's fields as route parameters: plain data, so the navigator can keep them. */
export type MyOrdersData = Omit<MyOrders, 'toJson'>;

/** A route to a page that shows one order. */
export function orderRoute(name: string, order: MyOrders): AppRoute {
  const data: MyOrdersData = { ...order };
  return pageRoute(name, { order: data });
}

/** The order that `orderRoute` put into the parameters; a blank order when there is none. */
export function orderFromParams(params: unknown): MyOrders {
  const data = (params as { order?: unknown } | undefined)?.order;
  const order = new MyOrders();
  if (typeof data === 'object' && data !== null)
    Object.assign(order, data as Partial<MyOrdersData>);
  return order;
}

/** The live order screen for `order`. */
export function addedOrderDetailsRoute(order: MyOrders): AppRoute {
  return orderRoute(ADDED_ORDER_DETAILS, order);
}

/** The finished order's details for `order`. */
export function historyDetailsPageRoute(order: MyOrders): AppRoute {
  return orderRoute(HISTORY_DETAILS_PAGE, order);
}

/** The notification list, opened without a bloc of the caller's. */
export function notificationListRoute(): AppRoute {
  return pageRoute(NOTIFICATION_LIST);
}

import { useRoute } from '@react-navigation/native';

import type { AppRoute } from '../../../control/navigation_service';
import type { MyOrders } from '../../../Models/orders_model';
import { textForm } from '../../../utils/text_form';
import { StandInPage } from '../../stand_in_page';
import { orderFromParams, orderRoute } from '../order_route';

export const ADDED_ORDER_DETAILS = 'AddedOrderDetails';

/** The live order screen for `order`. */
export function addedOrderDetailsRoute(order: MyOrders): AppRoute {
  return orderRoute(ADDED_ORDER_DETAILS, order);
}

/** The live order screen; it reads only the order's id and status. */
export function AddedOrderDetails() {
  const order = orderFromParams(useRoute().params);
  return (
    <StandInPage
      testID="added-order-details"
      title="Order"
      lines={[
        `orderId :: ${textForm(order._id)}`,
        `orderStatus :: ${textForm(order.orderStatus ?? 1)}`,
      ]}
    />
  );
}

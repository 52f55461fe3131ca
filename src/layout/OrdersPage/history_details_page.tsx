import { useRoute } from '@react-navigation/native';

import type { AppRoute } from '../../control/navigation_service';
import type { MyOrders } from '../../Models/orders_model';
import { textForm } from '../../utils/text_form';
import { StandInPage } from '../stand_in_page';
import { orderFromParams, orderRoute } from './order_route';

export const HISTORY_DETAILS_PAGE = 'HistoryDetailsPage';

/** The finished order's details for `order`. */
export function historyDetailsPageRoute(order: MyOrders): AppRoute {
  return orderRoute(HISTORY_DETAILS_PAGE, order);
}

/** The finished order's details; it reads the order's id, number and status. */
export function HistoryDetailsPage() {
  const order = orderFromParams(useRoute().params);
  return (
    <StandInPage
      testID="history-details-page"
      title={`Order ${textForm(order.orderNumber)}`}
      lines={[`orderId :: ${textForm(order._id)}`, `orderStatus :: ${textForm(order.orderStatus)}`]}
    />
  );
}

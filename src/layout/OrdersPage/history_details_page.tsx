import { useRoute } from '@react-navigation/native';

import { textForm } from '../../utils/text_form';
import { StandInPage } from '../stand_in_page';
import { orderFromParams } from './order_route';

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

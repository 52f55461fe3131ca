import { useRoute } from '@react-navigation/native';

import { textForm } from '../../../utils/text_form';
import { StandInPage } from '../../stand_in_page';
import { orderFromParams } from '../order_route';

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

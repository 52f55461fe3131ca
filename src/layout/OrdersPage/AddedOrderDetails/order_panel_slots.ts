/*
 * Turns an order's status and flags into one boolean per panel section, keeping no state.
 */
import type { OrderDetailsData } from '../../../Models/order_details_data';
import { isNotAtHomeAllowed } from './drop_off_confirmation';

/** Which status-dependent sections the panel shows, for the signed-in user `userId`. */
export function panelSlots(data: OrderDetailsData, orderStatus: number, userId: string) {
  const onTheWay = orderStatus === 3 || orderStatus === 4;
  // The flags are compared with `true`, so an undefined `isReview` or `atHome` counts as not set.
  return {
    review: orderStatus === 5 && data.isReview !== true,
    courier: onTheWay || orderStatus === 5,
    code: onTheWay,
    notAtHome: isNotAtHomeAllowed(data, orderStatus, userId),
    dropOff: data.atHome !== true,
  };
}

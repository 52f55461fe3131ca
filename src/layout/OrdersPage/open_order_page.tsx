/*
 * Supplies what is particular to the list of orders under way, its status texts, icons, empty text
 * and target page, to OrdersListArea, which does the drawing, paging and opening.
 */
import { AppTranslations } from '../../localization/app_translations';
import { AppImage } from '../../utils/app_image';
import { OrdersListArea, type OrdersListKind, type OrdersListPageProps } from './orders_list_area';
import { addedOrderDetailsRoute } from '../../control/order_routes';

/** The status text of an open order; none outside 1 to 4. */
export function getOpenOrderStatus(status: number | undefined): string | undefined {
  const texts = AppTranslations.globalTranslations;
  switch (status) {
    case 1:
      return texts.awaitingConfirmationStatus;
    case 2:
      return texts.awaitingClaimStatus;
    case 3:
      return texts.claimedStatus;
    case 4:
      return texts.pickedupStatus;
    // A finished order's 5 gives undefined here, which the list area shows as a blank status.
    default:
      return undefined;
  }
}

const OPEN: OrdersListKind = {
  testID: 'open-order-page',
  getOrderStatus: getOpenOrderStatus,
  statusImage: AppImage.awaitingReceiver,
  pointImage: AppImage.circle,
  // Looked up at each render through the getter, not once when the module loads.
  get emptyText() {
    return AppTranslations.globalTranslations.msgNoOrders;
  },
  routeFor: addedOrderDetailsRoute,
};

/** "Open": the customer's orders under way; a card opens the live order. */
export function OpenOrderPage(props: OrdersListPageProps) {
  // The kind comes after the spread, so nothing in the props can replace it.
  return <OrdersListArea {...props} kind={OPEN} />;
}

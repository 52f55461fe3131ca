/*
 * Supplies what is particular to the list of finished orders, its status texts, icons, empty text
 * and target page, to OrdersListArea, which does the drawing, paging and opening.
 */
import { AppTranslations } from '../../localization/app_translations';
import { AppImage } from '../../utils/app_image';
import { OrdersListArea, type OrdersListKind, type OrdersListPageProps } from './orders_list_area';
import { historyDetailsPageRoute } from '../../control/order_routes';

/** The status text of a finished order; none outside 5 to 8. */
export function getHistoryOrderStatus(status: number | undefined): string | undefined {
  const texts = AppTranslations.globalTranslations;
  switch (status) {
    case 5:
      return texts.deliveredStatus;
    case 6:
    case 7:
    case 8:
      return texts.canceledStatus;
    // For 4 or 9 the list area puts '' in place of undefined, so the card stays and only its
    // status text is blank.
    default:
      return undefined;
  }
}

const HISTORY: OrdersListKind = {
  testID: 'history-page',
  getOrderStatus: getHistoryOrderStatus,
  statusImage: AppImage.deliveredFlag,
  pointImage: AppImage.dropHover,
  // A getter, so the text is looked up at each render instead of being fixed when the module
  // loads.
  get emptyText() {
    return AppTranslations.globalTranslations.msgNoHistory;
  },
  routeFor: historyDetailsPageRoute,
};

/** "History": delivered and cancelled orders; a card opens the finished order. */
export function HistoryPage(props: OrdersListPageProps) {
  return <OrdersListArea {...props} kind={HISTORY} />;
}

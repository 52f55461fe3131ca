// The signed-in pages but the home. The browser build fetches this module as one chunk when the
// first of them opens. One chunk, not one per page: the web export moves whatever two on-demand
// chunks share into the shared chunk that the first on-demand page fetches (see
// src/utils/shared_chunk.web.ts), the way in included. The way in is src/sign_in_screens.ts, the
// home src/home_screens.ts; the animation, gesture, sheet and zoom libraries come through
// src/control/motion.ts and the browser's map through src/common_widgets/app_map_view.web.tsx,
// each a chunk of its own. Add a page here and name it in src/routes.ts; never import() a module
// that this one already pulls in.
export { AddOrder } from './layout/AddOrder/add_order';
export { SelectContact } from './layout/AddOrder/AddOrderLocation/select_contact';
export { AddCardPage } from './layout/MePage/PaymentMethod/add_card_page';
export { PaymentMethodPage } from './layout/MePage/PaymentMethod/payment_method_page';
export { NewAddressPage } from './layout/MePage/SavedAddress/new_address_page';
export { SavedAddressPage } from './layout/MePage/SavedAddress/saved_address_page';
export { ChangePasswordPage } from './layout/MePage/change_password_page';
export { ContactListPage } from './layout/MePage/contact_list_page';
export { NotificaionSettingPage } from './layout/MePage/notificaion_setting_page';
export { ProfileDetailPage } from './layout/MePage/profile_detail_page';
export { WebViewPage } from './layout/MePage/web_view_page';
export { AddedOrderDetails } from './layout/OrdersPage/AddedOrderDetails/added_order_details';
export { GalleryPage } from './layout/OrdersPage/AddedOrderDetails/view_image_page';
export { HistoryDetailsPage } from './layout/OrdersPage/history_details_page';
export { NotificationList } from './layout/notification_list/notification_list';

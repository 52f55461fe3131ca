// Every page but the intro. The browser build fetches this module as one chunk when the first of
// them opens. One chunk on purpose: the web export moves whatever two on-demand chunks share into
// a chunk that loads with the first screen, so a chunk per page would bring the shared libraries
// back into the first load. The animation, gesture, sheet and zoom libraries come through
// src/control/motion.ts, a chunk of their own. Add a page here and name it in src/routes.ts; never
// import() a module that this one already pulls in.
export { TabBarScreen } from './custom/tab_bar_screen';
export { AddOrder } from './layout/AddOrder/add_order';
export { BusinessSignUpPage } from './layout/LoginAndSignup/business_sign_up_page';
export { SelectContact } from './layout/AddOrder/AddOrderLocation/select_contact';
export { ForgotPasswordPage } from './layout/LoginAndSignup/forgot_password_page';
export { LoginPage } from './layout/LoginAndSignup/login_page';
export { ProfilePicturePage } from './layout/LoginAndSignup/profile_picture_page';
export { SignUpPage } from './layout/LoginAndSignup/sign_up_page';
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

import type { ScreenComponent } from './control/app_navigator';
import { lazyComponent } from './control/lazy_screen';
import {
  ADD_CARD_PAGE,
  ADD_ORDER,
  ADDED_ORDER_DETAILS,
  CHANGE_PASSWORD_PAGE,
  CONTACT_LIST_PAGE,
  FORGOT_PASSWORD_PAGE,
  GALLERY_PAGE,
  HISTORY_DETAILS_PAGE,
  INTRO_SLIDER_PAGE,
  LOGIN_PAGE,
  NOTIFICAION_SETTING_PAGE,
  NOTIFICATION_LIST,
  PAYMENT_METHOD_PAGE,
  PROFILE_DETAIL_PAGE,
  SAVED_ADDRESS_PAGE,
  SIGN_UP_PAGE,
  TAB_BAR_SCREEN,
  WEB_VIEW_PAGE,
} from './control/route_names';
import { IntroSliderPage } from './layout/IntroSlider/intro_slider_page';
import { LoginPage } from './layout/LoginAndSignup/login_page';

/**
 * Which page each route name shows. The first pages a new user sees come with the app; every
 * other page is fetched when it is first opened, so the first screen stays light.
 */
export const SCREENS: Record<string, ScreenComponent> = {
  [INTRO_SLIDER_PAGE]: IntroSliderPage,
  [LOGIN_PAGE]: LoginPage,
  [TAB_BAR_SCREEN]: lazyComponent(() =>
    import('./custom/tab_bar_screen').then((module) => module.TabBarScreen),
  ),
  [ADD_ORDER]: lazyComponent(() =>
    import('./layout/AddOrder/add_order').then((module) => module.AddOrder),
  ),
  [ADDED_ORDER_DETAILS]: lazyComponent(() =>
    import('./layout/OrdersPage/AddedOrderDetails/added_order_details').then(
      (module) => module.AddedOrderDetails,
    ),
  ),
  [GALLERY_PAGE]: lazyComponent(() =>
    import('./layout/OrdersPage/AddedOrderDetails/view_image_page').then(
      (module) => module.GalleryPage,
    ),
  ),
  [HISTORY_DETAILS_PAGE]: lazyComponent(() =>
    import('./layout/OrdersPage/history_details_page').then((module) => module.HistoryDetailsPage),
  ),
  [NOTIFICATION_LIST]: lazyComponent(() =>
    import('./layout/notification_list/notification_list').then(
      (module) => module.NotificationList,
    ),
  ),
  [PAYMENT_METHOD_PAGE]: lazyComponent(() =>
    import('./layout/MePage/PaymentMethod/payment_method_page').then(
      (module) => module.PaymentMethodPage,
    ),
  ),
  [ADD_CARD_PAGE]: lazyComponent(() =>
    import('./layout/MePage/PaymentMethod/add_card_page').then((module) => module.AddCardPage),
  ),
  [FORGOT_PASSWORD_PAGE]: lazyComponent(() =>
    import('./layout/LoginAndSignup/forgot_password_page').then(
      (module) => module.ForgotPasswordPage,
    ),
  ),
  [SIGN_UP_PAGE]: lazyComponent(() =>
    import('./layout/LoginAndSignup/sign_up_page').then((module) => module.SignUpPage),
  ),
  [WEB_VIEW_PAGE]: lazyComponent(() =>
    import('./layout/MePage/web_view_page').then((module) => module.WebViewPage),
  ),
  [CONTACT_LIST_PAGE]: lazyComponent(() =>
    import('./layout/MePage/contact_list_page').then((module) => module.ContactListPage),
  ),
  [PROFILE_DETAIL_PAGE]: lazyComponent(() =>
    import('./layout/MePage/account_stand_ins').then((module) => module.ProfileDetailPage),
  ),
  [CHANGE_PASSWORD_PAGE]: lazyComponent(() =>
    import('./layout/MePage/account_stand_ins').then((module) => module.ChangePasswordPage),
  ),
  [NOTIFICAION_SETTING_PAGE]: lazyComponent(() =>
    import('./layout/MePage/account_stand_ins').then((module) => module.NotificaionSettingPage),
  ),
  [SAVED_ADDRESS_PAGE]: lazyComponent(() =>
    import('./layout/MePage/account_stand_ins').then((module) => module.SavedAddressPage),
  ),
};

// Every page's route name. The route table at the root is the one place that knows which page a
// name shows, so screens reach each other by name and load only when they are opened.
export const TAB_BAR_SCREEN = 'TabBarScreen';
export const INTRO_SLIDER_PAGE = 'IntroSliderPage';
export const LOGIN_PAGE = 'LoginPage';
export const ADD_ORDER = 'AddOrder';
export const ADDED_ORDER_DETAILS = 'AddedOrderDetails';
export const HISTORY_DETAILS_PAGE = 'HistoryDetailsPage';
export const NOTIFICATION_LIST = 'NotificationList';
export const PAYMENT_METHOD_PAGE = 'PaymentMethodPage';
export const ADD_CARD_PAGE = 'AddCardPage';
export const FORGOT_PASSWORD_PAGE = 'ForgotPasswordPage';
export const SIGN_UP_PAGE = 'SignUpPage';
export const PROFILE_DETAIL_PAGE = 'ProfileDetailPage';
export const SAVED_ADDRESS_PAGE = 'SavedAddressPage';
export const CONTACT_LIST_PAGE = 'ContactListPage';
export const CHANGE_PASSWORD_PAGE = 'ChangePasswordPage';
export const NOTIFICAION_SETTING_PAGE = 'NotificaionSettingPage';
export const WEB_VIEW_PAGE = 'WebViewPage';
export const GALLERY_PAGE = 'GalleryPage';
export const BUSINESS_SIGN_UP_PAGE = 'BusinessSignUpPage';
export const PROFILE_PICTURE_PAGE = 'ProfilePicturePage';
export const SELECT_CONTACT = 'SelectContact';
export const NEW_ADDRESS_PAGE = 'NewAddressPage';

import { fetchMapCode } from './common_widgets/map_code';
import type { ScreenComponent } from './control/app_navigator';
import { fetchingAhead } from './control/fetch_ahead';
import { lazyComponent } from './control/lazy_screen';
import { fetchMotionAhead, loadMotion } from './control/motion';
import {
  ADD_CARD_PAGE,
  ADD_ORDER,
  ADDED_ORDER_DETAILS,
  BUSINESS_SIGN_UP_PAGE,
  CHANGE_PASSWORD_PAGE,
  CONTACT_LIST_PAGE,
  FORGOT_PASSWORD_PAGE,
  GALLERY_PAGE,
  HISTORY_DETAILS_PAGE,
  INTRO_SLIDER_PAGE,
  LOGIN_PAGE,
  NEW_ADDRESS_PAGE,
  NOTIFICAION_SETTING_PAGE,
  NOTIFICATION_LIST,
  PAYMENT_METHOD_PAGE,
  PROFILE_DETAIL_PAGE,
  PROFILE_PICTURE_PAGE,
  SAVED_ADDRESS_PAGE,
  SELECT_CONTACT,
  SIGN_UP_PAGE,
  TAB_BAR_SCREEN,
  WEB_VIEW_PAGE,
} from './control/route_names';
import { IntroSliderPage } from './layout/IntroSlider/intro_slider_page';

type Screens = typeof import('./screens');
type SignInScreens = typeof import('./sign_in_screens');
type HomeScreens = typeof import('./home_screens');

const screens = () => import('./screens');
const signInScreens = () => import('./sign_in_screens');
const homeScreens = () => import('./home_screens');

/** A signed-in page of `src/screens.ts`, fetched the first time any of them is shown. */
function onDemand(name: keyof Screens): ScreenComponent {
  return lazyComponent(() => screens().then((module) => module[name] as ScreenComponent));
}

/** A page of the way in (`src/sign_in_screens.ts`), fetched the first time any of them is shown. */
function signIn(name: keyof SignInScreens): ScreenComponent {
  return lazyComponent(() => signInScreens().then((module) => module[name] as ScreenComponent));
}

/** The signed-in home (`src/home_screens.ts`), fetched the first time it is shown. */
function home(name: keyof HomeScreens): ScreenComponent {
  return lazyComponent(() => homeScreens().then((module) => module[name] as ScreenComponent));
}

/** A signed-in page that draws with the motion libraries: it shows once both are there. */
function withMotion(name: keyof Screens): ScreenComponent {
  return lazyComponent(() =>
    Promise.all([screens(), loadMotion()]).then(([module]) => module[name] as ScreenComponent),
  );
}

// Fetched while the intro shows: the way in (with the code it shares with the signed-in pages).
const FROM_THE_INTRO = [signInScreens];
// Fetched once the signed-in home is idle: every other signed-in page, and the libraries (not run
// until a page draws with them) and map the live order, the gallery and the notification list
// draw with.
const FROM_THE_HOME = [screens, fetchMotionAhead, fetchMapCode];

/**
 * Which page each route name shows. The intro, the first page a new user sees, comes with the
 * app; the pages of the way in come with their chunk (src/sign_in_screens.ts), the signed-in home
 * with its own (src/home_screens.ts), every other page with the screens chunk (src/screens.ts):
 * add a new page to one of them and name it here. The intro and the home fetch ahead, when idle,
 * the chunks of the pages a customer goes to from them.
 */
export const SCREENS: Record<string, ScreenComponent> = {
  [INTRO_SLIDER_PAGE]: fetchingAhead(IntroSliderPage, FROM_THE_INTRO),
  [LOGIN_PAGE]: signIn('LoginPage'),
  [TAB_BAR_SCREEN]: fetchingAhead(home('TabBarScreen'), FROM_THE_HOME),
  [ADD_ORDER]: onDemand('AddOrder'),
  [ADDED_ORDER_DETAILS]: withMotion('AddedOrderDetails'),
  [GALLERY_PAGE]: withMotion('GalleryPage'),
  [HISTORY_DETAILS_PAGE]: onDemand('HistoryDetailsPage'),
  [NOTIFICATION_LIST]: withMotion('NotificationList'),
  [PAYMENT_METHOD_PAGE]: onDemand('PaymentMethodPage'),
  [ADD_CARD_PAGE]: onDemand('AddCardPage'),
  [FORGOT_PASSWORD_PAGE]: signIn('ForgotPasswordPage'),
  [SIGN_UP_PAGE]: signIn('SignUpPage'),
  [BUSINESS_SIGN_UP_PAGE]: signIn('BusinessSignUpPage'),
  [PROFILE_PICTURE_PAGE]: signIn('ProfilePicturePage'),
  [WEB_VIEW_PAGE]: onDemand('WebViewPage'),
  [CONTACT_LIST_PAGE]: onDemand('ContactListPage'),
  [PROFILE_DETAIL_PAGE]: onDemand('ProfileDetailPage'),
  [CHANGE_PASSWORD_PAGE]: onDemand('ChangePasswordPage'),
  [NOTIFICAION_SETTING_PAGE]: onDemand('NotificaionSettingPage'),
  [SAVED_ADDRESS_PAGE]: onDemand('SavedAddressPage'),
  [SELECT_CONTACT]: onDemand('SelectContact'),
  [NEW_ADDRESS_PAGE]: onDemand('NewAddressPage'),
};

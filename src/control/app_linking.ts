import type {
  LinkingOptions,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';

import { HandOver } from './hand_over';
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
} from './route_names';

// The browser's addresses of the pages. The navigator's stack is what the app is; an address only
// names its top page, so reopening one rebuilds the pages under it as the app would have opened
// them, and the back arrow of a reopened page still leads somewhere.

/** Which part of the home the tab bar shows: Orders › Open, Orders › History or Me. */
export type HomeTab = 'open' | 'history' | 'me';

export const HOME_TABS: readonly HomeTab[] = ['open', 'history', 'me'];

export function homeTabOf(params: unknown): HomeTab {
  const tab = (params as { tab?: unknown } | undefined)?.tab;
  return HOME_TABS.find((known) => known === tab) ?? 'open';
}

type PageRoute = { name: string; params?: Record<string, unknown> };

const TAB_PATHS: Record<HomeTab, string> = {
  open: '/orders',
  history: '/orders/history',
  me: '/me',
};

const ME_PAGES: Record<string, string> = {
  profile: PROFILE_DETAIL_PAGE,
  'payment-methods': PAYMENT_METHOD_PAGE,
  'saved-addresses': SAVED_ADDRESS_PAGE,
  'change-password': CHANGE_PASSWORD_PAGE,
  'notification-settings': NOTIFICAION_SETTING_PAGE,
  contacts: CONTACT_LIST_PAGE,
};

const WEB_VIEW_PATHS: Record<string, string> = {
  about: 'aboutUs',
  'privacy-policy': 'privacyPolicy',
  terms: 'termsCondition',
  'product-guidelines': 'productGuidelines',
};

// Pages that work on what their opener handed them (a live object, or a result it waits for):
// their address is the opener's with a last part of their own, and reopening one shows the opener.
const OPENER_PAGES: Record<string, string> = {
  [GALLERY_PAGE]: 'photos',
  [ADD_CARD_PAGE]: 'add-card',
  [NEW_ADDRESS_PAGE]: 'new-address',
  [SELECT_CONTACT]: 'choose-contact',
};

/** The way in: the only pages a signed-out visitor may be on. */
const WAY_IN = new Set([
  INTRO_SLIDER_PAGE,
  LOGIN_PAGE,
  FORGOT_PASSWORD_PAGE,
  SIGN_UP_PAGE,
  BUSINESS_SIGN_UP_PAGE,
  PROFILE_PICTURE_PAGE,
]);

/** Shown on either side of the sign-in: the service's texts (terms from the login page, too). */
const EITHER_SIDE = new Set([WEB_VIEW_PAGE]);

const KNOWN = new Set<string>([
  TAB_BAR_SCREEN,
  ADD_ORDER,
  ADDED_ORDER_DETAILS,
  HISTORY_DETAILS_PAGE,
  NOTIFICATION_LIST,
  ...Object.values(ME_PAGES),
  ...Object.keys(OPENER_PAGES),
  ...WAY_IN,
  ...EITHER_SIDE,
]);

const home = (tab: HomeTab): PageRoute => ({ name: TAB_BAR_SCREEN, params: { tab } });
const page = (name: string, params?: Record<string, unknown>): PageRoute =>
  params ? { name, params } : { name };
const orderPage = (name: string, id: string): PageRoute => page(name, { order: { _id: id } });

type Found = { routes: PageRoute[]; exact: boolean };

function signedInStack(parts: readonly string[]): PageRoute[] | undefined {
  const [first, second, third, ...rest] = parts;
  if (rest.length > 0) return undefined;
  if (first === 'orders') {
    if (second === undefined) return [home('open')];
    if (second === 'new' && third === undefined) return [home('open'), page(ADD_ORDER)];
    if (second === 'history') {
      if (third === undefined) return [home('history')];
      return [home('history'), orderPage(HISTORY_DETAILS_PAGE, third)];
    }
    if (third === undefined) return [home('open'), orderPage(ADDED_ORDER_DETAILS, second)];
    return undefined;
  }
  if (first === 'me' && third === undefined) {
    if (second === undefined) return [home('me')];
    const name = ME_PAGES[second];
    return name ? [home('me'), page(name)] : undefined;
  }
  if (first === 'notifications' && second === undefined) {
    return [home('open'), page(NOTIFICATION_LIST)];
  }
  return undefined;
}

function wayInStack(parts: readonly string[]): PageRoute[] | undefined {
  const path = parts.join('/');
  const intro = page(INTRO_SLIDER_PAGE);
  switch (path) {
    case '':
      return [intro];
    case 'login':
      return [intro, page(LOGIN_PAGE)];
    case 'forgot-password':
      return [intro, page(LOGIN_PAGE), page(FORGOT_PASSWORD_PAGE)];
    case 'sign-up':
      return [intro, page(SIGN_UP_PAGE)];
    default:
      return undefined;
  }
}

function find(parts: readonly string[], signedIn: boolean): Found {
  const exact = signedIn ? signedInStack(parts) : wayInStack(parts);
  if (exact) return { routes: exact, exact: true };
  if (parts.length > 0) {
    const last = parts[parts.length - 1];
    const opener = find(parts.slice(0, -1), signedIn);
    const webView = WEB_VIEW_PATHS[last];
    if (webView && opener.exact) {
      return {
        routes: [...opener.routes, page(WEB_VIEW_PAGE, { webViewType: webView })],
        exact: true,
      };
    }
    if (Object.values(OPENER_PAGES).includes(last) || (!signedIn && parts[0] === 'sign-up')) {
      // The later sign-up steps work on the form's answers, which no address holds.
      return { routes: opener.routes, exact: false };
    }
  }
  return { routes: signedIn ? [home('open')] : [page(INTRO_SLIDER_PAGE)], exact: false };
}

function partsOf(path: string): string[] | undefined {
  const pathname = path.split(/[?#]/)[0] ?? '';
  try {
    return pathname
      .split('/')
      .filter((part) => part !== '')
      .map((part) => decodeURIComponent(part));
  } catch {
    return undefined;
  }
}

function stateOf(routes: PageRoute[]): PartialState<NavigationState> {
  return { index: routes.length - 1, routes } as PartialState<NavigationState>;
}

/**
 * The pages an address reopens, bottom first. A page that cannot be rebuilt from its address
 * gives the nearest one under it that can; a signed-in page asked for while signed out gives the
 * way in, and a page of the way in asked for while signed in gives the home.
 */
export function stateFromPath(path: string, signedIn: boolean): PartialState<NavigationState> {
  const parts = partsOf(path);
  const found = parts ? find(parts, signedIn) : find([], signedIn);
  return stateOf(found.routes);
}

function join(below: string, part: string): string {
  return below === '/' ? `/${part}` : `${below}/${part}`;
}

function orderIdOf(params: unknown): string | undefined {
  const order = (params as { order?: unknown } | undefined)?.order;
  const id = (order as { _id?: unknown } | undefined)?._id;
  return typeof id === 'string' && id.trim() !== '' ? id : undefined;
}

function pathOf(route: { name: string; params?: object }, below: string): string {
  const { name, params } = route;
  switch (name) {
    case TAB_BAR_SCREEN:
      return TAB_PATHS[homeTabOf(params)];
    case INTRO_SLIDER_PAGE:
      return '/';
    case LOGIN_PAGE:
      return '/login';
    case FORGOT_PASSWORD_PAGE:
      return '/forgot-password';
    case SIGN_UP_PAGE:
      return '/sign-up';
    case BUSINESS_SIGN_UP_PAGE:
      return '/sign-up/business';
    case PROFILE_PICTURE_PAGE:
      return '/sign-up/photo';
    case ADD_ORDER:
      return '/orders/new';
    case NOTIFICATION_LIST:
      return '/notifications';
    case ADDED_ORDER_DETAILS: {
      const id = orderIdOf(params);
      return id ? `/orders/${encodeURIComponent(id)}` : below;
    }
    case HISTORY_DETAILS_PAGE: {
      const id = orderIdOf(params);
      return id ? `/orders/history/${encodeURIComponent(id)}` : below;
    }
    case WEB_VIEW_PAGE: {
      const type = (params as { webViewType?: unknown } | undefined)?.webViewType;
      const part = Object.keys(WEB_VIEW_PATHS).find((key) => WEB_VIEW_PATHS[key] === type);
      return part ? join(below, part) : below;
    }
    default: {
      const mePage = Object.keys(ME_PAGES).find((key) => ME_PAGES[key] === name);
      if (mePage) return `/me/${mePage}`;
      const part = OPENER_PAGES[name];
      // A page without an address of its own (a test page) keeps the one under it.
      return part ? join(below, part) : below;
    }
  }
}

type StateLike = { index?: number; routes: readonly { name: string; params?: object }[] };

/** The address of the navigator's top page. */
export function pathFromState(state: StateLike): string {
  const top = state.index ?? state.routes.length - 1;
  let path = '/';
  state.routes.slice(0, top + 1).forEach((route) => {
    path = pathOf(route, path);
  });
  return path;
}

function sideFits(name: string, signedIn: boolean): boolean {
  if (EITHER_SIDE.has(name) || !KNOWN.has(name)) return true;
  return WAY_IN.has(name) !== signedIn;
}

/** Whether a page the browser's history brings back can still work with its parameters. */
function canComeBack(route: { name: string; params?: object }): boolean {
  const params = route.params as Record<string, unknown> | undefined;
  switch (route.name) {
    // Its choice goes to an opener that has stopped waiting for it.
    case SELECT_CONTACT:
      return false;
    case BUSINESS_SIGN_UP_PAGE:
    case PROFILE_PICTURE_PAGE:
      return HandOver.holds(params?.signUpBloc);
    default:
      return true;
  }
}

/**
 * A stack the browser's Back or Forward brings back, as it may be shown now: the side of the
 * sign-in may have changed since it was left (signed out, or in), and a page may have lost what
 * its opener handed it. Pages from the first one that cannot come back are left off.
 */
export function restoredState<S extends StateLike>(
  state: S,
  signedIn: boolean,
): S | PartialState<NavigationState> {
  const home = stateFromPath('/', signedIn);
  if (!state.routes.every((route) => sideFits(route.name, signedIn))) return home;
  const gone = state.routes.findIndex((route) => !canComeBack(route));
  if (gone === -1) return state;
  if (gone === 0) return home;
  return { ...state, index: gone - 1, routes: state.routes.slice(0, gone) };
}

/**
 * The browser build's addresses. The page's query is part of how it was opened (a test build
 * names its service there), so every address keeps it.
 */
export function appLinking(isSignedIn: () => boolean): LinkingOptions<ParamListBase> {
  const query = typeof window === 'undefined' ? '' : window.location.search;
  return {
    prefixes: [],
    getStateFromPath: (path) => stateFromPath(path, isSignedIn()),
    getPathFromState: (state) => pathFromState(state as StateLike) + query,
    // Always a reset to the rebuilt stack: navigating to it would keep pages from before.
    getActionFromState: () => undefined,
  };
}

import { ApiProvider } from './api_provider/api_provider';
import { NavigationService, pageRoute } from './control/navigation_service';
import type { ScaffoldKey } from './control/scaffold';
import { installDeviceFakes } from './test_screens/device_fakes';
import { FirebaseCloudMessagagingWapper } from './utils/firebase_cloud_messagaging_wapper';
import { PushTestFeed } from './utils/push_test_feed';
import { AppSettings, withTrailingSlash } from './utils/app_settings';
import { standInPlaces } from './utils/stand_in_place_search';
import { UIUtills } from './utils/ui_utills';
import { Utils, type AlertOptions, type BottomSheetOptions } from './utils/utils';

export type TestHooks = {
  showAlert: (options: Omit<AlertOptions, 'callback'>) => void;
  showBottomSheet: (options: Omit<BottomSheetOptions, 'callback'>) => void;
  showSnackBar: (message: string) => void;
  showProgressDialog: () => void;
  dismissProgressDialog: () => void;
  /** Pushes a registered page by name. */
  openScreen: (name: string) => void;
  /** Pushes any page by its route name, with plain-data parameters. */
  openRoute: (name: string, params?: Record<string, unknown>) => void;
  /** The indexes the dialogs reported, oldest first. */
  reported: number[];
  /** Hands the push client a message that arrived while the app is open. */
  injectPushMessage: (payload: Record<string, unknown>) => void;
  /** Asks the server for the profile, as the account screens will. */
  requestProfile: () => void;
};

/** Lets a browser test drive a test build: dialogs, pages, push messages, server calls. */
export function installTestHooks(scaffoldKey: ScaffoldKey): void {
  // Each browser test runs its own stand-in service on a free port and names it in the address.
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  const query = new URLSearchParams(search);
  const api = query.get('api');
  if (api) {
    AppSettings.apiBaseUrl = withTrailingSlash(api);
    // The stand-in also answers routes and places, so nothing leaves 127.0.0.1.
    AppSettings.mapsApiOrigin = new URL(api).origin;
    AppSettings.placesApiOrigin = new URL(api).origin;
  }
  // A Maps key, as a build's setting names it: the picker then searches Google's places, as a
  // test's own stand-in of them answers, instead of the stand-in service's list.
  const mapsKey = query.get('mapsKey');
  if (mapsKey && standInPlaces) {
    AppSettings.mapsKey = mapsKey;
    standInPlaces.inUse = false;
  }
  // Street tiles, as a build's setting names them, from a tile server of the test's own.
  const tiles = query.get('tiles');
  if (tiles) {
    AppSettings.mapTilesUrl = tiles;
    AppSettings.mapTilesAttribution = query.get('tilesAttribution') ?? '';
  }
  // A run against a server that may hang waits seconds, not the real build's half minute.
  const receiveTimeout = Number(query.get('receiveTimeout'));
  if (Number.isInteger(receiveTimeout) && receiveTimeout > 0) {
    ApiProvider().setReceiveTimeout(receiveTimeout);
  }
  installDeviceFakes();
  const reported: number[] = [];
  const hooks: TestHooks = {
    showAlert: (options) => Utils.showAlert({ ...options, callback: (i) => reported.push(i) }),
    showBottomSheet: (options) =>
      Utils.showBottomSheet({ ...options, callback: (i) => reported.push(i) }),
    showSnackBar: (message) => Utils.showSnakBarwithKey(scaffoldKey, message),
    showProgressDialog: () => UIUtills().showProgressDialog(),
    dismissProgressDialog: () => UIUtills().dismissProgressDialog(),
    openScreen: (name) => void NavigationService().push(pageRoute(name)),
    openRoute: (name, params) => void NavigationService().push(pageRoute(name, params)),
    reported,
    injectPushMessage: (payload) => {
      FirebaseCloudMessagagingWapper();
      PushTestFeed.deliver('onMessage', payload);
    },
    requestProfile: () => void ApiProvider().getUserProfileApi(),
  };
  (globalThis as { mirovaTestHooks?: TestHooks }).mirovaTestHooks = hooks;
}

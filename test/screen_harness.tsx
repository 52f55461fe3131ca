// Mounts the app's real root (navigator, dialog layer, banner) for screen tests, talking over
// real HTTP to a stand-in world on 127.0.0.1, signed in or not.
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { Reachability } from '../src/api_provider/reachability';
import { SocketProvider } from '../src/api_provider/socket_provider';
import { NavigationService, type AppRoute } from '../src/control/navigation_service';
import { OverlayStack } from '../src/control/overlay_stack';
import { AppModel } from '../src/localization/app_model';
import { ScopeModelWrapper } from '../src/localization/scope_model_wrapper';
import { User } from '../src/Models/user';
import { SCREENS } from '../src/routes';
import { AppSettings } from '../src/utils/app_settings';
import { nativePlatform } from './native_xhr';
import { nodeFetch } from './node_fetch';
import { startWorld, type Account, type StandInWorld } from './world';

export type WorldHandle = { readonly world: StandInWorld };

/**
 * One stand-in world for the test file: started before all tests, closed after. The app's REST
 * client is pointed at it and speaks through Node's own fetch. The world's requests are
 * forgotten before each test.
 */
export function setUpWorld(): WorldHandle {
  let world: StandInWorld | undefined;
  let savedFetch: typeof globalThis.fetch;
  let savedXhr: typeof globalThis.XMLHttpRequest;
  let savedFormData: typeof globalThis.FormData;
  beforeAll(async () => {
    // The pages load on demand; loading them once here keeps that out of each test's time.
    await Promise.all([
      import('../src/screens'),
      import('../src/sign_in_screens'),
      import('../src/home_screens'),
    ]);
    world = await startWorld();
    // Multipart forms go through XMLHttpRequest, as on a phone; React Native's own needs its
    // native side, so they travel over node's http here.
    savedXhr = globalThis.XMLHttpRequest;
    savedFormData = globalThis.FormData;
    globalThis.XMLHttpRequest = nativePlatform.XMLHttpRequest as unknown as typeof XMLHttpRequest;
    globalThis.FormData = nativePlatform.FormData as unknown as typeof FormData;
  }, 30000);
  afterAll(async () => {
    globalThis.XMLHttpRequest = savedXhr;
    globalThis.FormData = savedFormData;
    await world?.close();
  });
  beforeEach(() => {
    if (!world) throw new Error('the world did not start');
    jest.replaceProperty(AppSettings, 'apiBaseUrl', world.baseUrl);
    savedFetch = globalThis.fetch;
    globalThis.fetch = nodeFetch as unknown as typeof globalThis.fetch;
    world.service.received.length = 0;
    // Online unless a test says otherwise: the connectivity monitor is not started here.
    jest.spyOn(Reachability(), 'isInterNetAvaialble').mockReturnValue(true);
    // No tracking socket in screen tests unless a test sets one up itself.
    jest.spyOn(SocketProvider(), 'setupSocket').mockResolvedValue(undefined);
    jest.spyOn(SocketProvider(), 'connectToServer').mockResolvedValue(undefined);
    jest.spyOn(SocketProvider(), 'disconnectFromConnectToServer').mockResolvedValue(undefined);
  });
  afterEach(() => {
    globalThis.fetch = savedFetch;
    act(() => OverlayStack().clear());
  });
  return {
    get world() {
      if (!world) throw new Error('the world did not start');
      return world;
    },
  };
}

/** Makes `account` the signed-in user, in memory and in the protected store, with a session
 * the world knows. */
export async function signInAs(world: StandInWorld, account: Account): Promise<void> {
  await User.currentUser.updateUserDetails(world.userData(account, world.openSession(account)), {
    isNeedToSaveDetails: false,
  });
  await User.currentUser.saveUser();
}

export async function signOut(): Promise<void> {
  await User.currentUser.resetUserDetails();
  User.currentUser.accessToken = '';
}

/**
 * Renders the app's root, on the tab home when `signedInAs` is given and on the intro when not,
 * then opens `route` above it (when given) and waits until the navigator shows it.
 */
export async function renderApp(
  world: StandInWorld,
  { signedInAs, route }: { signedInAs?: Account; route?: AppRoute } = {},
): Promise<ReturnType<typeof render>> {
  if (signedInAs) await signInAs(world, signedInAs);
  else await signOut();
  const view = render(
    <ScopeModelWrapper
      appModel={new AppModel('en')}
      isUserLogin={signedInAs !== undefined}
      screens={SCREENS}
    />,
  );
  await screen.findByTestId(signedInAs ? 'tab-bar' : 'intro-slider');
  if (route) {
    if (signedInAs) await homeSettled();
    act(() => void NavigationService().push(route));
  }
  return view;
}

/** The Orders tab first loads behind a blocking loader; nobody opens a page before it is gone. */
export async function homeSettled(): Promise<void> {
  await screen.findByTestId('orders-page');
  await waitFor(() => expect(OverlayStack().top).toBeUndefined());
}

/** The names of the pages on the navigator's stack, bottom first. */
export function routeNames(): string[] {
  return (
    NavigationService()
      .navigatorKey.getRootState()
      ?.routes.map((route) => route.name) ?? []
  );
}

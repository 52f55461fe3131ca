/*
 * Mounts the root component with its navigator and pages, while spies stand in for the socket's
 * methods. The tests check which page opens for each sign-in state, how app state changes reach
 * the socket, and how an expired session ends. State changes are simulated by taking the handler
 * the root gave to AppState and calling it by hand, so a page must be on screen before the handler
 * is looked up. Overlays are cleared after each test so that none carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { clearOverlays } from '../../test/overlays';
import { ApiProvider } from '../api_provider/api_provider';
import { SocketProvider } from '../api_provider/socket_provider';
import { NavigationService } from '../control/navigation_service';
import { OverlayStack } from '../control/overlay_stack';
import { ADD_ORDER, INTRO_SLIDER_PAGE, LOGIN_PAGE, TAB_BAR_SCREEN } from '../control/route_names';
import { TabBarScreen } from '../custom/tab_bar_screen';
import { AddOrder } from '../layout/AddOrder/add_order';
import { IntroSliderPage } from '../layout/IntroSlider/intro_slider_page';
import { LoginPage } from '../layout/LoginAndSignup/login_page';
import { User } from '../Models/user';
import { SystemDialog } from '../utils/system_dialog';
import { AppModel } from './app_model';
import { ScopeModelWrapper } from './scope_model_wrapper';

const SCREENS = {
  [TAB_BAR_SCREEN]: TabBarScreen,
  [INTRO_SLIDER_PAGE]: IntroSliderPage,
  [LOGIN_PAGE]: LoginPage,
  [ADD_ORDER]: AddOrder,
};

function renderRoot(isUserLogin: boolean) {
  render(
    <ScopeModelWrapper appModel={new AppModel('en')} isUserLogin={isUserLogin} screens={SCREENS} />,
  );
}

function routeNames(): string[] {
  return (
    NavigationService()
      .navigatorKey.getRootState()
      ?.routes.map((route) => route.name) ?? []
  );
}

let connect: jest.SpyInstance;
let disconnect: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(SocketProvider(), 'setupSocket').mockResolvedValue(undefined);
  connect = jest.spyOn(SocketProvider(), 'connectToServer').mockResolvedValue(undefined);
  disconnect = jest
    .spyOn(SocketProvider(), 'disconnectFromConnectToServer')
    .mockResolvedValue(undefined);
});

afterEach(clearOverlays);

describe('the first screen', () => {
  it.each([
    [false, 'intro-slider'],
    [true, 'tab-bar'],
  ])('with a stored user %p is %s', async (isUserLogin, testID) => {
    renderRoot(isUserLogin);
    expect(await screen.findByTestId(testID)).toBeOnTheScreen();
  });
});

describe('the app lifecycle', () => {
  it.each<[AppStateStatus, 'connect' | 'disconnect' | 'nothing']>([
    ['background', 'disconnect'],
    ['active', 'connect'],
    ['inactive', 'nothing'],
  ])('%s: %s the tracking socket', async (state, expected) => {
    renderRoot(false);
    await screen.findByTestId('intro-slider');
    // React runs child effects before those of their parent, so on mount the root's registration
    // is the last one; index 1 of its arguments is the handler.
    const listener = jest.mocked(AppState.addEventListener).mock.calls.at(-1)?.[1];
    await act(async () => listener?.(state));
    // Both counts are checked in each row, so 'background' must disconnect without also
    // connecting, and 'inactive' must leave both at 0.
    expect(connect).toHaveBeenCalledTimes(expected === 'connect' ? 1 : 0);
    expect(disconnect).toHaveBeenCalledTimes(expected === 'disconnect' ? 1 : 0);
  });

  it('keeps the socket through a permission prompt, which Android reports as the background', async () => {
    renderRoot(false);
    await screen.findByTestId('intro-slider');
    const listener = jest.mocked(AppState.addEventListener).mock.calls.at(-1)?.[1];
    let answer: (value: string) => void = () => {};
    // The prompt counts as open until answer is called, so the first 'background' falls within it
    // and is ignored.
    const prompt = SystemDialog.around(() => new Promise<string>((resolve) => (answer = resolve)));

    await act(async () => listener?.('background'));
    expect(disconnect).not.toHaveBeenCalled();
    answer('granted');
    // Waits for the wrapper's own promise, not just the answer, so that the dialog is marked
    // closed before the next 'background'.
    await act(async () => {
      await prompt;
    });
    await act(async () => listener?.('background'));
    expect(disconnect).toHaveBeenCalledTimes(1);
  });
});

describe('the forced logout', () => {
  it('stacks one alert per expired answer; one "OK" signs out to the login page alone', async () => {
    const removeUser = jest.spyOn(User, 'removeUser').mockResolvedValue(undefined);
    renderRoot(true);
    await screen.findByTestId('tab-bar');

    await act(async () => {
      await ApiProvider().performLogoutOperation();
      await ApiProvider().performLogoutOperation();
    });
    expect(screen.getAllByText('Session has expired! Please login again.')).toHaveLength(2);

    // Index 1 is the second alert's barrier. Pressing it must leave both alerts, since they are
    // shown with barrierDismissible false.
    fireEvent.press(screen.getAllByTestId('modal-barrier', { includeHiddenElements: true })[1]);
    expect(screen.getAllByText('Session has expired! Please login again.')).toHaveLength(2);

    // The callback removes every route, so this one press also takes away the first alert, whose
    // own callback never runs; hence one removal and one disconnect. Both start in a later
    // microtask, which the async act lets run before the checks.
    await act(async () => fireEvent.press(screen.getAllByText('OK')[1]));
    expect(routeNames()).toEqual([LOGIN_PAGE]);
    expect(OverlayStack().entries).toEqual([]);
    expect(screen.getByTestId('login-page')).toBeOnTheScreen();
    expect(removeUser).toHaveBeenCalledTimes(1);
    expect(disconnect).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives the home screen through its real navigator, with the socket calls replaced by spies. The
 * cases cover the delayed connection, the trip through "Add" and back, and the bar's size on
 * different screens. Fake timers make the one-second delay exact. Titles and icons are checked
 * separately, because the screen keeps the current tab and the selected title in two states that
 * differ while order creation is open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, processColor } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SocketProvider } from '../api_provider/socket_provider';
import { AppNavigator } from '../control/app_navigator';
import { NavigationService } from '../control/navigation_service';
import { ADD_ORDER, TAB_BAR_SCREEN } from '../control/route_names';
import { AddOrder } from '../layout/AddOrder/add_order';
import { AppColor } from '../utils/app_color';
import { UIUtills } from '../utils/ui_utills';
import { TabBarScreen } from './tab_bar_screen';

const SCREENS = { [TAB_BAR_SCREEN]: TabBarScreen, [ADD_ORDER]: AddOrder };

let setup: jest.SpyInstance;
let connect: jest.SpyInstance;

// Timers must be faked before the screen mounts, or its delay would run on the real clock. The
// spies sit on the object `SocketProvider()` returns, so they work as long as the screen's own
// call gets that same object.
beforeEach(() => {
  jest.useFakeTimers();
  setup = jest.spyOn(SocketProvider(), 'setupSocket').mockResolvedValue(undefined);
  connect = jest.spyOn(SocketProvider(), 'connectToServer').mockResolvedValue(undefined);
});

afterEach(() => jest.useRealTimers());

async function renderHome() {
  render(<AppNavigator screens={SCREENS} initialRouteName={TAB_BAR_SCREEN} />);
  // Lets the resolved `setupSocket` promise run its callback, which is what starts the 1 s timer;
  // a test that moves the clock needs that timer to exist.
  await act(async () => {
    await Promise.resolve();
  });
}

// The home stays mounted (and hidden from assistive technology) under order creation.
const HIDDEN = { includeHiddenElements: true };
/**
 * Looked up inside the bar, so the same words on a page cannot match.
 */
const title = (text: string) =>
  within(screen.getByTestId('tab-bar', HIDDEN)).getByText(text, HIDDEN);
const iconTint = (index: number) => screen.getByTestId(`tab-icon-${index}`, HIDDEN).props.tintColor;
// Hidden pages are left out of queries, so the one found is the one shown.
const visiblePage = () => [0, 1, 2].find((index) => screen.queryByTestId(`tab-page-${index}`));

describe('TabBarScreen', () => {
  it('sets the socket up at once and connects it 1 s later', async () => {
    await renderHome();
    expect(setup).toHaveBeenCalledTimes(1);
    // Stopping at 999 ms and then adding 1 pins the delay from both sides.
    await act(async () => jest.advanceTimersByTimeAsync(999));
    expect(connect).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(connect).toHaveBeenCalledTimes(1);
  });

  it('"Me", then "Add" opens order creation; closing it shows "Me" again, selected', async () => {
    await renderHome();
    fireEvent.press(title('Me'));
    expect(visiblePage()).toBe(2);
    expect(title('Me')).toHaveStyle({ color: AppColor.textColor });

    await act(async () => fireEvent.press(title('Add')));
    expect(NavigationService().navigatorKey.getCurrentRoute()?.name).toBe(ADD_ORDER);
    // the Add icon is tinted while its title never takes the selected colour
    expect(iconTint(1)).toBe(processColor(AppColor.textColor));
    // "Add" changes the current tab but not the selected one, so "Me" keeps the selected colour.
    expect(title('Add')).toHaveStyle({ color: AppColor.tabTextColor });
    expect(title('Me')).toHaveStyle({ color: AppColor.textColor });

    // Closing the page settles the promise `push` returned, and its callback puts the current tab
    // back to the remembered 2.
    await act(async () => NavigationService().pop());
    expect(NavigationService().navigatorKey.getCurrentRoute()?.name).toBe(TAB_BAR_SCREEN);
    expect(visiblePage()).toBe(2);
    expect(iconTint(2)).toBe(processColor(AppColor.textColor));
    expect(title('Add')).toHaveStyle({ color: AppColor.tabTextColor });
  });

  it.each([
    // screen height, bottom inset, bar height, bottom margin
    [812, 0, 55, 0],
    [896, 34, 60, 20],
  ])(
    'on a %i-high screen with inset %i the bar is %i high, %i above the edge',
    async (height, inset, barHeight, margin) => {
      // Set before rendering, since the screen reads the window size while it renders.
      const size = { width: 414, height, scale: 2, fontScale: 1 };
      Dimensions.set({ window: size, screen: size });
      render(
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 414, height },
            insets: { top: 0, left: 0, right: 0, bottom: inset },
          }}
        >
          <TabBarScreen />
        </SafeAreaProvider>,
      );
      await act(async () => {
        await Promise.resolve();
      });
      expect(UIUtills().screenHeight).toBe(height);
      // The margin is a fixed 20 once there is a bottom inset, so an inset of 34 does not give 34.
      expect(screen.getByTestId('tab-bar')).toHaveStyle({
        height: barHeight,
        marginBottom: margin,
      });
    },
  );
});

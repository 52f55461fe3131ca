/*
 * Exercises the start-up sequence and the app component that waits for it. Fake timers hold back
 * the delayed push and orientation set-up until a test advances the clock, and a fake secure store
 * decides whether a user is signed in. Held or rejecting steps show the order of the sequence and
 * that a failure still yields a result. The last group renders the app and follows that result,
 * begun early or on mount, to the first page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as ScreenOrientation from 'expo-screen-orientation';

import { secureStoreFake } from '../test/secure_store_fake';
import { Reachability } from './api_provider/reachability';
import { SocketProvider } from './api_provider/socket_provider';
import App, { main, PUSH_SETUP_DELAY_MS, startEarly } from './main';
import { User } from './Models/user';
import { AppFont } from './utils/app_font';
import { DeviceUtil } from './utils/device_util';
import * as Push from './utils/firebase_cloud_messagaging_wapper';
import { PlacePicker } from './utils/place_picker';

const STORED_USER = JSON.stringify({
  _id: 'u1',
  firstname: 'Ada',
  lastname: 'Lee',
  email: 'ada@example.com',
  accessToken: 'token-1',
});

/** A step that stays pending until the test lets it finish, recording when it started. */
function heldStep(name: string, order: string[]) {
  // The promise executor runs synchronously, so finish is set before the object below is returned.
  let finish!: () => void;
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  return {
    run: () => {
      order.push(`${name} started`);
      return done.then(() => {
        order.push(`${name} done`);
      });
    },
    finish,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  // A user left over from an earlier test would change the sign-in result, so the store starts
  // empty.
  secureStoreFake.reset();
  jest.spyOn(SocketProvider(), 'setupSocket').mockResolvedValue(undefined);
  jest.spyOn(SocketProvider(), 'connectToServer').mockResolvedValue(undefined);
});

afterEach(() => jest.useRealTimers());

/**
 * Lets queued promise callbacks run without moving the fake clock, so the delayed set-up stays
 * pending.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('main', () => {
  it('runs the awaited steps strictly one after another', async () => {
    const order: string[] = [];
    const connectivity = heldStep('connectivity', order);
    const device = heldStep('device', order);
    jest.spyOn(Reachability(), 'setUpConnectivity').mockImplementation(connectivity.run);
    jest.spyOn(DeviceUtil(), 'updateDeviceInfo').mockImplementation(device.run);
    // Spied on but not replaced: the real check runs against the empty store and gives false.
    const isUserLogin = jest.spyOn(User, 'isUserLogin');

    const started = main();
    await flush();
    // Had the steps been started together, 'device started' would already be in the list.
    expect(order).toEqual(['connectivity started']);
    expect(isUserLogin).not.toHaveBeenCalled();

    connectivity.finish();
    await flush();
    expect(order).toEqual(['connectivity started', 'connectivity done', 'device started']);
    expect(isUserLogin).not.toHaveBeenCalled();

    device.finish();
    await expect(started).resolves.toMatchObject({ isUserLogin: false });
    expect(isUserLogin).toHaveBeenCalledTimes(1);
  });

  it('creates the push wrapper 3 s after start-up and not before', async () => {
    const factory = jest.spyOn(Push, 'FirebaseCloudMessagagingWapper');
    await main();
    // With the delay at 3000 ms this stops at 2999, and the single millisecond below reaches it.
    // The async variant also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(PUSH_SETUP_DELAY_MS - 1);
    expect(factory).not.toHaveBeenCalled();
    factory.mockReturnValue({ getFCMToken: jest.fn(async () => undefined) } as never);
    await jest.advanceTimersByTimeAsync(1);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('sets the language to "en" whatever it held, locks portrait, hands the picker its key', async () => {
    // Starting from 'ar' shows that a value already there is overwritten, not kept.
    await AsyncStorage.setItem('CurrentDeviceLanguage', 'ar');
    const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue();
    const { appModel } = await main();
    expect(await AsyncStorage.getItem('CurrentDeviceLanguage')).toBe('en');
    expect(appModel.appLocal).toBe('en');
    // with the push set-up, after the first page
    expect(lock).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(PUSH_SETUP_DELAY_MS);
    expect(lock).toHaveBeenCalledWith(
      ScreenOrientation.OrientationLock.PORTRAIT_UP,
    );
    // The key comes from the app settings, so only its type and its being the same for both
    // platforms are checked.
    expect(typeof PlacePicker.androidApiKey).toBe('string');
    expect(PlacePicker.iosApiKey).toBe(PlacePicker.androidApiKey);
  });

  it.each([
    ['a stored user', true, STORED_USER],
    ['no stored user', false, undefined],
    ['a stored user that cannot be read', false, '{not json'],
  ])('with %s reports signed in: %p', async (_name, signedIn, stored) => {
    if (stored !== undefined) secureStoreFake.values.set('KUser', stored);
    const { isUserLogin } = await main();
    expect(isUserLogin).toBe(signedIn);
    if (signedIn) expect(User.currentUser.userId).toBe('u1');
    // Applies to the unreadable row alone: its entry must be gone, so the next start finds no
    // stored user.
    if (stored !== undefined && !signedIn) expect(secureStoreFake.values.has('KUser')).toBe(false);
  });

  it('still reaches the first screen when a step fails', async () => {
    jest.spyOn(Reachability(), 'setUpConnectivity').mockRejectedValue(new Error('no monitor'));
    jest.spyOn(DeviceUtil(), 'updateDeviceInfo').mockRejectedValue(new Error('no device'));
    // The fallback for this step is false, so loading the user's details is skipped as well.
    jest.spyOn(User, 'isUserLogin').mockRejectedValue(new Error('no store'));
    await expect(main()).resolves.toMatchObject({ isUserLogin: false });
  });
});

describe('the app', () => {
  it.each([
    ['no stored user', 'intro-slider', undefined],
    ['a stored user', 'tab-bar', STORED_USER],
  ])('with %s opens on %s, after the fonts are registered', async (_name, testID, stored) => {
    if (stored !== undefined) secureStoreFake.values.set('KUser', stored);
    render(<App />);
    // nothing in a system font first
    expect(screen.queryByTestId(testID)).toBeNull();
    expect(await screen.findByTestId(testID)).toBeOnTheScreen();
    for (const family of Object.values(AppFont)) expect(Font.isLoaded(family)).toBe(true);
  });

  it('takes a start-up begun before it mounted, and a later mount starts afresh', async () => {
    const isUserLogin = jest.spyOn(User, 'isUserLogin');
    startEarly();
    await flush();
    // The app takes the early run when it mounts, so the stored user is checked once in all; a
    // second main() would make it 2.
    render(<App />);
    expect(await screen.findByTestId('intro-slider')).toBeOnTheScreen();
    expect(isUserLogin).toHaveBeenCalledTimes(1);

    secureStoreFake.values.set('KUser', STORED_USER);
    // Taking the early run also cleared it, so this mount calls main() itself, finds the user
    // stored just above and opens the other page. From here screen refers to this render.
    render(<App />);
    expect(await screen.findByTestId('tab-bar')).toBeOnTheScreen();
    expect(isUserLogin).toHaveBeenCalledTimes(2);
  });
});

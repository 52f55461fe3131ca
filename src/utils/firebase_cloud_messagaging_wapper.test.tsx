/*
 * Drives the push client from message to result: which page a tap opens, what the banner shows and
 * when, how a launch message waits, and how the token is kept. A fake messaging service plays the
 * incoming side, and a spy on the navigation service's push records the outgoing side without
 * changing pages. Tests mostly build their own client after choosing the platform, because the
 * constructor registers listeners and asks for permission at once. The banner overlay, the banner
 * view and the platform are shared by the tests, so the hooks prepare and clear that state around
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { AppText as Text } from '../control/app_text';

import { captureConsole } from '../../test/console';
import { fakeMessaging, type FakeRemoteMessage } from '../../test/firebase_messaging';
import { setPlatform } from '../../test/platform';
import { PushToken } from '../api_provider/push_token';
import { BannerHost } from '../control/banner_host';
import { NavigationService, type AppRoute } from '../control/navigation_service';
import { OverlayBanner } from '../control/overlay_banner';
import { PushBannerView } from '../control/push_banner_view';
import { NotificationView } from '../layout/notification_list/notification_view';
import { PLACEHOLDER_DEVICE_TOKEN } from './device_util';
import { FirebaseCloudMessagagingWapper } from './firebase_cloud_messagaging_wapper';
import type { PlatformOS } from './platform';
import type { PushPayload } from './push_messaging_types';

/**
 * The order fields stay absent for a route without an order, so one toEqual tells a list page from
 * an order page.
 */
type Opened = { name: string; orderId?: unknown; orderStatus?: unknown; orderNumber?: unknown };

let push: jest.SpyInstance<Promise<unknown>, [AppRoute]>;

/** The pages that routing pushed, oldest first. */
function opened(): Opened[] {
  // Reduces a route to the values that routing decides; the remaining defaults of the order record
  // are not compared.
  return push.mock.calls.map(([route]) => {
    const order = route.params?.order as Record<string, unknown> | undefined;
    return order
      ? {
          name: route.name,
          orderId: order._id,
          orderStatus: order.orderStatus,
          orderNumber: order.orderNumber,
        }
      : { name: route.name };
  });
}

/**
 * The platform comes first: the constructor picks its permission request and its delivery path
 * from it. _internal bypasses the singleton, so no pending launch message or token carries over
 * from an earlier test.
 */
function wrapperOn(os: PlatformOS) {
  setPlatform(os);
  return FirebaseCloudMessagagingWapper._internal();
}

/**
 * Lets promise callbacks that are already due run inside act, so React updates are applied. It
 * does not advance fake timers.
 */
async function flush() {
  await act(async () => {});
}

// Without a banner view, displayNotificationView logs a warning and shows nothing, so one is set
// before each test.
beforeEach(() => {
  PushBannerView.set(NotificationView);
  fakeMessaging.reset();
  push = jest.spyOn(NavigationService(), 'push').mockResolvedValue(undefined);
});

// The overlay outlives a test's rendered tree, so a banner still showing would be found by the
// next test. Fake timers are dropped last.
afterEach(() => {
  const entry = OverlayBanner().entry;
  if (entry) act(() => OverlayBanner().dismiss(entry.id));
  jest.useRealTimers();
});

describe('routing a tapped message', () => {
  type Fields = { type?: string; orderId?: string; orderStatus?: unknown };

  // The same fields as each platform delivers them. Android nests them under data; iOS puts them
  // beside aps, with the type under its "gcm." key, which is left out when there is no type. The
  // third shape covers the fallback to plain "type".
  const SHAPES: Record<string, [PlatformOS, (fields: Fields) => PushPayload]> = {
    android: ['android', (fields) => ({ notification: { title: 'Mirova' }, data: { ...fields } })],
    ios: [
      'ios',
      ({ type, ...rest }) => ({
        aps: { alert: { title: 'Mirova' } },
        ...rest,
        ...(type === undefined ? {} : { 'gcm.notification.type': type }),
      }),
    ],
    'ios, type without its "gcm." key': ['ios', (fields) => ({ aps: { alert: {} }, ...fields })],
  };

  const LIST = { name: 'NotificationList' };
  // The blank order number is the order record's default, since routing fills in only the id and
  // the status.
  const live = (orderStatus: number) => ({
    name: 'AddedOrderDetails',
    orderId: 'o-17',
    orderStatus,
    orderNumber: ' ',
  });
  const finished = {
    name: 'HistoryDetailsPage',
    orderId: 'o-17',
    orderStatus: 5,
    orderNumber: ' ',
  };

  // An undefined expectation means that no page opens. Statuses up to 4 lead to the live page, 5
  // to the history page, and higher ones nowhere. A missing status, or text that is not a whole
  // number such as "3.5", counts as 2 and so opens the live page. The admin type and a missing
  // order id are decided before the status.
  const CASES: [string, Fields, Opened | undefined][] = [
    [
      'an admin message with an order id',
      { type: 'admin_message', orderId: 'o-17', orderStatus: '3' },
      LIST,
    ],
    ['an admin message without an order id', { type: 'admin_message' }, LIST],
    ['no order id', { type: 'order_status', orderStatus: '5' }, LIST],
    ['status 1', { orderId: 'o-17', orderStatus: '1' }, live(1)],
    ['status 3', { type: 'order_status', orderId: 'o-17', orderStatus: '3' }, live(3)],
    ['status 4', { orderId: 'o-17', orderStatus: '4' }, live(4)],
    ['status 5', { orderId: 'o-17', orderStatus: '5' }, finished],
    ['status 5 as a number', { orderId: 'o-17', orderStatus: 5 }, finished],
    ['status 6', { orderId: 'o-17', orderStatus: '6' }, undefined],
    ['status 7', { orderId: 'o-17', orderStatus: '7' }, undefined],
    ['status 8', { orderId: 'o-17', orderStatus: '8' }, undefined],
    ['no status', { orderId: 'o-17' }, live(2)],
    ['status "abc"', { orderId: 'o-17', orderStatus: 'abc' }, live(2)],
    ['status "3.5"', { orderId: 'o-17', orderStatus: '3.5' }, live(2)],
  ];

  // Crosses the 3 shapes with the 14 cases, which makes 42 tests, so a rule cannot hold for one
  // payload form and break for another.
  it.each(
    Object.entries(SHAPES).flatMap(([shape, [os, build]]) =>
      CASES.map(
        ([label, fields, expected]) => [shape, label, os, build(fields), expected] as const,
      ),
    ),
  )('%s: %s', (_shape, _label, os, payload, expected) => {
    // Routing calls push synchronously, so the recorded pages can be read without a flush.
    wrapperOn(os).notificationOperation({ payload });
    expect(opened()).toEqual(expected ? [expected] : []);
  });

  it('an empty payload opens the notification list', () => {
    wrapperOn('android').notificationOperation({ payload: {} });
    expect(opened()).toEqual([LIST]);
  });

  // Unlike the table above, this goes through the registered listeners. On iOS the message also
  // passes the platform channel, which answers with a promise, hence the flush. The admin row
  // carries status 5, so it would open the history page if the type were lost on the way.
  it.each([
    ['android', { type: 'order_status', orderId: 'o-17', orderStatus: '5' }, finished],
    ['ios', { type: 'order_status', orderId: 'o-17', orderStatus: '5' }, finished],
    ['ios', { type: 'admin_message', orderId: 'o-17', orderStatus: '5' }, LIST],
  ] as const)('on %s a tap in the background on %j is routed', async (os, data, expected) => {
    wrapperOn(os);
    fakeMessaging.openFromBackground({ notification: { title: 'Delivered' }, data: { ...data } });
    await flush();
    expect(opened()).toEqual([expected]);
  });
});

describe('the banner of a message that arrives while the app is open', () => {
  const MESSAGE: FakeRemoteMessage = {
    notification: { title: 'Order claimed', body: 'A courier is on the way to the pickup.' },
    data: { type: 'order_status', orderId: 'o-3', orderStatus: '3' },
  };

  it.each(['android', 'ios'] as const)('on %s shows 1 s after arrival, for 4 s', async (os) => {
    jest.useFakeTimers();
    wrapperOn(os);
    render(<BannerHost />);

    act(() => fakeMessaging.deliverForeground(MESSAGE));
    // The one-second timer starts only when onMessage runs, and on iOS that is after the channel's
    // promise; without the flush the clock would advance too early.
    await flush();
    // Both edges are checked to the millisecond: nothing at 999 and the banner at 1000, then still
    // there 3999 ms later and gone at 4000.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByText('Order claimed')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Order claimed')).toBeTruthy();
    expect(screen.getByText('A courier is on the way to the pickup.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Order claimed')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Order claimed')).toBeNull();
    // A banner that runs out untouched must not open a page.
    expect(opened()).toEqual([]);
  });

  it("a tap hides it first, then opens the message's screen", () => {
    jest.useFakeTimers();
    wrapperOn('android');
    render(<BannerHost />);
    // A starting value other than undefined makes the check below fail if push is never called,
    // instead of passing by accident.
    let bannerWhenRouted: unknown = 'not routed';
    // Reads the overlay at the moment of routing, which proves that the dismissal comes before the
    // navigation and not merely that both happen.
    push.mockImplementation(async () => {
      bannerWhenRouted = OverlayBanner().entry;
      return undefined;
    });

    act(() => fakeMessaging.deliverForeground(MESSAGE));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText('Order claimed'));

    expect(bannerWhenRouted).toBeUndefined();
    expect(screen.queryByText('Order claimed')).toBeNull();
    expect(opened()).toEqual([
      { name: 'AddedOrderDetails', orderId: 'o-3', orderStatus: 3, orderNumber: ' ' },
    ]);
  });

  // Android reads the notification part, iOS aps.alert. A missing part gives the title "Mirova"
  // and an empty body, and a part that arrives as JSON text is parsed first, so a body without a
  // title keeps the default title.
  it.each([
    [
      'android',
      { notification: { title: 'Picked up', body: 'On its way' } },
      'Picked up',
      'On its way',
    ],
    ['android', { data: { orderId: 'o-3' } }, 'Mirova', ''],
    ['android', { notification: '{"body":"Text part"}' }, 'Mirova', 'Text part'],
    [
      'ios',
      { aps: { alert: { title: 'Picked up', body: 'On its way' } } },
      'Picked up',
      'On its way',
    ],
    ['ios', { orderId: 'o-3' }, 'Mirova', ''],
  ] as const)('on %s %j shows the title %p over %p', (os, payload, title, body) => {
    const wrapper = wrapperOn(os);
    render(<BannerHost />);
    act(() => wrapper.displayNotificationView({ payload: { ...payload } }));
    const banner = screen.getByTestId('notification-view');
    expect(screen.getByText(title)).toBeTruthy();
    expect(banner).toHaveTextContent(`${title}${body}`);
  });

  // Unlike a missing part, an unreadable one stops the display before the overlay is touched. The
  // rows cover the Android part, the iOS alert and aps itself.
  it.each([
    ['android', { notification: 'not a map' }],
    ['ios', { aps: { alert: '[1]' } }],
    ['ios', { aps: 'broken' }],
  ] as const)('on %s a part that is text but no JSON object shows no banner: %j', (os, payload) => {
    const wrapper = wrapperOn(os);
    act(() => wrapper.displayNotificationView({ payload: { ...payload } }));
    expect(OverlayBanner().entry).toBeUndefined();
  });

  it('shows the banner in the view handed in at start-up, and none before one was', () => {
    const wrapper = wrapperOn('android');
    const payload = { notification: { title: 'Picked up', body: 'On its way' } };
    render(<BannerHost />);
    // Holds for a single read, so the first display finds no view and the second gets the one set
    // below.
    jest.spyOn(PushBannerView, 'get').mockReturnValueOnce(undefined);
    act(() => wrapper.displayNotificationView({ payload: { ...payload } }));
    expect(OverlayBanner().entry).toBeUndefined();

    const Shown = ({ title }: { title: string }) => <Text>{`shown: ${title}`}</Text>;
    PushBannerView.set(Shown);
    act(() => wrapper.displayNotificationView({ payload: { ...payload } }));
    expect(screen.getByText('shown: Picked up')).toBeOnTheScreen();
  });
});

describe('the message whose tap launched the app', () => {
  const LAUNCH: FakeRemoteMessage = {
    data: { type: 'order_status', orderId: 'o-9', orderStatus: '4' },
  };
  const LIVE = { name: 'AddedOrderDetails', orderId: 'o-9', orderStatus: 4, orderNumber: ' ' };

  // The payload is parked until the orders answer. It is cleared before routing, so the second
  // call finds nothing to open.
  it('on Android waits for the first orders answer, then opens once', async () => {
    fakeMessaging.setInitialNotification(LAUNCH);
    const wrapper = wrapperOn('android');
    await flush();
    expect(opened()).toEqual([]);

    wrapper.performPendingNotificationOperation();
    wrapper.performPendingNotificationOperation();
    expect(opened()).toEqual([LIVE]);
  });

  it('on Android opens once when the orders answered before the message was read', async () => {
    let deliverLaunch!: (message: FakeRemoteMessage) => void;
    // An unresolved promise lets the test put the orders answer ahead of the launch message.
    fakeMessaging.setInitialNotification(new Promise((resolve) => (deliverLaunch = resolve)));
    const wrapper = wrapperOn('android');
    wrapper.performPendingNotificationOperation();
    await flush();
    expect(opened()).toEqual([]);

    // The client already knows that the orders were answered, so the message is routed on arrival
    // instead of being parked, and the later call must not open it again.
    deliverLaunch(LAUNCH);
    await flush();
    wrapper.performPendingNotificationOperation();
    expect(opened()).toEqual([LIVE]);
  });

  // iOS does not park the message; the flush only covers reading it and passing it through the
  // channel.
  it('on iOS opens at once', async () => {
    fakeMessaging.setInitialNotification(LAUNCH);
    wrapperOn('ios');
    await flush();
    expect(opened()).toEqual([LIVE]);
  });
});

describe('the push token', () => {
  const TOKEN = 'fake-device-push-token-0123456789';

  // The token is stored twice, on the client and in PushToken, and both copies must change
  // together.
  it('replaces the placeholder when the service gives one, also for the requests', async () => {
    const wrapper = wrapperOn('android');
    expect(wrapper.fcmToken).toBe(PLACEHOLDER_DEVICE_TOKEN);
    await expect(wrapper.getFCMToken()).resolves.toBe(TOKEN);
    expect(wrapper.fcmToken).toBe(TOKEN);
    expect(PushToken.fcmToken).toBe(TOKEN);
  });

  it.each([
    [
      'fails',
      () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')),
      ['\u251C \u{1F4A3}\u{1F4A5} Error :: Error: SERVICE_NOT_AVAILABLE'],
    ],
    ['gives none', () => Promise.resolve(''), []],
  ])('keeps the token it had when the service %s', async (_label, answer, errorLines) => {
    const wrapper = wrapperOn('android');
    // A first successful fetch stores the real token, so the test can tell keeping it from falling
    // back to the placeholder. Capturing starts afterwards, so only the second fetch's lines
    // count: one for a failure, none for an empty answer.
    await wrapper.getFCMToken();
    fakeMessaging.setToken(answer);
    const console = captureConsole();
    await expect(wrapper.getFCMToken()).resolves.toBeUndefined();
    expect(wrapper.fcmToken).toBe(TOKEN);
    expect(console.lines()).toEqual(errorLines);
  });

  it('never appears in a log line', async () => {
    jest.useFakeTimers();
    // Capturing before construction covers the whole run: creation, token fetch, arrival, banner
    // and tap.
    const console = captureConsole();
    const wrapper = wrapperOn('ios');
    await wrapper.getFCMToken();
    render(<BannerHost />);
    act(() =>
      fakeMessaging.deliverForeground({ notification: { title: 'Hi' }, data: { orderId: 'o-1' } }),
    );
    await flush();
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText('Hi'));
    expect(wrapper.fcmToken).toBe(TOKEN);
    // Guards the next check, which would also pass if nothing had been captured.
    expect(console.lines().length).toBeGreaterThan(5);
    expect(console.lines().filter((line) => line.includes(TOKEN))).toEqual([]);
  });
});

describe('FirebaseCloudMessagagingWapper()', () => {
  it('logs at every call, creates one client, and registers it once', () => {
    const console = captureConsole();
    // A separate registry starts without a singleton, so the factory's first call really creates
    // the client. The platform is set in that registry because the client reads its own copy.
    jest.isolateModules(() => {
      (require('../../test/platform') as typeof import('../../test/platform')).setPlatform('ios');
      const { FirebaseCloudMessagagingWapper: factory } =
        require('./firebase_cloud_messagaging_wapper') as typeof import('./firebase_cloud_messagaging_wapper');
      expect(factory()).toBe(factory());
    });
    const lines = console.lines();
    // Compares line ends because the logger puts a prefix before the message.
    const count = (text: string) => lines.filter((line) => line.endsWith(text)).length;
    expect(count('==================== FirebaseCloudMessagagingWapper =====================')).toBe(
      2,
    );
    expect(
      count('==================== firebaseCloudMessagingListeners ====================='),
    ).toBe(1);
    expect(count('Register for notification update')).toBe(1);
  });

  // Posting notifications needs the user's consent from Android 13 on, which is API 33, so 32 is
  // the last version that must not ask.
  it.each([
    [33, 1],
    [32, 0],
  ])('on Android API %p asks to post notifications %p times', (version, asks) => {
    // The version and the request are replaced before the client is built, because the constructor
    // asks straight away.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    wrapperOn('android');
    expect(request).toHaveBeenCalledTimes(asks);
    if (asks)
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  });

  // Comparing the whole list also proves that construction asks just once.
  it('on iOS asks to show alerts, sounds and badges, not provisionally', () => {
    wrapperOn('ios');
    expect(fakeMessaging.permissionRequests()).toEqual([
      { alert: true, sound: true, badge: true, provisional: false },
    ]);
  });
});

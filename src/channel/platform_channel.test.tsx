/*
 * Checks the permission flow, the host questions and the push calls through the public functions
 * of the channel module. Device permissions come from a fake that holds a current state and a
 * queue of answers, so each test can compare the verdict with the number of requests made. The
 * platform is set before the call under test, because the same state leads to different steps on
 * Android, iOS and the web. Tests of questions and pushes build their own channel with a stub
 * host, while the permission tests use the shared one with the real permission service.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import { captureConsole } from '../../test/console';
import { clearOverlays } from '../../test/overlays';
import { fakePermissions, type FakePermission, type PermissionKind } from '../../test/permissions';
import { setPlatform } from '../../test/platform';
import { OverlayHost } from '../control/overlay_host';
import type { PlatformOS } from '../utils/platform';
import {
  MissingPluginException,
  PlatformException,
  type MethodChannelHost,
} from './method_channel';
import { createNativeHost } from './native_host';
import { checkForPermissionWithAlert, showPermissionAlert } from './permission_alert';
import type { PermissionGroup } from './permission_service';
import { PlatformChannel } from './platform_channel';

const MESSAGE =
  'Application needs Contact permission to use this feature. You are redirect to setting.';

/**
 * With `canAskAgain` false, Android reads this as `neverAskAgain` and stops; with true it is a
 * plain refusal that may be asked again. On iOS and the web both forms are just `denied`.
 */
const denied = (canAskAgain = true): FakePermission => ({ status: 'denied', canAskAgain });
const granted: FakePermission = { status: 'granted' };
const undetermined: FakePermission = { status: 'undetermined' };

/** What was logged, without the line mark of the logger. */
function logged(console: ReturnType<typeof captureConsole>): string[] {
  // The pattern removes the mark, one symbol and exactly one space, so a message that itself
  // begins with a space keeps it. That is why the expected ` PermissionStatus :: ...` lines start
  // with a blank. Lines written by a bare `console.log` have no mark and are filtered out.
  return console
    .lines()
    .filter((line) => line.startsWith('\u251C '))
    .map((line) => line.replace(/^\u251C \S+ /u, ''));
}

async function flush() {
  // An empty async `act` gives pending promise callbacks time to run and applies the React updates
  // they cause. The "OK" button needs this, as its work continues in a promise chain after the
  // press.
  await act(async () => {});
}

let openSettings: jest.SpyInstance;

beforeEach(() => {
  fakePermissions.reset();
  // Opening the settings succeeds by default; tests of a failure override a single call with
  // `mockRejectedValueOnce`.
  openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
});

afterEach(clearOverlays);

describe('checkForPermission with its refusal alert', () => {
  // In order: label, platform, group asked for, kind in the fake, current state, answers to
  // successive requests, expected verdict, expected number of requests. Group and kind are
  // separate columns because their names differ: `photos` is `mediaLibrary` in the fake, and
  // `location` and `locationWhenInUse` share `locationForeground`.
  type Row = [
    string,
    PlatformOS,
    PermissionGroup,
    PermissionKind,
    FakePermission,
    FakePermission[],
    boolean | undefined,
    number,
  ];
  // The request count shows where each flow stops. With nine refusals queued on Android, the first
  // request plus `MAX_ASK_AGAIN` (3) repeats gives 4, and the other five answers stay unused. Rows
  // that expect 0 often queue a `granted` answer, so a request made by mistake would change the
  // verdict as well as the count.
  const rows: Row[] = [
    ['granted', 'android', 'contacts', 'contacts', granted, [], true, 0],
    [
      'never asked, then granted',
      'android',
      'contacts',
      'contacts',
      undetermined,
      [granted],
      true,
      1,
    ],
    [
      'refused, refused again, then granted',
      'android',
      'contacts',
      'contacts',
      denied(),
      [denied(), granted],
      true,
      2,
    ],
    [
      'refused, then refused for good',
      'android',
      'contacts',
      'contacts',
      denied(),
      [denied(false)],
      false,
      1,
    ],
    [
      'refused every time: the asking stops',
      'android',
      'contacts',
      'contacts',
      denied(),
      Array(9).fill(denied()),
      false,
      4,
    ],
    [
      'refused for good before',
      'android',
      'contacts',
      'contacts',
      denied(false),
      [granted],
      false,
      0,
    ],
    [
      'location never asked, then granted',
      'android',
      'location',
      'locationForeground',
      undetermined,
      [granted],
      true,
      1,
    ],
    ['never asked, then granted', 'ios', 'contacts', 'contacts', undetermined, [granted], true, 1],
    [
      'never asked, then refused',
      'ios',
      'contacts',
      'contacts',
      undetermined,
      [denied()],
      false,
      1,
    ],
    ['refused before', 'ios', 'contacts', 'contacts', denied(), [granted], false, 0],
    [
      'photos never asked, then granted',
      'ios',
      'photos',
      'mediaLibrary',
      undetermined,
      [granted],
      true,
      1,
    ],
    ['camera granted', 'ios', 'camera', 'camera', granted, [], true, 0],
    [
      'location: no verdict, the host asks',
      'ios',
      'locationWhenInUse',
      'locationForeground',
      undetermined,
      [granted],
      undefined,
      1,
    ],
    ['contacts in the browser', 'web', 'contacts', 'contacts', granted, [], false, 0],
    [
      'position in the browser, never asked, then granted',
      'web',
      'location',
      'locationForeground',
      undetermined,
      [granted],
      true,
      1,
    ],
    [
      'position in the browser, never asked, then refused',
      'web',
      'locationWhenInUse',
      'locationForeground',
      undetermined,
      [denied()],
      false,
      1,
    ],
    [
      'position in the browser, refused before',
      'web',
      'location',
      'locationForeground',
      denied(),
      [granted],
      false,
      0,
    ],
  ];

  it.each(rows)(
    '%s (%s %s)',
    async (_label, os, group, kind, current, answers, expected, requests) => {
      setPlatform(os);
      fakePermissions.set(kind, current, answers);
      render(<OverlayHost />);

      // Starts as null, which no flow answers, so the iOS location row that expects `undefined`
      // also proves that the call finished and assigned its result.
      let answer: boolean | undefined | null = null;
      await act(async () => {
        answer = await checkForPermissionWithAlert(group, MESSAGE);
      });

      expect(answer).toBe(expected);
      expect(fakePermissions.requests(kind)).toBe(requests);
      // Compared with `false` itself, since `undefined` means no verdict yet and must not bring up
      // the alert.
      if (expected === false) {
        expect(screen.getByText(MESSAGE)).toBeTruthy();
        // "OK" is the second button, index 1, the only index for which the alert's callback goes
        // on to the settings.
        fireEvent.press(screen.getByText('OK'));
        await flush();
        expect(screen.queryByText(MESSAGE)).toBeNull();
        expect(openSettings).toHaveBeenCalledTimes(1);
      } else {
        expect(screen.queryByText(MESSAGE)).toBeNull();
        expect(openSettings).not.toHaveBeenCalled();
      }
    },
  );

  // Both buttons are tried in one test, so the counts at the end also show that "Cancel" added
  // nothing to them.
  it('"Cancel" leaves the settings closed; "OK" opens them and then goes on, even if they failed', async () => {
    render(<OverlayHost />);
    const afterSettings = jest.fn();

    act(() => showPermissionAlert(MESSAGE, afterSettings));
    fireEvent.press(screen.getByText('Cancel'));
    await flush();
    expect(openSettings).not.toHaveBeenCalled();
    expect(afterSettings).not.toHaveBeenCalled();

    // The permission service turns this rejection into `false`, and `afterSettings` runs whatever
    // the answer was, so it is still expected once.
    openSettings.mockRejectedValueOnce(new Error('no settings app'));
    act(() => showPermissionAlert(MESSAGE, afterSettings));
    fireEvent.press(screen.getByText('OK'));
    await flush();
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(afterSettings).toHaveBeenCalledTimes(1);
  });

  // The log shows the order of steps. On Android the status read and the first request each log
  // `denied`, then one round of the repeat loop logs its own line and `granted`. On iOS the group
  // is logged before the check and again before the request, whose result is not logged. iOS
  // location logs one line and leaves the rest to the host.
  it.each([
    [
      'android, asking again',
      'android',
      'contacts',
      [denied(), [denied(), granted]],
      [
        ' PermissionStatus :: denied',
        ' PermissionStatus :: denied',
        '_checkLocationPermissionForNeverAsk',
        ' PermissionStatus :: granted',
      ],
    ],
    [
      'ios, never asked',
      'ios',
      'contacts',
      [undetermined, [granted]],
      [
        'PermissionGroup :: contacts',
        ' PermissionStatus :: unknown',
        'PermissionGroup :: contacts',
      ],
    ],
    ['ios, location', 'ios', 'location', [undetermined, []], ['Calling Platform function']],
  ] as const)('logs the steps (%s)', async (_label, os, group, [current, answers], lines) => {
    setPlatform(os);
    // `contacts` has the same name in the fake, but `location` must be mapped to its foreground
    // kind. The answers are copied because `as const` makes them readonly.
    fakePermissions.set(group === 'location' ? 'locationForeground' : group, current, [...answers]);
    const console = captureConsole();
    await PlatformChannel().checkForPermission(group);
    expect(logged(console)).toEqual(lines);
  });

  // A failure is an answer here, not a rejection: callers get `false` and need no catch of their
  // own for it.
  it.each([
    ['opened', undefined, true],
    ['failed', new Error('no settings app'), false],
  ])('openAppSettings answers whether the settings page %s', async (_label, failure, expected) => {
    if (failure) openSettings.mockRejectedValueOnce(failure);
    await expect(PlatformChannel.openAppSettings()).resolves.toBe(expected);
  });

  it('openAppSettings answers false where the platform has no settings page (the browser)', async () => {
    const linking = Linking as { openSettings?: unknown };
    const real = linking.openSettings;
    // With the property gone, the `typeof` check in the permission service answers `false` before
    // anything is called.
    delete linking.openSettings;
    try {
      await expect(PlatformChannel.openAppSettings()).resolves.toBe(false);
    } finally {
      // Put back in `finally`, so a failed expectation cannot leave `Linking` without the function
      // for the tests that follow.
      linking.openSettings = real;
    }
  });
});

describe('the channel questions', () => {
  // Builds a separate channel through `_internal`, so the instance that `PlatformChannel()` keeps
  // is not touched. The returned `invoke` mock shows what reached the host.
  function channelWith(answer: () => Promise<unknown>) {
    const invoke = jest.fn((_method: string) => answer());
    const host: MethodChannelHost = { invoke };
    return { channel: PlatformChannel._internal({ host }), invoke };
  }

  // The channel's method on the left, the name it sends to the host on the right. The host looks
  // methods up by exact name, so the right column is a contract with `createNativeHost`.
  const QUESTIONS = [
    ['checkForCameraPermission', 'checkForCameraAccess'],
    ['checkForPhotoPermission', 'checkForPhotoAccess'],
    ['openAppSetting', 'openSetting'],
    ['checkForMailSend', 'checkForMailSend'],
  ] as const;

  it.each(QUESTIONS)('on Android %s answers true without asking the host', async (operation) => {
    setPlatform('android');
    // The host would answer `false`, so a `true` can only come from the early return for platforms
    // other than iOS.
    const { channel, invoke } = channelWith(async () => false);
    await expect(channel[operation]()).resolves.toBe(true);
    expect(invoke).not.toHaveBeenCalled();
  });

  it.each(QUESTIONS)('on iOS %s asks the host with "%s"', async (operation, method) => {
    setPlatform('ios');
    const { channel, invoke } = channelWith(async () => true);
    await expect(channel[operation]()).resolves.toBe(true);
    // The second argument is listed because `MethodChannel` passes the missing arguments on as an
    // explicit `undefined`.
    expect(invoke).toHaveBeenCalledWith(method, undefined);
  });

  // Only the boolean `true` counts as yes; the text `'true'` is a no. Two operations are checked
  // because `checkForMailSend` makes its own comparison instead of going through `_askHost`.
  it.each([
    [false, false],
    ['true', false],
    [undefined, false],
    [null, false],
  ])('on iOS a host answer of %p counts as %p', async (answer, expected) => {
    setPlatform('ios');
    const { channel } = channelWith(async () => answer);
    await expect(channel.checkForCameraPermission()).resolves.toBe(expected);
    await expect(channel.checkForMailSend()).resolves.toBe(expected);
  });

  // The two paths log differently: `_askHost` writes through the logger, with its mark and symbol,
  // while `checkForMailSend` prints the bare text to the console.
  it.each([
    ['checkForCameraPermission', '\u251C \u{1F6A8} Exception :: camera unavailable'],
    ['checkForMailSend', 'Exception :: camera unavailable'],
  ] as const)('on iOS a platform error makes %s answer false', async (operation, line) => {
    setPlatform('ios');
    const { channel } = channelWith(async () => {
      throw new PlatformException('unavailable', 'camera unavailable');
    });
    const console = captureConsole();
    await expect(channel[operation]()).resolves.toBe(false);
    expect(console.lines()).toContain(line);
  });

  // Only a `PlatformException` is turned into `false`. A `TypeError` is rethrown, so a programming
  // error does not pass for a refusal.
  it('on iOS any other failure reaches the caller', async () => {
    setPlatform('ios');
    const { channel } = channelWith(async () => {
      throw new TypeError('broken');
    });
    await expect(channel.checkForPhotoPermission()).rejects.toThrow('broken');
  });
});

describe('the host behind the channel', () => {
  // No platform is set, as the host decides from the permission alone. A `denied` state gives 0
  // requests even while asking again is allowed, because `accessAllowed` requests only from
  // `undetermined`; the repeated asking of the Android flow does not exist here.
  it.each([
    [
      'checkForCameraAccess',
      'camera',
      'never asked, then granted',
      undetermined,
      [granted],
      true,
      1,
    ],
    ['checkForCameraAccess', 'camera', 'refused before', denied(), [granted], false, 0],
    ['checkForCameraAccess', 'camera', 'granted', granted, [], true, 0],
    [
      'checkForPhotoAccess',
      'mediaLibrary',
      'never asked, then refused',
      undetermined,
      [denied()],
      false,
      1,
    ],
  ] as const)('%s (%s %s)', async (method, kind, _label, current, answers, expected, requests) => {
    fakePermissions.set(kind, current, [...answers]);
    await expect(createNativeHost().invoke(method)).resolves.toBe(expected);
    expect(fakePermissions.requests(kind)).toBe(requests);
  });

  it('opens the settings, tells whether mail can be sent, and reports failures as platform errors', async () => {
    const host = createNativeHost();
    await expect(host.invoke('openSetting')).resolves.toBe(true);
    expect(openSettings).toHaveBeenCalledTimes(1);

    // The answer of the mail module is passed on unchanged, so `false` is a normal result and not
    // an error.
    jest.mocked(MailComposer.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(host.invoke('checkForMailSend')).resolves.toBe(false);

    // The text `code` of the error is carried over into the `PlatformException`; an error without
    // one would get `ERROR`.
    openSettings.mockRejectedValueOnce(
      Object.assign(new Error('no settings'), { code: 'E_SETTINGS' }),
    );
    // One promise serves both expectations. A second `invoke` would succeed, since the rejection
    // is queued for a single call.
    const failure = host.invoke('openSetting');
    await expect(failure).rejects.toBeInstanceOf(PlatformException);
    await expect(failure).rejects.toMatchObject({ code: 'E_SETTINGS', message: 'no settings' });

    // `toString` exists on every plain object through its prototype, so this passes only while the
    // host looks for own properties of its method table.
    await expect(host.invoke('toString')).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('calls from the host', () => {
  // Calls enter through `deliver`, as they would from the host, and so pass through the handler
  // that the constructor registered. The stub host answers null and plays no part in these tests.
  function channel() {
    const created = PlatformChannel._internal({ host: { invoke: async () => null } });
    const callbacks = { onMessage: jest.fn(), onResume: jest.fn(), onLaunch: jest.fn() };
    return {
      created,
      callbacks,
      deliver: (method: string, args: unknown) =>
        created.channel.deliver({ method, arguments: args }),
    };
  }

  it('before configure logs the payload and calls nothing', async () => {
    const { deliver } = channel();
    const console = captureConsole();
    await expect(deliver('_onMessage', { orderId: '7' })).resolves.toBeNull();
    // The payload appears twice: once in the line logged for every incoming call, and once more
    // because no callback was there to take it.
    expect(logged(console)).toEqual([
      'call.method _onMessage  call.arguments :: {"orderId":"7"}',
      '{"orderId":"7"}',
    ]);
  });

  it('hands each push call to its callback as a map with text keys, and ignores other names', async () => {
    const { created, callbacks, deliver } = channel();
    created.configure(callbacks);
    const console = captureConsole();

    // A payload may arrive as JSON text, as a `Map` or as a plain object; each must reach its
    // callback as a plain object. The entry with the number 5 as key is dropped, since only text
    // keys are kept.
    await deliver('_onResume', '{"orderId":"7","orderStatus":"5"}');
    await deliver(
      '_onLaunch',
      new Map<unknown, unknown>([
        ['orderId', '8'],
        [5, 'dropped'],
      ]),
    );
    await deliver('_onMessage', { aps: { alert: { title: 'Hi' } } });
    // An unknown name is logged and answered with null, not with an error.
    await expect(deliver('_onSomethingElse', { a: 1 })).resolves.toBeNull();

    expect(callbacks.onResume).toHaveBeenCalledWith({ orderId: '7', orderStatus: '5' });
    expect(callbacks.onLaunch).toHaveBeenCalledWith({ orderId: '8' });
    expect(callbacks.onMessage).toHaveBeenCalledWith({ aps: { alert: { title: 'Hi' } } });
    expect(logged(console)).toContain('call.method _onSomethingElse  call.arguments :: {"a":1}');
  });

  it('drops text that holds no JSON object, survives a failing callback, and forgets callbacks left out', async () => {
    const { created, callbacks, deliver } = channel();
    created.configure(callbacks);
    // `[1,2]` is valid JSON but not an object, so there is no payload to hand over and the
    // callback is skipped.
    await expect(deliver('_onResume', '[1,2]')).resolves.toBeNull();
    expect(callbacks.onResume).not.toHaveBeenCalled();

    callbacks.onMessage.mockImplementation(() => {
      throw new Error('screen gone');
    });
    // The error thrown by the callback is caught and logged, so the host still gets its null.
    await expect(deliver('_onMessage', {})).resolves.toBeNull();

    // `configure` replaces all three callbacks at once, so leaving out `onMessage` removes it. The
    // count stays at 1, from the earlier call that threw.
    created.configure({ onLaunch: callbacks.onLaunch });
    await deliver('_onMessage', {});
    expect(callbacks.onMessage).toHaveBeenCalledTimes(1);
  });
});

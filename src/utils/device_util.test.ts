/*
 * Checks the device service's start values, its platform mapping and the lookup of its identifier.
 * Since the service is a module-level singleton, each test loads its own copy for a chosen
 * platform, and identifier answers are queued on the mocked expo-application before the update
 * runs.
 */
import * as Application from 'expo-application';

import { captureConsole } from '../../test/console';
import type { PlatformOS } from './platform';
import type { DeviceUtilInstance } from './device_util';

/** A device service of its own, on the given platform. */
function freshDeviceUtil(os: PlatformOS = 'ios'): {
  device: DeviceUtilInstance;
  factory: () => DeviceUtilInstance;
} {
  let factory!: () => DeviceUtilInstance;
  // The isolated registry gives a new singleton. The platform must be set through the helper
  // loaded in this same registry, or device_util would read another copy of the platform state.
  jest.isolateModules(() => {
    (require('../../test/platform') as typeof import('../../test/platform')).setPlatform(os);
    factory = (require('./device_util') as typeof import('./device_util')).DeviceUtil;
  });
  return { device: factory(), factory };
}

describe('DeviceUtil', () => {
  it('starts with the 17-character placeholder and "en", logging its creation once', () => {
    // Capturing starts before the service exists, because the factory logs at creation; the second
    // factory call must add no line.
    const console = captureConsole();
    const { device, factory } = freshDeviceUtil();
    expect(factory()).toBe(device);
    expect(device.deviceId).toMatch(/^[a-z0-9]{17}$/);
    expect(device.currentLanguageCode).toBe('en');
    expect(console.lines()).toEqual([
      'Instance created Logger',
      '\u251C \u{1F4A3}\u{1F4A5} Instance created DevideUtil',
    ]);
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
  ] as const)('on %s the device type is %s', (os, type) => {
    expect(freshDeviceUtil(os).device.deviceType).toBe(type);
  });

  // Android answers directly and iOS through a promise; both end in deviceId.
  it.each([
    ['android', 'android-id-from-test'],
    ['ios', 'IOS-VENDOR-ID-FROM-TEST'],
  ] as const)('on %s takes the platform identifier', async (os, id) => {
    const { device } = freshDeviceUtil(os);
    await device.updateDeviceInfo();
    expect(device.deviceId).toBe(id);
  });

  it('keeps the placeholder on the web without asking the platform', async () => {
    const { device } = freshDeviceUtil('web');
    const placeholder = device.deviceId;
    await device.updateDeviceInfo();
    expect(device.deviceId).toBe(placeholder);
    expect(Application.getAndroidId).not.toHaveBeenCalled();
    expect(Application.getIosIdForVendorAsync).not.toHaveBeenCalled();
  });

  // Null and the empty text are both falsy, so both end in the warning branch.
  it.each([
    ['ios', () => jest.mocked(Application.getIosIdForVendorAsync).mockResolvedValueOnce(null)],
    ['android', () => jest.mocked(Application.getAndroidId).mockReturnValueOnce('')],
  ] as const)('on %s keeps the placeholder when no identifier is reported', async (os, noId) => {
    noId();
    const { device } = freshDeviceUtil(os);
    const placeholder = device.deviceId;
    // Capturing only now leaves the creation lines out of the comparison.
    const console = captureConsole();
    await device.updateDeviceInfo();
    expect(device.deviceId).toBe(placeholder);
    expect(console.lines()).toEqual([
      '\u251C \u26A0\uFE0F No device identifier available, the placeholder is kept',
    ]);
  });

  // updateDeviceInfo catches nothing, so the rejection must arrive unchanged.
  it('lets a failing platform query reach its caller', async () => {
    jest.mocked(Application.getIosIdForVendorAsync).mockRejectedValueOnce(new Error('unavailable'));
    const { device } = freshDeviceUtil('ios');
    await expect(device.updateDeviceInfo()).rejects.toThrow('unavailable');
  });
});

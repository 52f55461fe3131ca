import { Logger } from './logger';
import { AppPlatform } from './platform';

/** Stands in for the device id (and the push token) until the platform gives a real one. */
export const PLACEHOLDER_DEVICE_TOKEN = 'mirovadevicetoken';

class DeviceUtilInstance {
  deviceId: string = PLACEHOLDER_DEVICE_TOKEN;
  currentLanguageCode = 'en';

  get deviceType(): 'ios' | 'android' {
    return AppPlatform.isIOS() ? 'ios' : 'android';
  }

  /** Failures of the platform query reach the caller; start-up decides what to do with them. */
  async updateDeviceInfo(): Promise<void> {
    if (!AppPlatform.isAndroid() && !AppPlatform.isIOS()) return;
    // Loaded here, not with the module: the browser has no identifier to give and skips it.
    const Application = await import('expo-application');
    const id = AppPlatform.isAndroid()
      ? Application.getAndroidId()
      : await Application.getIosIdForVendorAsync();
    if (id) {
      this.deviceId = id;
    } else {
      Logger().w('No device identifier available, the placeholder is kept');
    }
  }
}

export type { DeviceUtilInstance };

let _singleton: DeviceUtilInstance | undefined;

/** What the server is told about this phone. */
export function DeviceUtil(): DeviceUtilInstance {
  if (!_singleton) {
    _singleton = new DeviceUtilInstance();
    Logger().v('Instance created DevideUtil');
  }
  return _singleton;
}

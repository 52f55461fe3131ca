import { Platform } from 'react-native';

export type PlatformOS = typeof Platform.OS;

/** The running platform, read at call time so tests can switch it. */
export const AppPlatform = {
  get os(): PlatformOS {
    return Platform.OS;
  },
  isIOS(): boolean {
    return AppPlatform.os === 'ios';
  },
  isAndroid(): boolean {
    return AppPlatform.os === 'android';
  },
  isWeb(): boolean {
    return AppPlatform.os === 'web';
  },
};

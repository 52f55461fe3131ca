import { Linking } from 'react-native';

import {
  MissingPluginException,
  PlatformException,
  type MethodChannelHost,
} from './method_channel';

type Permission = { granted: boolean; status: string; canAskAgain: boolean };

/** May the app use it: asks once when the user was never asked, as the system dialog allows. */
export async function accessAllowed(
  get: () => Promise<Permission>,
  request: () => Promise<Permission>,
): Promise<boolean> {
  const current = await get();
  if (current.granted) return true;
  if (current.status !== 'undetermined' || !current.canAskAgain) return false;
  return (await request()).granted;
}

// The device modules are fetched with the first call that needs them, not with the first screen.
const METHODS: Record<string, () => Promise<unknown>> = {
  checkForCameraAccess: async () => {
    const ImagePicker = await import('expo-image-picker');
    return accessAllowed(
      ImagePicker.getCameraPermissionsAsync,
      ImagePicker.requestCameraPermissionsAsync,
    );
  },
  checkForPhotoAccess: async () => {
    const ImagePicker = await import('expo-image-picker');
    return accessAllowed(
      () => ImagePicker.getMediaLibraryPermissionsAsync(),
      () => ImagePicker.requestMediaLibraryPermissionsAsync(),
    );
  },
  openSetting: async () => {
    await Linking.openSettings();
    return true;
  },
  checkForMailSend: async () => (await import('expo-mail-composer')).isAvailableAsync(),
  checkLocationPermission: async () => {
    await (await import('./location_calls')).requestForegroundPermissionsAsync();
    return null;
  },
};

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : 'ERROR';
}

/**
 * The app's host side, answered by the Expo modules instead of code of our own in the native
 * apps. Their failures come back as platform errors, as a native host would report them.
 */
export function createNativeHost(): MethodChannelHost {
  return {
    async invoke(method) {
      const run = Object.prototype.hasOwnProperty.call(METHODS, method)
        ? METHODS[method]
        : undefined;
      if (!run) throw new MissingPluginException(`No implementation found for method ${method}`);
      try {
        return await run();
      } catch (error) {
        throw new PlatformException(
          codeOf(error),
          error instanceof Error ? error.message : String(error),
        );
      }
    },
  };
}

import { Linking } from 'react-native';

import { AppPlatform } from '../utils/platform';
import { SystemDialog } from '../utils/system_dialog';

export const PermissionGroup = {
  contacts: 'contacts',
  location: 'location',
  locationAlways: 'locationAlways',
  locationWhenInUse: 'locationWhenInUse',
  camera: 'camera',
  photos: 'photos',
} as const;
export type PermissionGroup = (typeof PermissionGroup)[keyof typeof PermissionGroup];

export const PermissionStatus = {
  granted: 'granted',
  denied: 'denied',
  /** Android: refused with "don't ask again"; only the settings page can change it. */
  neverAskAgain: 'neverAskAgain',
  restricted: 'restricted',
  /** Never asked yet. */
  unknown: 'unknown',
} as const;
export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus];

type ExpoPermission = { status: string; granted: boolean; canAskAgain: boolean };

type Access = { get: () => Promise<ExpoPermission>; request: () => Promise<ExpoPermission> };

// The device modules are fetched with the first permission check, not with the first screen.
const contacts = () => import('./contacts_calls');
const location = () => import('./location_calls');
const imagePicker = () => import('expo-image-picker');

const ACCESS: Record<PermissionGroup, Access> = {
  contacts: {
    get: async () => (await contacts()).getPermissionsAsync(),
    request: async () => (await contacts()).requestPermissionsAsync(),
  },
  location: {
    get: async () => (await location()).getForegroundPermissionsAsync(),
    request: async () => (await location()).requestForegroundPermissionsAsync(),
  },
  locationWhenInUse: {
    get: async () => (await location()).getForegroundPermissionsAsync(),
    request: async () => (await location()).requestForegroundPermissionsAsync(),
  },
  locationAlways: {
    get: async () => (await location()).getBackgroundPermissionsAsync(),
    request: async () => (await location()).requestBackgroundPermissionsAsync(),
  },
  camera: {
    get: async () => (await imagePicker()).getCameraPermissionsAsync(),
    request: async () => (await imagePicker()).requestCameraPermissionsAsync(),
  },
  photos: {
    get: async () => (await imagePicker()).getMediaLibraryPermissionsAsync(),
    request: async () => (await imagePicker()).requestMediaLibraryPermissionsAsync(),
  },
};

/** What the Expo modules report, in the statuses the permission flow works with. */
export function toPermissionStatus(permission: ExpoPermission): PermissionStatus {
  // Limited photo or contact access still counts as granted.
  if (permission.granted || permission.status === 'granted') return PermissionStatus.granted;
  if (AppPlatform.isAndroid()) {
    // Android cannot tell "never asked" from "refused once": both may be asked, so a
    // permission never asked is reported as a plain refusal, which the flow asks again.
    if (permission.status === 'undetermined') return PermissionStatus.denied;
    return permission.canAskAgain ? PermissionStatus.denied : PermissionStatus.neverAskAgain;
  }
  return permission.status === 'undetermined' ? PermissionStatus.unknown : PermissionStatus.denied;
}

export type PermissionService = {
  checkPermissionStatus(group: PermissionGroup): Promise<PermissionStatus>;
  /** Shows the system's request and answers the status it leaves. */
  requestPermission(group: PermissionGroup): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false when that did not work. */
  openAppSettings(): Promise<boolean>;
};

export const permissionService: PermissionService = {
  async checkPermissionStatus(group) {
    return toPermissionStatus(await ACCESS[group].get());
  },
  async requestPermission(group) {
    return toPermissionStatus(await SystemDialog.around(() => ACCESS[group].request()));
  },
  openAppSettings() {
    // react-native-web has no settings page and no `openSettings`: calling it would throw.
    if (typeof Linking.openSettings !== 'function') return Promise.resolve(false);
    return Linking.openSettings().then(
      () => true,
      () => false,
    );
  },
};

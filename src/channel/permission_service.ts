import * as Contacts from 'expo-contacts';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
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

const ACCESS: Record<PermissionGroup, Access> = {
  contacts: { get: Contacts.getPermissionsAsync, request: Contacts.requestPermissionsAsync },
  location: {
    get: Location.getForegroundPermissionsAsync,
    request: Location.requestForegroundPermissionsAsync,
  },
  locationWhenInUse: {
    get: Location.getForegroundPermissionsAsync,
    request: Location.requestForegroundPermissionsAsync,
  },
  locationAlways: {
    get: Location.getBackgroundPermissionsAsync,
    request: Location.requestBackgroundPermissionsAsync,
  },
  camera: {
    get: ImagePicker.getCameraPermissionsAsync,
    request: ImagePicker.requestCameraPermissionsAsync,
  },
  photos: {
    get: () => ImagePicker.getMediaLibraryPermissionsAsync(),
    request: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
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
    return Linking.openSettings().then(
      () => true,
      () => false,
    );
  },
};

// Central stand-ins for native modules that have no native side under jest.

jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(() => 'android-id-from-test'),
  getIosIdForVendorAsync: jest.fn(async () => 'IOS-VENDOR-ID-FROM-TEST'),
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// API client and signed-in user: the protected key store and the connectivity monitor.
jest.mock('expo-secure-store', () => require('./secure_store_fake').secureStoreModule);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Push messages and permissions: in-memory push service and permission states.
jest.mock('@react-native-firebase/app', () => ({
  getApp: () => ({ name: '[DEFAULT]' }),
}));
jest.mock(
  '@react-native-firebase/messaging',
  () => require('./firebase_messaging').fakeMessagingModule,
);
jest.mock('expo-contacts', () => {
  const permissions = require('./permissions').fakePermissions;
  const phoneBook = require('./phone_book').fakePhoneBook;
  return {
    getPermissionsAsync: jest.fn(() => permissions.get('contacts')),
    requestPermissionsAsync: jest.fn(() => permissions.request('contacts')),
    ContactField: { FULL_NAME: 'fullName', PHONES: 'phones', THUMBNAIL: 'thumbnail' },
    ContactsSortOrder: { GivenName: 'givenName' },
    Contact: { getAllDetails: jest.fn(() => phoneBook.read()) },
  };
});
jest.mock('expo-location', () => {
  const permissions = require('./permissions').fakePermissions;
  return {
    ...jest.requireActual('expo-location'),
    getForegroundPermissionsAsync: jest.fn(() => permissions.get('locationForeground')),
    requestForegroundPermissionsAsync: jest.fn(() => permissions.request('locationForeground')),
    getBackgroundPermissionsAsync: jest.fn(() => permissions.get('locationBackground')),
    requestBackgroundPermissionsAsync: jest.fn(() => permissions.request('locationBackground')),
  };
});
jest.mock('expo-image-picker', () => {
  const permissions = require('./permissions').fakePermissions;
  return {
    ...jest.requireActual('expo-image-picker'),
    getCameraPermissionsAsync: jest.fn(() => permissions.get('camera')),
    requestCameraPermissionsAsync: jest.fn(() => permissions.request('camera')),
    getMediaLibraryPermissionsAsync: jest.fn(() => permissions.get('mediaLibrary')),
    requestMediaLibraryPermissionsAsync: jest.fn(() => permissions.request('mediaLibrary')),
  };
});
jest.mock('expo-mail-composer', () => ({
  ...jest.requireActual('expo-mail-composer'),
  isAvailableAsync: jest.fn(async () => true),
}));

// Safe-area insets: fixed metrics, so screens render without the native inset events.
jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
);

// Maps: react-native-maps drawn with plain views; its native module is missing under jest.
jest.mock('react-native-maps', () => require('./react_native_maps').reactNativeMapsModule);

// Animated libraries: their own jest set-ups and mocks.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));

// Web view: a plain view that keeps its props, so tests can read what it was given.
jest.mock('react-native-webview', () => require('./react_native_webview').reactNativeWebViewModule);

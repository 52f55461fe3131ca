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

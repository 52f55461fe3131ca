// Central stand-ins for native modules that have no native side under jest.

jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(() => 'android-id-from-test'),
  getIosIdForVendorAsync: jest.fn(async () => 'IOS-VENDOR-ID-FROM-TEST'),
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

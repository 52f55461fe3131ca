// What the app calls of expo-location. Its callers load it with import(), which keeps every
// export of the module it names; naming this one leaves the rest of the library out of the
// phone bundle.
export {
  Accuracy,
  getBackgroundPermissionsAsync,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  requestBackgroundPermissionsAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location';

// What the app calls of expo-contacts, for the same reason as location_calls.ts: the package's
// own entry, loaded with import(), would keep its legacy API and warnings in the phone bundle.
export {
  Contact,
  ContactField,
  ContactsSortOrder,
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-contacts';

import Constants from 'expo-constants';

/** The app config's `extra`, as the build carries it. */
export function buildExtra(): unknown {
  return Constants.expoConfig?.extra;
}

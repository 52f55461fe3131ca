/*
 * Passes each call straight to expo-secure-store and returns its promise, so a failure there
 * reaches the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { KeyStore } from './protected_store';

/** The platform's keychain or keystore. */
export const keyStore: KeyStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

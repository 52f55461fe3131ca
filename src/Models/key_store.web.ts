import type { KeyStore } from './protected_store';

// NOT PROTECTED. Browsers have no keychain: this keeps the values in the tab's session storage,
// in the clear, only so that the browser build runs. Nothing secret belongs in a browser build.
function storage(): Storage {
  return globalThis.sessionStorage;
}

export const keyStore: KeyStore = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  removeItem: async (key) => storage().removeItem(key),
};

import { keyStore } from './key_store';

/** A small store of texts by key that keeps them out of reach of other apps. */
export type KeyStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** Runs every operation after the one issued before it has finished. The platform stores do
 * not promise that (on Android a removal can overtake a pending write), and sign-out relies on
 * its removal coming last. */
export function inOrder(store: KeyStore): KeyStore {
  let last: Promise<unknown> = Promise.resolve();
  function enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = last.then(operation, operation);
    last = result.catch(() => undefined);
    return result;
  }
  return {
    getItem: (key) => enqueue(() => store.getItem(key)),
    setItem: (key, value) => enqueue(() => store.setItem(key, value)),
    removeItem: (key) => enqueue(() => store.removeItem(key)),
  };
}

/** The store of the signed-in user. */
export const protectedStore: KeyStore = inOrder(keyStore);

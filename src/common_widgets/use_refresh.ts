import { useState } from 'react';

import { Logger } from '../utils/logger';

/** Runs the screen's refresh and keeps `refreshing` on until it settles, failed or not. */
export function useRefresh(onRefresh: () => Promise<unknown>): [boolean, () => void] {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(onRefresh());
    } catch (error: unknown) {
      pending = Promise.reject(error);
    }
    // A failed refresh must still close the indicator.
    pending.catch((error: unknown) => Logger().e(error)).finally(() => setRefreshing(false));
  };
  return [refreshing, refresh];
}

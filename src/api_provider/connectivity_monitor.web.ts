import type { ConnectivityMonitor, ConnectivityState } from './reachability';

/**
 * A browser tells only whether it is online, so an online browser reports the kind "other", as
 * the phones' connectivity library does there. Kept this small so the first page does not carry
 * that library.
 */
function current(): ConnectivityState {
  const online = navigator.onLine;
  return { type: online ? 'other' : 'none', isConnected: online };
}

export function platformMonitor(): ConnectivityMonitor {
  return {
    fetch: async () => current(),
    addEventListener: (listener) => {
      const notify = () => listener(current());
      window.addEventListener('online', notify);
      window.addEventListener('offline', notify);
      return () => {
        window.removeEventListener('online', notify);
        window.removeEventListener('offline', notify);
      };
    },
  };
}

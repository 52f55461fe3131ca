import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityMonitor } from './reachability';

/** The phone's connectivity library. */
export function platformMonitor(): ConnectivityMonitor {
  // Its reachability test would send requests to an outside host; the kind of connection is all
  // the app needs.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return {
    fetch: () => NetInfo.fetch(),
    addEventListener: (listener) => NetInfo.addEventListener(listener),
  };
}

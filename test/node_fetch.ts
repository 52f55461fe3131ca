import type { FetchFunction } from '../src/api_provider/http_senders';

// The test runtime installs Expo's fetch, which needs the phone's native side; it keeps Node's
// own fetch aside under this name.
const saved = (globalThis as Record<string, unknown>).originalfetch;

if (typeof saved !== 'function') {
  throw new Error("Node's fetch is not available to the tests");
}

/** Node's fetch, a real HTTP client like a browser's. */
export const nodeFetch = saved as FetchFunction;

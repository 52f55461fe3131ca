import type { PushListeners, PushMessaging } from './push_messaging_types';
import { PushTestFeed } from './push_test_feed';

/** The browser has no push service: no token, no messages but those a test build injects. */
export function createPushMessaging(): PushMessaging {
  return {
    async requestPermission() {},
    async getToken() {
      return null;
    },
    listen(listeners: PushListeners) {
      if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') PushTestFeed.attach(listeners);
    },
  };
}

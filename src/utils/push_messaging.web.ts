import type { PushListeners, PushMessaging } from './push_messaging_types';

/** The open app's listeners. The browser has no push service to call them; a test build does. */
export const webPushListeners: { current?: PushListeners } = {};

/** The browser has no push service: no token, and no messages of its own. */
export function createPushMessaging(): PushMessaging {
  return {
    async requestPermission() {},
    async getToken() {
      return null;
    },
    listen(listeners: PushListeners) {
      webPushListeners.current = listeners;
    },
  };
}

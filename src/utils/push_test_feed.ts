import { webPushListeners } from './push_messaging.web';
import type { PushListeners, PushPayload } from './push_messaging_types';

/** Lets a test build of the browser app hand the push wrapper a message. */
export const PushTestFeed = {
  /** False when no push wrapper listens yet. */
  deliver(kind: keyof PushListeners, payload: PushPayload): boolean {
    const listeners = webPushListeners.current;
    if (!listeners) return false;
    listeners[kind](payload);
    return true;
  },
};

import type { PushListeners, PushPayload } from './push_messaging_types';

let _listeners: PushListeners | undefined;

/** Lets a test build of the browser app hand the push wrapper a message. */
export const PushTestFeed = {
  attach(listeners: PushListeners): void {
    _listeners = listeners;
  },
  /** False when no push wrapper listens yet. */
  deliver(kind: keyof PushListeners, payload: PushPayload): boolean {
    if (!_listeners) return false;
    _listeners[kind](payload);
    return true;
  },
};

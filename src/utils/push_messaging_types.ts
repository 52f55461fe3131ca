/** A push message as a map, in the shape that the running platform delivers. */
export type PushPayload = Record<string, unknown>;

export type PushListeners = {
  /** A message arrived while the app is in the foreground. */
  onMessage: (payload: PushPayload) => void;
  /** The user tapped a system notification while the app ran in the background. */
  onResume: (payload: PushPayload) => void;
  /** The user's tap on a system notification started the app. */
  onLaunch: (payload: PushPayload) => void;
};

/** What the app needs of the push-messaging service; the browser build has a stand-in. */
export type PushMessaging = {
  /** Asks to show notifications (iOS: alerts, sounds and badges; Android 13+: posting them). */
  requestPermission(): Promise<void>;
  /** The device's push token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  listen(listeners: PushListeners): void;
};

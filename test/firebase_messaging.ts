/** An in-memory push service standing in for the native messaging module. */

export type FakeRemoteMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string | object>;
};

type Listener = (message: FakeRemoteMessage) => unknown;

let foreground: Listener[] = [];
let opened: Listener[] = [];
let initial: Promise<FakeRemoteMessage | null> = Promise.resolve(null);
let token: () => Promise<string> = async () => 'fake-device-push-token-0123456789';
let permissionRequests: unknown[] = [];

export const fakeMessaging = {
  reset(): void {
    foreground = [];
    opened = [];
    initial = Promise.resolve(null);
    token = async () => 'fake-device-push-token-0123456789';
    permissionRequests = [];
  },
  /** A message that arrives while the app is in the foreground. */
  deliverForeground(message: FakeRemoteMessage): void {
    foreground.forEach((listener) => listener(message));
  },
  /** The user taps a system notification while the app runs in the background. */
  openFromBackground(message: FakeRemoteMessage): void {
    opened.forEach((listener) => listener(message));
  },
  /** What the app finds as the notification whose tap started it. */
  setInitialNotification(message: Promise<FakeRemoteMessage | null> | FakeRemoteMessage | null) {
    initial = Promise.resolve(message);
  },
  setToken(next: () => Promise<string>): void {
    token = next;
  },
  permissionRequests(): unknown[] {
    return permissionRequests;
  },
  listenerCount(): number {
    return foreground.length + opened.length;
  },
};

function subscribe(list: () => Listener[], listener: Listener): () => void {
  list().push(listener);
  return () => {
    const index = list().indexOf(listener);
    if (index >= 0) list().splice(index, 1);
  };
}

export const fakeMessagingModule = {
  getMessaging: () => ({ app: { name: '[DEFAULT]' } }),
  getToken: () => token(),
  onMessage: (_messaging: unknown, listener: Listener) => subscribe(() => foreground, listener),
  onNotificationOpenedApp: (_messaging: unknown, listener: Listener) =>
    subscribe(() => opened, listener),
  getInitialNotification: () => initial,
  requestPermission: async (_messaging: unknown, permissions?: unknown) => {
    permissionRequests.push(permissions);
    return 1;
  },
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
};

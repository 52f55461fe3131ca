// What the root hands the REST and socket clients, and reaches them through, without importing
// them: they load with the screens, not with the first page.

type TrackingSocketLifecycle = {
  connectToServer(): Promise<void>;
  disconnectFromConnectToServer(): Promise<void>;
};

export const SessionHooks: {
  /** Set by the root: what a "session expired" answer runs. */
  logoutCallBack: (() => void | Promise<void>) | undefined;
  /** Set by the tracking socket when it is created; the root reconnects and pauses it. */
  trackingSocket: TrackingSocketLifecycle | undefined;
} = {
  logoutCallBack: undefined,
  trackingSocket: undefined,
};

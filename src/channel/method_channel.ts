/** One call across the channel: a method name and its arguments. */
export type MethodCall = { method: string; arguments?: unknown };

/** A failure that the host reports for a call it understood. */
export class PlatformException extends Error {
  override name = 'PlatformException';

  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
  }
}

/** The host has no handler for the method that was called. */
export class MissingPluginException extends Error {
  override name = 'MissingPluginException';
}

/** The host side of a channel: it answers the calls that the app makes. */
export type MethodChannelHost = {
  invoke(method: string, args?: unknown): Promise<unknown>;
};

export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/** A named two-way link to the host: the app calls its methods, the host calls the app's handler. */
export class MethodChannel {
  private _handler: MethodCallHandler | undefined;

  constructor(
    readonly name: string,
    private readonly _host: MethodChannelHost,
  ) {}

  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    return this._host.invoke(method, args);
  }

  setMethodCallHandler(handler: MethodCallHandler | undefined): void {
    this._handler = handler;
  }

  /** A call from the host to the app; answers what the app's handler answers. */
  deliver(call: MethodCall): Promise<unknown> {
    if (!this._handler) return Promise.resolve(null);
    return this._handler(call);
  }
}

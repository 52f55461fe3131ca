// The only file that knows which socket.io client the app uses. The service speaks the
// socket.io 2 protocol (Engine.IO 3), which client 2.x reaches on both a 2.x server and a newer
// one that still accepts it; a 3.x or 4.x client would reach only the latter.
import io from 'socket.io-client';

export type TrackingSocketOptions = {
  /** The server's origin, "https://host" or "http://127.0.0.1:3000", without a trailing "/". */
  readonly serverAddress: string;
  /** "/v4/mirovaTracking". */
  readonly namespace: string;
  readonly transports: readonly string[];
  /** How long one connection attempt may take. */
  readonly timeoutMs: number;
  readonly query: Readonly<Record<string, string>>;
};

export type SocketHandler = (data: unknown) => void;

/** One connection to one namespace, created unconnected. */
export interface TrackingSocket {
  /** Starts connecting; the connect handler reports when it is up. */
  connect(): void;
  /** The id the server knows this connection by; empty while not connected. */
  sessionId(): Promise<string>;
  /** Resolves with the server's acknowledgement (its one argument, or all of them as a list). */
  emitWithAck(event: string, payload: unknown): Promise<unknown>;
  onConnect(handler: SocketHandler): void;
  onDisconnect(handler: SocketHandler): void;
  onConnectError(handler: SocketHandler): void;
  on(event: string, handler: SocketHandler): void;
}

/** Creates connections and releases them; a released one never connects again. */
export interface TrackingSocketManager {
  createInstance(options: TrackingSocketOptions): Promise<TrackingSocket>;
  clearInstance(socket: TrackingSocket): Promise<void>;
}

class SocketIoTrackingSocket implements TrackingSocket {
  constructor(readonly socket: SocketIOClient.Socket) {}

  connect(): void {
    this.socket.connect();
  }

  async sessionId(): Promise<string> {
    // For a namespace other than "/" client 2.x gives "<namespace>#<engine id>", which is also
    // the id the server holds for it.
    return this.socket.id ?? '';
  }

  emitWithAck(event: string, payload: unknown): Promise<unknown> {
    return new Promise((resolve) => {
      this.socket.emit(event, payload, (...args: unknown[]) =>
        resolve(args.length <= 1 ? args[0] : args),
      );
    });
  }

  onConnect(handler: SocketHandler): void {
    this.socket.on('connect', handler);
  }

  onDisconnect(handler: SocketHandler): void {
    this.socket.on('disconnect', handler);
  }

  onConnectError(handler: SocketHandler): void {
    // A connection attempt that times out is reported here too, as the error "timeout".
    this.socket.on('connect_error', handler);
  }

  on(event: string, handler: SocketHandler): void {
    this.socket.on(event, handler);
  }
}

class SocketIoManager implements TrackingSocketManager {
  private readonly _instances = new Set<SocketIoTrackingSocket>();

  async createInstance(options: TrackingSocketOptions): Promise<TrackingSocket> {
    const socket = io(options.serverAddress + options.namespace, {
      transports: [...options.transports],
      timeout: options.timeoutMs,
      query: { ...options.query },
      // Each instance gets its own connection, and connects only when asked to.
      forceNew: true,
      autoConnect: false,
    });
    const instance = new SocketIoTrackingSocket(socket);
    this._instances.add(instance);
    return instance;
  }

  async clearInstance(instance: TrackingSocket): Promise<void> {
    if (!(instance instanceof SocketIoTrackingSocket) || !this._instances.delete(instance)) return;
    // Handlers go first, so the closing connection reports nothing more.
    instance.socket.removeAllListeners();
    instance.socket.close();
  }
}

export function socketIoManager(): TrackingSocketManager {
  return new SocketIoManager();
}

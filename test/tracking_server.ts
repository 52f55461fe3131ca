// A live-tracking server on 127.0.0.1, of either socket.io generation the app must reach: a
// socket.io 2 server, and a socket.io 4 server that still accepts socket.io 2 clients.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type ServerVersion = 'socket.io 2' | 'socket.io 4';

/** What the tests use of a server-side socket; the same in both generations. */
type ServerSocket = {
  id: string;
  conn: { close(): void; transport: { name: string } };
  handshake: { query: Record<string, unknown> };
  on(event: string, listener: (...args: unknown[]) => void): void;
  emit(event: string, ...args: unknown[]): void;
};

type IoServer = {
  of(namespace: string): {
    on(event: 'connection', listener: (socket: ServerSocket) => void): void;
  };
  close(callback?: () => void): void;
};

function attach(version: ServerVersion, http: Server): IoServer {
  if (version === 'socket.io 2') {
    const create = require('socket.io-v2') as (server: Server, options: object) => IoServer;
    return create(http, { serveClient: false });
  }
  const { Server: IoServerV4 } = require('socket.io-v4') as {
    Server: new (server: Server, options: object) => IoServer;
  };
  return new IoServerV4(http, { serveClient: false, allowEIO3: true });
}

export type Join = { serverSocketId: string; payload: unknown; keys: string[] };

const WAIT_MS = 5000;

/** Resolves with the next value `take` is given, or fails after a bounded wait. */
class Waiters<T> {
  private _waiting: ((value: T) => void)[] = [];

  next(what: string): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this._waiting = this._waiting.filter((waiter) => waiter !== take);
        reject(new Error(`no ${what} within ${WAIT_MS} ms`));
      }, WAIT_MS);
      const take = (value: T) => {
        clearTimeout(timer);
        resolve(value);
      };
      this._waiting.push(take);
    });
  }

  take(value: T): void {
    const waiting = this._waiting;
    this._waiting = [];
    waiting.forEach((resolve) => resolve(value));
  }
}

export class TrackingServer {
  /** Plain HTTP requests (polling would show here) and WebSocket upgrades, as paths. */
  readonly requests: string[] = [];
  readonly upgrades: string[] = [];
  /** Every socket that connected to the namespace, in order. */
  readonly connections: ServerSocket[] = [];
  readonly connected = new Set<ServerSocket>();
  readonly joins: Join[] = [];
  private readonly _joins = new Waiters<Join>();
  private readonly _disconnects = new Waiters<string>();

  private constructor(
    private readonly _http: Server,
    private readonly _io: IoServer,
    readonly baseUrl: string,
  ) {}

  static async start(version: ServerVersion, namespace: string): Promise<TrackingServer> {
    const http = createServer();
    const io = attach(version, http);
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    const { port } = http.address() as AddressInfo;
    const server = new TrackingServer(http, io, `http://127.0.0.1:${port}/`);
    http.prependListener('request', (request) => server.requests.push(request.url ?? ''));
    http.prependListener('upgrade', (request) => server.upgrades.push(request.url ?? ''));
    io.of(namespace).on('connection', (socket) => server._onConnection(socket));
    return server;
  }

  nextJoin(): Promise<Join> {
    return this._joins.next('customer-join');
  }

  /** The reason of the next disconnect the server sees. */
  nextDisconnect(): Promise<string> {
    return this._disconnects.next('disconnect');
  }

  emitToAll(event: string, payload: unknown): void {
    this.connected.forEach((socket) => socket.emit(event, payload));
  }

  /** Cuts every connection below socket.io, as a network failure would. */
  dropConnections(): void {
    this.connected.forEach((socket) => socket.conn.close());
  }

  async close(): Promise<void> {
    await new Promise<void>((resolve) => this._io.close(() => resolve()));
    this._http.closeAllConnections();
    if (this._http.listening)
      await new Promise<void>((resolve) => this._http.close(() => resolve()));
  }

  private _onConnection(socket: ServerSocket): void {
    this.connections.push(socket);
    this.connected.add(socket);
    socket.on('customer-join', (payload, ack) => {
      const keys = typeof payload === 'object' && payload !== null ? Object.keys(payload) : [];
      const join = { serverSocketId: socket.id, payload, keys };
      this.joins.push(join);
      if (typeof ack === 'function') ack({ status: 'joined' });
      this._joins.take(join);
    });
    socket.on('disconnect', (reason) => {
      this.connected.delete(socket);
      this._disconnects.take(String(reason));
    });
  }
}

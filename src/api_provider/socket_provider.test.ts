/** @jest-environment node */
import '../../test/node_websocket';

import { captureConsole } from '../../test/console';
import { type ServerVersion, TrackingServer } from '../../test/tracking_server';
import { User } from '../Models/user';
import { AppSettings } from '../utils/app_settings';
import { DeviceUtil } from '../utils/device_util';
import type {
  SocketHandler,
  TrackingSocket,
  TrackingSocketManager,
  TrackingSocketOptions,
} from './socket_io_adapter';
import { DriverLocation, SocketProviderInstance } from './socket_provider';

const NAMESPACE = '/v4/mirovaTracking';
const EVENT = 'update-driver-location';
const WAIT_MS = 5000;

/** Console lines as they are written, with a bounded wait for one to come. */
function watchConsole() {
  const lines: string[] = [];
  let waiting: { match: string; resolve: (line: string) => void }[] = [];
  // Stands in for console.log, so lines are collected instead of printed. Arguments are joined
  // with spaces, and tests match on the joined text.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    const line = args.map(String).join(' ');
    lines.push(line);
    // One line can satisfy several waiters. They are taken off the waiting list before they are
    // resolved, so each is met once.
    const met = waiting.filter((waiter) => line.includes(waiter.match));
    waiting = waiting.filter((waiter) => !met.includes(waiter));
    met.forEach((waiter) => waiter.resolve(line));
  });
  return {
    lines,
    // Only lines written after this call count; one already in `lines` does not resolve the
    // promise.
    next(match: string): Promise<string> {
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no line "${match}"`)), WAIT_MS);
        waiting.push({
          match,
          resolve: (line) => {
            clearTimeout(timer);
            resolve(line);
          },
        });
      });
    },
  };
}

/** The next `count` positions the provider publishes, within a bounded wait. */
function positions(provider: SocketProviderInstance, count: number): Promise<DriverLocation[]> {
  return new Promise((resolve, reject) => {
    const received: DriverLocation[] = [];
    // The callback uses `subscription`, which is declared below. That works because the timer
    // cannot fire before the executor has finished.
    const timer = setTimeout(() => {
      subscription.unsubscribe();
      reject(new Error(`${received.length} of ${count} positions`));
    }, WAIT_MS);
    // Subscribing happens during the call itself, so a test that calls this before emitting cannot
    // miss a position. The subscription ends at exactly `count` positions, and later ones are not
    // collected.
    const subscription = provider.locationUpdate.subscribe((location) => {
      received.push(location);
      if (received.length < count) return;
      clearTimeout(timer);
      subscription.unsubscribe();
      resolve(received);
    });
  });
}

/**
 * Fields not named in `values` keep the defaults of a new DriverLocation, so an expected position
 * only has to list what the event sets.
 */
function location(values: Partial<DriverLocation>): DriverLocation {
  return Object.assign(new DriverLocation(), values);
}

const DEFAULTS = location({});
const POSITION = {
  driverId: 'd1',
  orderId: 'o1',
  orderStatus: 4,
  latitude: 40.7484,
  longitude: -73.9857,
  atHome: false,
};
const READ = location(POSITION);

beforeAll(() => {
  captureConsole();
  DeviceUtil();
});

// The join payload is built from these shared objects, so both ids are set again before each test.
beforeEach(() => {
  User.currentUser.userId = 'u1';
  DeviceUtil().deviceId = 'device-1';
});

describe.each<ServerVersion>(['socket.io 2', 'socket.io 4'])('with a %s server', (version) => {
  let server: TrackingServer;
  let provider: SocketProviderInstance;
  let log: ReturnType<typeof watchConsole>;

  beforeEach(async () => {
    // The order matters: creating the provider already starts a set-up, so the console must be
    // watched and the base URL must point to the test server before that.
    log = watchConsole();
    server = await TrackingServer.start(version, NAMESPACE);
    jest.replaceProperty(AppSettings, 'apiBaseUrl', server.baseUrl);
    // Creation starts a set-up, and the home screen runs another before it connects.
    provider = SocketProviderInstance._internal();
    await provider.setupSocket();
  });

  // The provider lets go first. Closing the server under a live connection would look like a drop,
  // after which the client tries to reconnect by itself.
  afterEach(async () => {
    await provider.disconnectFromConnectToServer();
    await server.close();
  });

  it('joins over the websocket transport alone, with the id the server knows', async () => {
    void provider.connectToServer();
    const join = await server.nextJoin();

    // Key order is checked apart from the payload, since toEqual ignores the order of keys.
    expect(join.keys).toEqual(['userId', 'socketId', 'deviceId']);
    expect(join.payload).toEqual({
      userId: 'u1',
      socketId: join.serverSocketId,
      deviceId: 'device-1',
    });
    expect(provider.isSocketConnected).toBe(true);
    expect(server.requests.filter((path) => path.includes('transport=polling'))).toEqual([]);
    expect(server.upgrades).toHaveLength(1);
    // The upgrade path is cut at "?" to read its query. Only the protocol's own two keys may be
    // there, so nothing about the user travels in the URL.
    const query = new URLSearchParams(server.upgrades[0].split('?')[1]);
    expect([...query.keys()].sort()).toEqual(['EIO', 'transport']);
    expect(query.get('transport')).toBe('websocket');
    expect(server.connections).toHaveLength(1);
    expect(await log.next('socket Ack')).toContain('{"status":"joined"}');
  });

  it('publishes every readable position and drops, with one line each, those it cannot read', async () => {
    void provider.connectToServer();
    await server.nextJoin();
    const textData = { data: JSON.stringify(POSITION) };
    // Both the event and its `data` may be an object or JSON text, which makes the first four
    // forms. Coordinates may also be numeric text, with spaces around it: ' 40.7484 ' reads as
    // 40.7484. Missing and null fields take the defaults.
    const good: [unknown, DriverLocation][] = [
      [{ data: POSITION }, READ],
      [JSON.stringify({ data: POSITION }), READ],
      [textData, READ],
      [JSON.stringify(textData), READ],
      [{ data: { ...POSITION, latitude: '40.7484', longitude: '-73.9857' } }, READ],
      [{ data: { latitude: ' 40.7484 ' } }, location({ latitude: 40.7484 })],
      [{}, DEFAULTS],
      [{ data: null }, DEFAULTS],
      [{ data: Object.fromEntries(Object.keys(POSITION).map((key) => [key, null])) }, DEFAULTS],
    ];
    // A single unreadable field drops the whole event. Text is accepted for coordinates only: an
    // `orderStatus` of '4' is refused, as is the fraction 4.5, and 'false' is not a boolean.
    const bad: unknown[] = [
      'not json',
      '[1,2]',
      { data: 'not json' },
      { data: { latitude: 'abc' } },
      { data: { longitude: true } },
      { data: { orderStatus: '4' } },
      { data: { orderStatus: 4.5 } },
      { data: { orderId: 5 } },
      { data: { driverId: {} } },
      { data: { atHome: 'false' } },
    ];
    const published = positions(provider, good.length);

    // Bad ones first and in between: none of them may stop the later events.
    bad.forEach((payload) => server.emitToAll(EVENT, payload));
    // Each of the 9 good events is followed by a bad one. With the 10 sent before, that makes the
    // 19 dropped lines expected below.
    good.forEach(([payload]) => {
      server.emitToAll(EVENT, payload);
      server.emitToAll(EVENT, bad[0]);
    });

    expect(await published).toEqual(good.map(([, expected]) => expected));
    const dropped = log.lines.filter((line) => line.includes(`Socket event ${EVENT} dropped`));
    expect(dropped).toHaveLength(bad.length + good.length);
    // The courier's position never reaches the log.
    expect(log.lines.filter((line) => /40\.7484|73\.9857/.test(line))).toEqual([]);
  });

  it('pauses and resumes with a new connection that joins again, for the same listeners', async () => {
    void provider.connectToServer();
    const first = await server.nextJoin();
    // Subscribed before the pause and not again, so a position that arrives after the resume shows
    // that listeners outlive the connection.
    const received = positions(provider, 1);

    // The wait is set up before the disconnect, as the server may notice the closing while the
    // provider's call is still running.
    const disconnect = server.nextDisconnect();
    await provider.disconnectFromConnectToServer();
    expect(provider.isSocketConnected).toBe(false);
    await disconnect;
    expect(server.connected.size).toBe(0);

    void provider.connectToServer();
    const second = await server.nextJoin();
    expect(second.serverSocketId).not.toBe(first.serverSocketId);
    // The user and device ids are repeated unchanged; only the socket id is new.
    expect(second.payload).toEqual({ ...first.payload!, socketId: second.serverSocketId });
    server.emitToAll(EVENT, { data: POSITION });

    expect(await received).toEqual([READ]);
    expect(server.connections).toHaveLength(2);
  });

  it('reconnects by itself after the connection drops, and joins again', async () => {
    void provider.connectToServer();
    const first = await server.nextJoin();

    const disconnect = server.nextDisconnect();
    // Both waits start before the drop, so a quick rejoin cannot slip past while the test still
    // waits for the disconnect.
    const rejoin = server.nextJoin();
    server.dropConnections();
    await disconnect;
    const second = await rejoin;

    expect(second.serverSocketId).not.toBe(first.serverSocketId);
    expect(provider.isSocketConnected).toBe(true);
    expect(server.connected.size).toBe(1);
  });

  it('keeps one connection when a set-up replaces an instance that was connecting', async () => {
    void provider.connectToServer();
    // The first connect is not awaited, so this set-up replaces an instance that is not connected
    // yet. The server must then see one connection and one join, both from the replacement.
    await provider.setupSocket();
    void provider.connectToServer();
    await server.nextJoin();
    const received = positions(provider, 1);
    server.emitToAll(EVENT, { data: POSITION });

    expect(await received).toEqual([READ]);
    expect(server.connections).toHaveLength(1);
    expect(server.joins).toHaveLength(1);
  });
});

/** Instances that connect only when the test says so. */
class FakeSocket implements TrackingSocket {
  connects = 0;
  emitted: [string, unknown][] = [];
  id = '/v4/mirovaTracking#abc';
  /**
   * Holds one handler per event, so registering again replaces the earlier one, where the real
   * client would keep both.
   */
  private readonly _handlers = new Map<string, SocketHandler>();

  connect(): void {
    this.connects += 1;
  }
  async sessionId(): Promise<string> {
    return this.id;
  }
  async emitWithAck(event: string, payload: unknown): Promise<unknown> {
    this.emitted.push([event, payload]);
    return 'ok';
  }
  onConnect(handler: SocketHandler): void {
    this._handlers.set('connect', handler);
  }
  onDisconnect(handler: SocketHandler): void {
    this._handlers.set('disconnect', handler);
  }
  onConnectError(handler: SocketHandler): void {
    this._handlers.set('connect_error', handler);
  }
  on(event: string, handler: SocketHandler): void {
    this._handlers.set(event, handler);
  }
  /**
   * Runs the handler synchronously; an event without a handler is ignored. What the handler starts
   * asynchronously needs a `turn()` before it can be checked.
   */
  fire(event: string, data?: unknown): void {
    this._handlers.get(event)?.(data);
  }
}

class FakeManager implements TrackingSocketManager {
  created: FakeSocket[] = [];
  cleared: TrackingSocket[] = [];
  options: TrackingSocketOptions[] = [];
  pending: (() => void)[] = [];
  holdCreation = false;
  failClearing = false;

  /**
   * The options and the socket are recorded before the promise resolves, so `created` can be read
   * while creation is held. With `holdCreation` set, the promise stays open until the test runs
   * its entry in `pending`.
   */
  createInstance(options: TrackingSocketOptions): Promise<TrackingSocket> {
    this.options.push(options);
    const socket = new FakeSocket();
    this.created.push(socket);
    if (!this.holdCreation) return Promise.resolve(socket);
    return new Promise((resolve) => this.pending.push(() => resolve(socket)));
  }

  async clearInstance(socket: TrackingSocket): Promise<void> {
    // Recorded before the possible failure, so a release that throws still counts as attempted.
    this.cleared.push(socket);
    if (this.failClearing) throw new Error('already closed');
  }
}

/**
 * Resolves after the promise callbacks already queued have run, which lets the set-up begun by
 * creating a provider finish with the fake manager.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('SocketProvider', () => {
  let manager: FakeManager;
  let log: ReturnType<typeof watchConsole>;

  beforeEach(() => {
    log = watchConsole();
    manager = new FakeManager();
  });

  it('creates its instances with the connection options, from the server origin', async () => {
    const provider = SocketProviderInstance._internal({
      manager,
      serverAddress: () => 'https://api.example.com/base/',
    });
    await provider.setupSocket();

    // Index 1 is the explicit set-up; index 0 came from creating the provider. The path "/base/"
    // is cut off, leaving the bare origin.
    expect(manager.options[1]).toEqual({
      serverAddress: 'https://api.example.com',
      namespace: NAMESPACE,
      transports: ['websocket'],
      timeoutMs: 20000,
      query: {},
    });
    expect(log.lines).toContain('Instance created ScoketProvider');
  });

  it('does nothing on connect before its first set-up has completed', async () => {
    manager.holdCreation = true;
    const provider = SocketProviderInstance._internal({ manager });
    await provider.connectToServer();
    // Creation completes only after the connect call has returned. The count must stay 0: the
    // early request is not remembered and carried out later.
    manager.pending.forEach((create) => create());
    await turn();

    expect(manager.created[0].connects).toBe(0);
  });

  it('only writes its line on a set-up while connected', async () => {
    const provider = SocketProviderInstance._internal({ manager });
    await turn();
    manager.created[0].fire('connect');
    await provider.setupSocket();

    expect(manager.created).toHaveLength(1);
    // The first line comes from the set-up at creation, the second from the call made while
    // connected, which creates no further instance.
    expect(log.lines.filter((line) => line.includes('issocket Connected'))).toEqual([
      expect.stringMatching(/issocket Connectedfalse$/),
      expect.stringMatching(/issocket Connectedtrue$/),
    ]);
  });

  it('ignores the events of an instance it has replaced', async () => {
    const provider = SocketProviderInstance._internal({ manager });
    await provider.setupSocket();
    const [replaced, current] = manager.created;
    const received: DriverLocation[] = [];
    provider.locationUpdate.subscribe((position) => received.push(position));

    // The fake keeps its handlers after being cleared, so these events still reach the provider,
    // which has to tell by itself that they come from an old instance.
    replaced.fire('connect');
    replaced.fire(EVENT, { data: POSITION });
    await turn();

    expect(manager.cleared).toEqual([replaced]);
    expect(provider.isSocketConnected).toBe(false);
    expect(replaced.emitted).toEqual([]);
    expect(received).toEqual([]);
    current.fire(EVENT, { data: POSITION });
    expect(received).toEqual([READ]);
  });

  it('sends no join when the instance has no id yet', async () => {
    const provider = SocketProviderInstance._internal({ manager });
    await turn();
    const socket = manager.created[0];
    socket.id = '';
    socket.fire('connect');
    await turn();

    // The connected flag follows the connect event alone, so it is true even though no join could
    // be sent.
    expect(provider.isSocketConnected).toBe(true);
    expect(socket.emitted).toEqual([]);
    expect(log.lines).toContainEqual(
      expect.stringContaining('socket Not Connected : socket Id Empty'),
    );
  });

  it('lets go of an instance whose release fails, and sets up a new one on connect', async () => {
    const provider = SocketProviderInstance._internal({ manager });
    await turn();
    manager.failClearing = true;
    manager.created[0].fire('connect');

    // The release throws, yet this call resolves: the error is written to the log and the provider
    // counts as disconnected.
    await provider.disconnectFromConnectToServer();
    expect(provider.isSocketConnected).toBe(false);
    expect(log.lines).toContain('Exception :: Error: already closed');

    await provider.connectToServer();
    expect(manager.created).toHaveLength(2);
    expect(manager.created[1].connects).toBe(1);
    // An event from the abandoned first instance must not mark the provider as connected while the
    // second is still connecting.
    manager.created[0].fire('connect');
    expect(provider.isSocketConnected).toBe(false);
  });
});

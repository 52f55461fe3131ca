import { Subject } from 'rxjs';

import { User } from '../Models/user';
import { AppSettings } from '../utils/app_settings';
import { DeviceUtil } from '../utils/device_util';
import { Logger } from '../utils/logger';
import { textForm } from '../utils/text_form';
import { ApiConstant } from './api_constant';
import { isJsonMap, JsonReadError, JsonReader } from './json';
import { bodyLogText, isMaskedKey, LOG_MASK, maskText } from './log_mask';
import { SessionHooks } from './session_hooks';
import type {
  TrackingSocket,
  TrackingSocketManager,
  TrackingSocketOptions,
} from './socket_io_adapter';

/** One position of the courier of an order. */
export class DriverLocation {
  driverId = ' ';
  orderId = ' ';
  orderStatus = 1;
  latitude = 0.0;
  longitude = 0.0;
  atHome = true;

  /** A value of the wrong type, or a position that is not a number, fails the reading. */
  static fromJson(json: unknown): DriverLocation {
    const reader = JsonReader.of(json);
    const location = new DriverLocation();
    location.driverId = reader.text('driverId', ' ');
    location.orderId = reader.text('orderId', ' ');
    location.orderStatus = reader.int('orderStatus', 1);
    location.latitude = reader.doubleFromText('latitude', 0.0);
    location.longitude = reader.doubleFromText('longitude', 0.0);
    location.atHome = reader.bool('atHome', true);
    return location;
  }
}

/** A payload part as a map: an object as it is, a text as the JSON object it holds; anything
 * else counts as an empty map. A text that holds no JSON object fails. */
function payloadMap(value: unknown): Record<string, unknown> {
  let source = value;
  if (typeof value === 'string') {
    try {
      source = JSON.parse(value);
    } catch {
      throw new JsonReadError('a text that is not JSON');
    }
    if (!isJsonMap(source)) throw new JsonReadError('a text that holds no JSON object');
  }
  return isJsonMap(source) ? { ...source } : {};
}

/** A payload for the log: positions and other personal values masked, also inside JSON text. */
function payloadLogText(payload: unknown): string {
  const masked = (value: unknown): unknown => {
    if (typeof value === 'string') {
      try {
        const decoded: unknown = JSON.parse(value);
        if (isJsonMap(decoded)) return masked(decoded);
      } catch {
        // plain text
      }
      return maskText(value);
    }
    if (Array.isArray(value)) return value.map(masked);
    if (isJsonMap(value)) {
      return Object.fromEntries(
        Object.keys(value).map((key) => [key, isMaskedKey(key) ? LOG_MASK : masked(value[key])]),
      );
    }
    return value;
  };
  return bodyLogText(masked(payload));
}

export type SocketProviderDependencies = {
  manager: TrackingSocketManager;
  /** The service's server; the REST base address serves. */
  serverAddress: () => string;
};

/** The socket.io client, fetched with the first socket instead of with the first screen. */
function lazySocketIoManager(): TrackingSocketManager {
  let manager: Promise<TrackingSocketManager> | undefined;
  const load = () => {
    manager ??= import('./socket_io_adapter').then((module) => module.socketIoManager());
    return manager;
  };
  return {
    createInstance: async (options) => (await load()).createInstance(options),
    clearInstance: async (socket) => (await load()).clearInstance(socket),
  };
}

const UPDATE_DRIVER_LOCATION = 'update-driver-location';
const CONNECTION_TIMEOUT_MS = 20000;

/** "https://host/" or "https://host/api/" → "https://host": the namespace is the path. */
function serverOrigin(address: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(address)?.[0] ?? address.replace(/\/+$/, '');
}

/** The app's one client of the live-tracking socket. */
export class SocketProviderInstance {
  /** Positions of couriers as they arrive; a listener gets only those after it subscribed. */
  readonly locationUpdate = new Subject<DriverLocation>();

  private readonly _updateDriverLocation = UPDATE_DRIVER_LOCATION;
  private readonly _deps: SocketProviderDependencies;
  private _socket: TrackingSocket | undefined;
  private _isReleased = false;
  private _isSocketConnected = false;

  private constructor(deps: Partial<SocketProviderDependencies>) {
    this._deps = {
      manager: deps.manager ?? lazySocketIoManager(),
      serverAddress: deps.serverAddress ?? (() => AppSettings.apiBaseUrl),
    };
  }

  /** Creates the provider and starts its first set-up. */
  static _internal(deps: Partial<SocketProviderDependencies> = {}): SocketProviderInstance {
    const provider = new SocketProviderInstance(deps);
    console.log('Instance created ScoketProvider');
    provider.setupSocket().catch((error: unknown) => Logger().e(textForm(error)));
    return provider;
  }

  get isSocketConnected(): boolean {
    return this._isSocketConnected;
  }

  /** Creates and registers a new instance unless the socket is connected. */
  async setupSocket(): Promise<void> {
    Logger().i(`issocket Connected${String(this._isSocketConnected)}`);
    if (this._isSocketConnected) return;
    const options: TrackingSocketOptions = {
      serverAddress: serverOrigin(this._deps.serverAddress()),
      namespace: ApiConstant.socketNameSpace,
      transports: ['websocket'],
      timeoutMs: CONNECTION_TIMEOUT_MS,
      query: {},
    };
    const socket = await this._deps.manager.createInstance(options);
    const replaced = this._socket;
    this._socket = socket;
    this._isReleased = false;
    // A replaced instance may have been asked to connect: left alone it would join too and
    // deliver every position twice.
    if (replaced !== undefined) void this._release(replaced);
    this._registerOnEvent();
  }

  /** Connects the current instance; after a release it sets up a new one first. */
  async connectToServer(): Promise<void> {
    if (this._isReleased) await this.setupSocket();
    const socket = this._socket;
    if (socket === undefined) return;
    Logger().v('================= Socket Connect =================');
    socket.connect();
  }

  /** Releases the current instance; the next connect sets up a fresh one. */
  async disconnectFromConnectToServer(): Promise<void> {
    this._isSocketConnected = false;
    const socket = this._socket;
    if (socket === undefined) return;
    this._socket = undefined;
    this._isReleased = true;
    await this._release(socket);
  }

  async customerJoinToSocket(): Promise<void> {
    const socket = this._socket;
    if (!this._isSocketConnected || socket === undefined) return;
    const socketId = await socket.sessionId();
    if (socket !== this._socket) return;
    if (socketId === '') {
      Logger().v('============== socket Not Connected : socket Id Empty =================');
      return;
    }
    const params = {
      userId: User.currentUser.userId,
      socketId,
      deviceId: DeviceUtil().deviceId,
    };
    Logger().v(
      `============== socket Event : customer-join params:: ${textForm(params)} =================`,
    );
    const ack = await socket.emitWithAck('customer-join', params);
    Logger().v(`============== socket Ack : ${payloadLogText(ack)} =================`);
  }

  private async _release(socket: TrackingSocket): Promise<void> {
    try {
      await this._deps.manager.clearInstance(socket);
    } catch (error) {
      console.log(`Exception :: ${textForm(error)}`);
    }
  }

  private _registerOnEvent(): void {
    const socket = this._socket;
    if (socket === undefined) return;
    Logger().v('============== socket on Register Event =================');
    // Events of an instance that has since been replaced or released are ignored, and no
    // handler lets an error escape into the client.
    const handle =
      (name: string, handler: (data: unknown) => void) =>
      (data: unknown): void => {
        if (socket !== this._socket) return;
        try {
          handler(data);
        } catch (error) {
          Logger().w(`Socket event ${name} dropped :: ${describeFailure(error)}`);
        }
      };
    socket.onConnect(
      handle('connect', (data) => {
        Logger().v('============== socket onConnect =================');
        Logger().v(`============== socket Data : ${textForm(data)} =================`);
        this._isSocketConnected = true;
        this.customerJoinToSocket().catch((error: unknown) =>
          Logger().w(`customer-join failed :: ${describeFailure(error)}`),
        );
      }),
    );
    socket.onDisconnect(
      handle('disconnect', (data) => {
        this._isSocketConnected = false;
        Logger().v('============== socket onDisconnect =================');
        Logger().v(`============== socket Data : ${textForm(data)} =================`);
      }),
    );
    socket.onConnectError(
      handle('connect error', (data) => {
        Logger().v(`============== socket Error : ${textForm(data)} =================`);
      }),
    );
    Logger().v(`============== Register Event :: ${this._updateDriverLocation} ==============`);
    socket.on(
      this._updateDriverLocation,
      handle(this._updateDriverLocation, (payload) => {
        Logger().v(
          `============== on For Event : ${this._updateDriverLocation} response : ${payloadLogText(payload)} =================`,
        );
        const data = payloadMap(payloadMap(payload).data);
        this.locationUpdate.next(DriverLocation.fromJson(data));
      }),
    );
  }
}

/** An error for the log; a reading failure names the key, never the value. */
function describeFailure(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown failure';
}

let _singleton: SocketProviderInstance | undefined;

/** The one tracking socket of the run. */
export function SocketProvider(): SocketProviderInstance {
  if (!_singleton) {
    _singleton = SocketProviderInstance._internal();
    SessionHooks.trackingSocket = _singleton;
  }
  return _singleton;
}

import { Logger } from '../utils/logger';
import { textForm } from '../utils/text_form';
import { platformMonitor } from './connectivity_monitor';

/** What the platform's monitor reports: its kind of connection and whether it is up. */
export type ConnectivityState = {
  readonly type: string;
  readonly isConnected: boolean | null;
};

export type ConnectivityMonitor = {
  fetch(): Promise<ConnectivityState>;
  addEventListener(listener: (state: ConnectivityState) => void): () => void;
};

const UNKNOWN = 'Unknown';
const FAILED = 'Failed to get connectivity.';
const NONE = 'none';

// Phones report Wi-Fi or mobile; emulators, tablets, VPNs and browsers report the other
// kinds, and those are online too.
const CONNECTED_KINDS: ReadonlySet<string> = new Set([
  'wifi',
  'mobile',
  'ethernet',
  'vpn',
  'bluetooth',
  'wimax',
  'other',
]);

/** The text form of a reported connection: "wifi", "mobile", "none" or another connected kind. */
export function connectivityKindOf(state: ConnectivityState): string {
  if (state.isConnected === false) return NONE;
  if (state.type === 'cellular') return 'mobile';
  return CONNECTED_KINDS.has(state.type) ? state.type : NONE;
}

/** Remembers the last reported kind of connection, so that a request can be refused offline
 * without waiting for anything. It never probes the network itself. */
export class ReachabilityInstance {
  connectStatus = UNKNOWN;

  constructor(private readonly _monitor: ConnectivityMonitor) {
    // Kept for the whole run.
    this._monitor.addEventListener((state) => this._onChange(state));
  }

  async setUpConnectivity(): Promise<void> {
    let status: string;
    try {
      status = connectivityKindOf(await this._monitor.fetch());
      Logger().v(`ConnectionStatus :: => ${status}`);
    } catch (error) {
      console.log(textForm(error));
      status = FAILED;
    }
    this.connectStatus = status;
    Logger().v(`ConnectionStatus :: => ${this.connectStatus}`);
  }

  isInterNetAvaialble(): boolean {
    Logger().v(`ConnectionStatus :: => ${this.connectStatus}`);
    return CONNECTED_KINDS.has(this.connectStatus);
  }

  private _onChange(state: ConnectivityState): void {
    this.connectStatus = connectivityKindOf(state);
    Logger().v(`ConnectionStatus :: = ${this.connectStatus}`);
    this.isInterNetAvaialble();
  }
}

let _singleton: ReachabilityInstance | undefined;

/** The one connectivity check, consulted before every server call. */
export function Reachability(): ReachabilityInstance {
  _singleton ??= new ReachabilityInstance(platformMonitor());
  return _singleton;
}

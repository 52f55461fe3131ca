/*
 * Drives the connectivity check through a fake monitor and compares both its online answer and the
 * exact console lines it writes. Before each test a new fake, a new instance listening to it and a
 * new console capture are made, so neither state nor output carries over. A test then awaits a
 * reading or pushes a notice by hand. The last one goes through the shared instance and the mocked
 * platform library instead.
 */
import NetInfo from '@react-native-community/netinfo';

import { captureConsole } from '../../test/console';
import { Logger } from '../utils/logger';
import {
  type ConnectivityMonitor,
  type ConnectivityState,
  connectivityKindOf,
  Reachability,
  ReachabilityInstance,
} from './reachability';

class FakeMonitor implements ConnectivityMonitor {
  listener: ((state: ConnectivityState) => void) | undefined;
  reading: () => Promise<ConnectivityState> = async () => ({ type: 'wifi', isConnected: true });

  fetch(): Promise<ConnectivityState> {
    return this.reading();
  }

  addEventListener(listener: (state: ConnectivityState) => void): () => void {
    this.listener = listener;
    return () => undefined;
  }

  /**
   * Connected by default unless the type is "none": report('cellular') sends true, report('none')
   * sends false. With no listener registered it does nothing.
   */
  report(type: string, isConnected: boolean | null = type !== 'none'): void {
    this.listener?.({ type, isConnected });
  }
}

const V = '\u251C \u{1F4A3}\u{1F4A5}';

let monitor: FakeMonitor;
let reachability: ReachabilityInstance;
let console: ReturnType<typeof captureConsole>;

// Calls the logger once under a capture of its own, so that anything a first call might print
// stays out of the lines compared below.
beforeAll(() => {
  captureConsole();
  Logger();
});

beforeEach(() => {
  console = captureConsole();
  monitor = new FakeMonitor();
  reachability = new ReachabilityInstance(monitor);
});

describe('connectivityKindOf', () => {
  it.each([
    ['wifi', true, 'wifi'],
    ['cellular', true, 'mobile'],
    ['none', false, 'none'],
    ['unknown', null, 'none'],
    ['wifi', false, 'none'],
    ['ethernet', true, 'ethernet'],
    ['vpn', true, 'vpn'],
    ['other', true, 'other'],
    ['wifi', null, 'wifi'],
  ] as const)('%s (connected: %s) is "%s"', (type, isConnected, kind) => {
    expect(connectivityKindOf({ type, isConnected })).toBe(kind);
  });
});

describe('Reachability', () => {
  it('answers false until the first reading, true after a Wi-Fi one', async () => {
    expect(reachability.connectStatus).toBe('Unknown');
    expect(reachability.isInterNetAvaialble()).toBe(false);
    await reachability.setUpConnectivity();
    expect(reachability.connectStatus).toBe('wifi');
    expect(reachability.isInterNetAvaialble()).toBe(true);
    // The first line comes from the check before the reading and the last from the check after it.
    // The two between are from setUpConnectivity, which logs once on reading and again after
    // storing the status.
    expect(console.lines()).toEqual([
      `${V} ConnectionStatus :: => Unknown`,
      `${V} ConnectionStatus :: => wifi`,
      `${V} ConnectionStatus :: => wifi`,
      `${V} ConnectionStatus :: => wifi`,
    ]);
  });

  it.each([
    ['cellular', true],
    ['ethernet', true],
    ['other', true],
    ['none', false],
  ])('follows a notice of %s (online: %s), and a later Wi-Fi notice', (type, online) => {
    monitor.report(type);
    expect(reachability.isInterNetAvaialble()).toBe(online);
    monitor.report('wifi');
    expect(reachability.isInterNetAvaialble()).toBe(true);
  });

  it('writes a change line and a check line for each notice', () => {
    monitor.report('none');
    expect(console.lines()).toEqual([
      `${V} ConnectionStatus :: = none`,
      `${V} ConnectionStatus :: => none`,
    ]);
  });

  it('counts as offline after a failed reading, until the monitor reports a change', async () => {
    monitor.reading = () => Promise.reject(new Error('no monitor'));
    await reachability.setUpConnectivity();
    expect(reachability.connectStatus).toBe('Failed to get connectivity.');
    // A failed reading skips the first of the two setUpConnectivity lines, so one status line
    // follows the error.
    expect(console.lines()).toEqual([
      'Error: no monitor',
      `${V} ConnectionStatus :: => Failed to get connectivity.`,
    ]);
    expect(reachability.isInterNetAvaialble()).toBe(false);
    monitor.report('cellular');
    expect(reachability.isInterNetAvaialble()).toBe(true);
  });

  it('is one instance over the platform monitor, with its outside probing turned off', () => {
    expect(Reachability()).toBe(Reachability());
    // Two calls, one registration: a second instance would have added a second listener.
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
    const [configuration] = jest.mocked(NetInfo.configure).mock.calls[0];
    expect(configuration.reachabilityShouldRun?.()).toBe(false);
  });
});

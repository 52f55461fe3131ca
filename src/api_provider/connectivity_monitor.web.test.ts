/** @jest-environment jsdom */
import { platformMonitor } from './connectivity_monitor.web';
import type { ConnectivityState } from './reachability';

/**
 * The value is replaced before the event goes out, because the monitor's listener reads
 * navigator.onLine when the event arrives. Mocking the property alone would notify nobody.
 */
function goOnline(online: boolean) {
  jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

describe("the browser's connectivity monitor", () => {
  it('reads online as "other" and offline as "none", and reports each change until removed', async () => {
    const monitor = platformMonitor();
    const reports: ConnectivityState[] = [];
    const remove = monitor.addEventListener((state) => reports.push(state));
    expect(await monitor.fetch()).toEqual({ type: 'other', isConnected: true });

    goOnline(false);
    expect(await monitor.fetch()).toEqual({ type: 'none', isConnected: false });
    goOnline(true);
    // No wait is needed, as dispatchEvent runs the listeners before it returns.
    expect(reports).toEqual([
      { type: 'none', isConnected: false },
      { type: 'other', isConnected: true },
    ]);

    // A listener left on either event would make this a third report.
    remove();
    goOnline(false);
    expect(reports).toHaveLength(2);
  });
});

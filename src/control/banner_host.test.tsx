/*
 * Checks how a banner lives beside the dialog layer and beside other banners. Both hosts are
 * mounted as siblings before each test, so a dialog and a banner can stand at the same time and be
 * closed separately. Banner times run on fake timers, which the tests move forward by hand.
 */
import { act, render, screen } from '@testing-library/react-native';

import { clearOverlays, pressAndroidBack, watchAndroidBack } from '../../test/overlays';
import { AppText } from './app_text';
import { BannerHost } from './banner_host';
import { NavigationService } from './navigation_service';
import { OverlayBanner } from './overlay_banner';
import { OverlayHost } from './overlay_host';
import { Utils } from '../utils/utils';

function showBanner(text: string, durationMs = 4000): number {
  let id = 0;
  act(() => {
    id = OverlayBanner().show(() => <AppText>{text}</AppText>, durationMs);
  });
  return id;
}

beforeEach(() => {
  jest.useFakeTimers();
  watchAndroidBack();
  render(
    <>
      <OverlayHost />
      <BannerHost />
    </>,
  );
});

afterEach(() => {
  clearOverlays();
  // The entry is held outside the rendered tree, so a banner left up would show again in the next
  // test.
  const entry = OverlayBanner().entry;
  if (entry) act(() => OverlayBanner().dismiss(entry.id));
  jest.useRealTimers();
});

describe('the banner', () => {
  it('stays when a dialog is closed by pop() or the back button', () => {
    showBanner('Order delivered');
    act(() => Utils.showAlert({ message: 'Remove photo?', arrButton: ['OK'] }));
    act(() => NavigationService().pop());
    expect(screen.queryByText('Remove photo?')).toBeNull();
    expect(screen.getByText('Order delivered')).toBeTruthy();

    expect(pressAndroidBack()).toBe(false);
    expect(screen.getByText('Order delivered')).toBeTruthy();
  });

  it('gives way to a newer banner, whose full time the older one cannot cut short', () => {
    const first = showBanner('First');
    act(() => jest.advanceTimersByTime(3000));
    showBanner('Second');
    expect(screen.queryByText('First')).toBeNull();

    // Second was shown at 3000 and ends at 7000. This stops at 6999, past the 4000 at which First
    // would have ended.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Second')).toBeTruthy();
    expect(OverlayBanner().dismiss(first)).toBe(false);
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Second')).toBeNull();
  });
});

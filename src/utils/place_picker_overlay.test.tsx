/*
 * Opens the picker inside a rendered `OverlayHost`, first without a Maps key and then with one,
 * and checks which body it shows. The overlays and the keys in `PlacePicker` are module state that
 * outlives a test, so both are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clearOverlays } from '../../test/overlays';
import { OverlayHost } from '../control/overlay_host';
import { PlacePicker } from './place_picker';
import { NO_MAPS_KEY, openPlacePicker } from './place_picker_overlay';

// What a real build carries: no stand-in place search.
jest.mock('./stand_in_place_search', () => ({ standInPlaces: undefined }));

const fetchSpy = jest.fn();

beforeEach(() => {
  globalThis.fetch = fetchSpy;
  render(
    <SafeAreaProvider>
      <OverlayHost />
    </SafeAreaProvider>,
  );
});

afterEach(() => {
  clearOverlays();
  PlacePicker.initialize({ androidApiKey: '', iosApiKey: '' });
});

it('without a Maps key says that address search needs one, asks nothing, and closes empty', async () => {
  // Starts with a different value, so the check for undefined at the end fails if the opening call
  // never ran.
  let picked: Promise<unknown> = Promise.resolve('not opened');
  act(() => {
    picked = openPlacePicker();
  });
  expect(screen.getByText(NO_MAPS_KEY)).toBeOnTheScreen();
  expect(screen.queryByTestId('place-search')).not.toBeOnTheScreen();
  expect(fetchSpy).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('place-picker-close'));
  await expect(picked).resolves.toBeUndefined();
  expect(screen.queryByTestId('place-picker')).not.toBeOnTheScreen();
});

it("with a Maps key searches Google's places, with no word of a missing key", () => {
  // The picker reads one of the two keys by platform; setting both keeps the test independent of
  // which it is.
  PlacePicker.initialize({ androidApiKey: 'maps-key', iosApiKey: 'maps-key' });
  act(() => {
    void openPlacePicker();
  });
  expect(screen.getByPlaceholderText('Address')).toBeOnTheScreen();
  expect(screen.queryByText(NO_MAPS_KEY)).not.toBeOnTheScreen();
});

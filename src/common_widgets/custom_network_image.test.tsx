/*
 * Follows the placeholder through the life of a picture: loading, loaded, failed, blank address
 * and changed address. No network is involved; the tests fire the picture's load and error events
 * by hand, and the component's state decides whether the placeholder stays. The picture is found
 * under the component's own test id with "-picture" added.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from '../control/app_text';
import { CustomNetworkImage } from './custom_network_image';

const COURIER = 'https://img.example.test/courier.png';

/**
 * A radius of 30 on a 60 by 60 box clips the picture to a circle.
 */
function showPicture(url: string) {
  return render(
    <CustomNetworkImage
      testID="photo"
      url={url}
      width={60}
      height={60}
      radius={30}
      fit="cover"
      placeholder={<AppText>No photo</AppText>}
    />,
  );
}

describe('CustomNetworkImage', () => {
  it('shows the placeholder while loading, the picture once loaded, in a rounded 60 by 60 clip', () => {
    showPicture(COURIER);
    expect(screen.getByText('No photo')).toBeTruthy();
    const picture = screen.getByTestId('photo-picture');
    // The component passes a single source object; the rendered picture carries it as a list of
    // one.
    expect(picture.props).toMatchObject({ source: [{ uri: COURIER }], contentFit: 'cover' });
    expect(StyleSheet.flatten(screen.getByTestId('photo').props.style)).toMatchObject({
      width: 60,
      height: 60,
      borderRadius: 30,
      overflow: 'hidden',
    });

    act(() => fireEvent(picture, 'load', { nativeEvent: { source: { width: 120, height: 120 } } }));
    expect(screen.queryByText('No photo')).toBeNull();
  });

  it('keeps the placeholder when the picture cannot be loaded', () => {
    showPicture(COURIER);
    act(() =>
      fireEvent(screen.getByTestId('photo-picture'), 'error', { nativeEvent: { error: 'x' } }),
    );
    expect(screen.getByText('No photo')).toBeTruthy();
  });

  // The address is trimmed before the check, so a lone space counts as blank too; %j prints the
  // quotes, which keeps both titles readable.
  it.each(['', ' '])('shows only the placeholder for the blank address %j', (url) => {
    showPicture(url);
    expect(screen.queryByTestId('photo-picture')).toBeNull();
    expect(screen.getByText('No photo')).toBeTruthy();
  });

  it('waits for a new address to load before it hides the placeholder again', () => {
    const { rerender } = showPicture(COURIER);
    act(() => fireEvent(screen.getByTestId('photo-picture'), 'load', { nativeEvent: {} }));
    rerender(
      <CustomNetworkImage
        testID="photo"
        url="https://img.example.test/drop-off.png"
        width={60}
        height={60}
        radius={30}
        placeholder={<AppText>No photo</AppText>}
      />,
    );
    // The stored state still says loaded, but for the first address; as it does not match the new
    // one, the picture counts as loading again.
    expect(screen.getByText('No photo')).toBeTruthy();
  });
});

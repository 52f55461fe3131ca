/*
 * Renders the two-stop route view with sample addresses and checks its icons, its text and its
 * limit of two stops. Elements are found mostly by testID.
 */
import { render, screen } from '@testing-library/react-native';

import { AppImage, imageSource, type AppImagePath } from '../../utils/app_image';
import { RouteDetailsView } from './route_details_view';

const ADDRESSES = ['1200 Market Street, Philadelphia, PA 19107, United States', '30 Rock Plaza'];

describe('RouteDetailsView', () => {
  // An undefined images prop triggers the component's default parameter, so the first row covers
  // the fallback. The name only fills the %s in the title.
  it.each<[string, readonly AppImagePath[] | undefined, AppImagePath[]]>([
    ['no icons given: two circles', undefined, [AppImage.circle, AppImage.circle]],
    ['icons given: each its own', [AppImage.map, AppImage.flag], [AppImage.map, AppImage.flag]],
  ])('shows %s', (_name, images, shown) => {
    render(<RouteDetailsView addresses={ADDRESSES} name={['me', 'Ann']} images={images} />);

    expect([0, 1].map((i) => screen.getByTestId(`route-icon-${i}`).props.source)).toEqual(
      shown.map((image) => imageSource(image)),
    );
  });

  it('shows each address on one clipped line over its person, the first two stops only', () => {
    // The third entry must be ignored. Each stop's two texts are compared joined without a gap, as
    // in "30 Rock PlazaAnn".
    render(<RouteDetailsView addresses={[...ADDRESSES, 'third']} name={['me', 'Ann', 'Bo']} />);

    const address = screen.getByText(ADDRESSES[0]);
    expect(address.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'clip' });
    expect(screen.getByTestId('route-stop-0')).toHaveTextContent(`${ADDRESSES[0]}me`);
    expect(screen.getByTestId('route-stop-1')).toHaveTextContent(`${ADDRESSES[1]}Ann`);
    expect(screen.queryByText('third')).toBeNull();
  });
});

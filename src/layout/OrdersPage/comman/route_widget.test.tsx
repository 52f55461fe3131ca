/*
 * Checks the route block on a screen twice the usual width, so that a scaled length can be told
 * from a fixed one. The single test renders two stops, one with an address too long for a line,
 * and compares texts, colours and sizes.
 */
import { render, screen, within } from '@testing-library/react-native';

import { AppColor } from '../../../utils/app_color';
import { AppImage } from '../../../utils/app_image';
import { UIUtills } from '../../../utils/ui_utills';
import { RouteWidgets } from './route_widget';

const LONG =
  '1600 Pennsylvania Avenue Northwest, Suite 400, Washington, District of Columbia 20500';

// Width 750 against 375 gives a factor of 2, which the expected numbers below rely on.
beforeEach(() => UIUtills().updateScreenDimesion({ width: 750, height: 1624 }));
// The dimensions are shared state, so the usual ones are put back for whatever runs next.
afterEach(() => UIUtills().updateScreenDimesion({ width: 375, height: 812 }));

it('shows each stop with its address over its person, lengths scaled by width but the line', () => {
  render(
    <RouteWidgets
      addresses={[LONG, '11 Wall St']}
      names={['Noor Haddad', 'Sam Lee']}
      pickUpIcon={AppImage.dropHover}
      dropOffIcon={AppImage.dropHover}
    />,
  );
  const pickup = within(screen.getByTestId('route-stop-0'));
  const address = pickup.getByText(LONG);
  // a long address wraps instead of being cut
  expect(address.props.numberOfLines).toBeUndefined();
  // The margin of 3 doubles to 6, while the letter spacing stays at 0.24.
  expect(address).toHaveStyle({ marginTop: 6, color: AppColor.textColor, letterSpacing: 0.24 });
  expect(pickup.getByText('Noor Haddad')).toHaveStyle({ color: AppColor.routeTextColor });
  expect(within(screen.getByTestId('route-stop-1')).getByText('Sam Lee')).toBeOnTheScreen();

  // The height of 35 and the margin of 2 double; the width of 3 does not.
  expect(screen.getByTestId('route-line')).toHaveStyle({
    width: 3,
    height: 70,
    marginVertical: 4,
    backgroundColor: AppColor.historyRouteLineColor,
  });
  // the same asset may stand at both stops
  expect(screen.getByTestId('route-pickup-icon').props.source).toEqual(
    screen.getByTestId('route-dropoff-icon').props.source,
  );
  expect(screen.getByTestId('route-pickup-icon')).toHaveStyle({ width: 32, height: 32 });
});

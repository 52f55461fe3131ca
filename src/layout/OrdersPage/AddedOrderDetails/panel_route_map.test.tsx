/*
 * Checks the panel's map against a fake map view: which image each stop's marker gets, what shows
 * while icons load or fail, and when the camera is fitted. Orders come from `loaded`, and a test
 * that needs the map's controller calls `mapReady` after rendering. The camera helper is replaced
 * by a spy before each test, so a fit is judged by its arguments and not by a real camera move.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { holdMarkerIcons, markerImage } from '../../../../test/marker_icons';
import { fakeMaps, resetFakeMaps } from '../../../../test/react_native_maps';
import { latLng } from '../../../utils/lat_lng';
import { OrderDetailsData } from '../../../Models/order_details_data';
import { AppImage, imageSource } from '../../../utils/app_image';
import { MapUtils } from '../../../utils/map_utils';
import { PanelRouteMap } from './panel_route_map';

const PICKUP = latLng(39.95295, -75.19215);
const DROP_OFF = latLng(39.95255, -75.16566);
const ROUTE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

function loaded(overview_polyline = ROUTE): OrderDetailsData {
  return OrderDetailsData.fromJson({
    pickupLocation: { address: 'Walnut St', ...PICKUP },
    dropoffLocation: { address: 'Market St', ...DROP_OFF },
    overview_polyline,
  });
}

let fit: jest.SpyInstance;

beforeEach(() => {
  resetFakeMaps();
  fit = jest.spyOn(MapUtils(), 'cameraLocationUpdate').mockImplementation(() => {});
});

const iconOf = (id: string) =>
  within(screen.getByTestId(`marker-${id}`)).UNSAFE_getByType(Image).props.source;

async function mapReady() {
  await act(async () => (fakeMaps[0].props.onMapReady as () => void)());
}

describe('PanelRouteMap', () => {
  it('shows both markers on the default marker while their icons load; a failed pickup icon leaves both there until a later build', async () => {
    const icons = holdMarkerIcons();
    const view = render(<PanelRouteMap orderDetailsData={loaded()} orderStatus={4} />);
    await mapReady();
    expect([markerImage('PickUp'), markerImage('DropOff')]).toEqual(['default', 'default']);
    await act(async () => icons.answer(AppImage.mapActive, false));
    // The flag has not been asked for: once the pickup icon fails, the load stops there, so
    // neither marker changes.
    expect(icons.asked()).toEqual([AppImage.mapActive]);
    expect([markerImage('PickUp'), markerImage('DropOff')]).toEqual(['default', 'default']);

    // The status is the same, so the wanted icons are too; it is the new render alone that starts
    // the second attempt.
    view.rerender(<PanelRouteMap orderDetailsData={loaded()} orderStatus={4} />);
    await act(async () => icons.answer(AppImage.mapActive));
    await act(async () => icons.answer(AppImage.flag));
    expect([markerImage('PickUp'), markerImage('DropOff')]).toEqual(
      [AppImage.mapActive, AppImage.flag].map(imageSource),
    );
  });

  // The pickup image switches at status 4 and the drop-off image at 5; statuses above 5 keep both
  // active images.
  it.each([
    [2, AppImage.map, AppImage.flag],
    [3, AppImage.map, AppImage.flag],
    [4, AppImage.mapActive, AppImage.flag],
    [5, AppImage.mapActive, AppImage.flagActive],
    [6, AppImage.mapActive, AppImage.flagActive],
    [8, AppImage.mapActive, AppImage.flagActive],
  ])('at status %p shows %s and %s', async (status, pickup, dropOff) => {
    render(<PanelRouteMap orderDetailsData={loaded()} orderStatus={status} />);
    await screen.findByTestId('marker-PickUp');
    expect(iconOf('PickUp')).toBe(imageSource(pickup));
    expect(iconOf('DropOff')).toBe(imageSource(dropOff));
  });

  it.each([
    ['a route', ROUTE, 1],
    ['an empty route', '', 0],
  ])(
    'with %s: both markers, %p lines, and one fit with padding 20 once the details arrive',
    async (_, route, lines) => {
      // The placeholder order has no real points, so the component starts out still owing a fit.
      const view = render(
        <PanelRouteMap orderDetailsData={new OrderDetailsData()} orderStatus={2} />,
      );
      await mapReady();
      // The ready map has already been fitted once to the placeholder's points; clearing that call
      // leaves just the fits made for the real order.
      fit.mockClear();

      const data = loaded(route);
      // Both renders share one `data` object, so moving from status 3 to 4 changes the icons but
      // must not fit the camera again.
      view.rerender(<PanelRouteMap orderDetailsData={data} orderStatus={3} />);
      view.rerender(<PanelRouteMap orderDetailsData={data} orderStatus={4} />);
      await screen.findByTestId('marker-PickUp');
      // An empty route draws no line, and waiting for one would time out.
      if (lines > 0) await screen.findByTestId('polyline-PickUp');

      // The skipped third argument is the map controller.
      expect(fit.mock.calls.map(([a, b, , padding]) => [a, b, padding])).toEqual([
        [PICKUP, DROP_OFF, 20],
      ]);
      expect(screen.getByTestId('marker-PickUp').props.coordinate).toEqual(PICKUP);
      expect(screen.getByTestId('marker-DropOff').props.coordinate).toEqual(DROP_OFF);
      expect(screen.queryAllByTestId('polyline-PickUp')).toHaveLength(lines);
    },
  );

  // With a real pickup at the first render, the fit counts as done from the start, so the arriving
  // controller triggers nothing.
  it('made with the points already there, starts on the pickup and is never fitted', async () => {
    render(<PanelRouteMap orderDetailsData={loaded()} orderStatus={3} />);
    await mapReady();
    expect(fakeMaps[0].props.initialRegion).toMatchObject(PICKUP);
    expect(fit).not.toHaveBeenCalled();
  });
});

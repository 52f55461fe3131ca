/*
 * Mounts the delivery map on fake native maps and checks what it draws and where it sends the
 * camera. MapUnderTest wraps the component, and mountReady renders it, fires the map's ready
 * callback and waits for the pickup marker. Camera fits are caught by the spy in fits and read
 * through fitCalls, while direct camera moves are read from fakeMaps[0].cameras. Later steps of a
 * test go through rerender on the same view, because the component remembers its last courier
 * position and last fitted status in refs that a new mount would reset.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, View } from 'react-native';

import { holdMarkerIcons, markerImage } from '../../../../test/marker_icons';
import { fakeMaps, resetFakeMaps } from '../../../../test/react_native_maps';
import { clearOverlays } from '../../../../test/overlays';
import { PlatformChannel } from '../../../channel/platform_channel';
import { latLng, type LatLng } from '../../../utils/lat_lng';
import { OverlayHost } from '../../../control/overlay_host';
import { OrderDetailsData } from '../../../Models/order_details_data';
import { AppImage, imageSource } from '../../../utils/app_image';
import { DeviceLocation } from '../../../utils/device_location';
import { MapUtils } from '../../../utils/map_utils';
import { OrderDeliveryMap } from './order_delivery_map';

/**
 * Both stops lie away from (0, 0), which the component treats as a stop that is not known yet.
 */
const PICKUP = latLng(39.95295, -75.19215);
const DROP_OFF = latLng(39.95255, -75.16566);
// The published example route of the encoded polyline format.
const ROUTE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

/**
 * Builds a new record on each call. The component recomputes its stops when the record object
 * changes, so the tests that count fits keep one record in a constant and pass it again.
 */
function order(): OrderDetailsData {
  return OrderDetailsData.fromJson({
    pickupLocation: { address: 'Walnut St', ...PICKUP },
    dropoffLocation: { address: 'Market St', ...DROP_OFF },
    overview_polyline: ROUTE,
  });
}

type MapProps = {
  data: OrderDetailsData;
  driver?: LatLng;
  status: number;
  polyLine?: string;
};

/**
 * The overlay host is mounted beside the map so that the location alert has a place to be drawn,
 * where the tests can find its text and press its buttons.
 */
function MapUnderTest({ data, driver, status, polyLine = '' }: MapProps) {
  return (
    <View style={{ flex: 1 }}>
      <OrderDeliveryMap
        orderDetailsData={data}
        driverLocation={driver}
        orderStatus={status}
        polyLine={polyLine}
      />
      <OverlayHost />
    </View>
  );
}

let fits: jest.SpyInstance;

beforeEach(() => {
  // Puts the map mounted by the current test at fakeMaps[0], the index the tests read.
  resetFakeMaps();
  // The replacement does nothing, so fitting leaves no entry in the fake map's cameras and the
  // my-location tests can compare that list exactly.
  fits = jest.spyOn(MapUtils(), 'cameraLocationUpdateForList').mockImplementation(() => {});
});

afterEach(clearOverlays);

/** Mounts the map, reports it ready, and waits for its icons. */
async function mountReady(props: MapProps) {
  const view = render(<MapUnderTest {...props} />);
  // The test has to report the map ready itself; the component's fit effects return early as long
  // as they have no controller.
  await act(async () => (fakeMaps[0].props.onMapReady as () => void)());
  await screen.findByTestId('marker-PickUp');
  return view;
}

function iconOf(markerId: string): unknown {
  return within(screen.getByTestId(`marker-${markerId}`)).UNSAFE_getByType(Image).props.source;
}

function markerAt(markerId: string): unknown {
  return screen.getByTestId(`marker-${markerId}`).props.coordinate;
}

/**
 * Drops the middle argument, the map controller, and keeps the points and the padding for
 * comparison.
 */
const fitCalls = () => fits.mock.calls.map(([points, , padding]) => ({ points, padding }));

describe('OrderDeliveryMap', () => {
  it('shows every marker at once, on the default marker until its icon has loaded; a failed icon stops the run until the next build', async () => {
    // Icon loads have to be held before the first render, otherwise they could finish before the
    // default markers are checked.
    const icons = holdMarkerIcons();
    const courier = latLng(39.953, -75.18);
    const view = render(<MapUnderTest data={order()} driver={courier} status={3} />);
    await act(async () => (fakeMaps[0].props.onMapReady as () => void)());
    expect(['PickUp', 'DropOff', 'Driver'].map(markerImage)).toEqual([
      'default',
      'default',
      'default',
    ]);
    // one after the other
    expect(icons.asked()).toEqual([AppImage.map]);
    // Answering one icon is what lets the next be asked for: map first, then flag, then the
    // courier's point.
    await act(async () => icons.answer(AppImage.map));
    expect(markerImage('PickUp')).toBe(imageSource(AppImage.map));
    expect(icons.asked()).toEqual([AppImage.map, AppImage.flag]);
    // The second argument makes this load fail, which ends the run with the pickup icon already in
    // place.
    await act(async () => icons.answer(AppImage.flag, false));
    // the courier's icon, after the failed one, is not asked for in this run
    expect(icons.asked()).toEqual([AppImage.map, AppImage.flag]);
    expect(['PickUp', 'DropOff', 'Driver'].map(markerImage)).toEqual([
      imageSource(AppImage.map),
      'default',
      'default',
    ]);

    // the next build loads them again; the markers keep what they have meanwhile
    view.rerender(<MapUnderTest data={order()} driver={latLng(39.954, -75.17)} status={3} />);
    // The new run starts from the first icon again, so map is answered a second time although it
    // loaded before.
    await act(async () => icons.answer(AppImage.map));
    await act(async () => icons.answer(AppImage.flag));
    await act(async () => icons.answer(AppImage.locationPoint));
    expect(['PickUp', 'DropOff', 'Driver'].map(markerImage)).toEqual(
      [AppImage.map, AppImage.flag, AppImage.locationPoint].map(imageSource),
    );
  });

  // The active images depend on exact statuses: 4 changes the pickup only, 5 changes both stops,
  // and 6 and 8 go back to the plain pair.
  it.each([
    [1, AppImage.map, AppImage.flag],
    [3, AppImage.map, AppImage.flag],
    [4, AppImage.mapActive, AppImage.flag],
    [5, AppImage.mapActive, AppImage.flagActive],
    [6, AppImage.map, AppImage.flag],
    [8, AppImage.map, AppImage.flag],
  ])(
    'at status %p shows %s at the pickup and %s at the drop-off',
    async (status, pickup, dropOff) => {
      // A driver position is passed because the courier's marker exists only when there is one;
      // which point it is does not matter here.
      await mountReady({ data: order(), status, driver: PICKUP });
      expect(iconOf('PickUp')).toBe(imageSource(pickup));
      expect(iconOf('DropOff')).toBe(imageSource(dropOff));
      expect(iconOf('Driver')).toBe(imageSource(AppImage.locationPoint));
    },
  );

  // The initial region is taken from the placeholder, and a fit on (0, 0) does not count as the
  // one fit of the stops. The real order therefore still gets its own.
  it('starts on the placeholder at (0, 0), then moves the stops to the loaded order and fits them once', async () => {
    const placeholder = new OrderDetailsData();
    const view = await mountReady({ data: placeholder, status: 2 });
    expect(fakeMaps[0].props.initialRegion).toMatchObject({ latitude: 0, longitude: 0 });
    expect(markerAt('PickUp')).toEqual(latLng(0, 0));
    // Forgets the fit made on the placeholder, so that the count below starts with the loaded
    // order.
    fits.mockClear();

    const loaded = order();
    view.rerender(<MapUnderTest data={loaded} status={2} />);
    expect(markerAt('PickUp')).toEqual(PICKUP);
    expect(markerAt('DropOff')).toEqual(DROP_OFF);
    expect(fitCalls()).toEqual([{ points: [PICKUP, DROP_OFF], padding: 70 }]);

    // The same record object keeps the same stops, so a new status alone does not fit again.
    view.rerender(<MapUnderTest data={loaded} status={3} />);
    expect(fits).toHaveBeenCalledTimes(1);
  });

  // Traced: status 3 fits at 39.96 and then only moves the courier. Status 4 arrives with the old
  // position 39.962 and fits nothing, but it is not recorded as fitted either, so the move to
  // 39.953 fits. Status 5 fits at 39.951, which makes three fits for eight steps.
  it('fits on the first courier position of each status, and only moves the courier otherwise', async () => {
    const data = order();
    const view = await mountReady({ data, status: 2 });
    // Drops the fit of the two stops made at mounting; only the courier's fits are counted from
    // here.
    fits.mockClear();
    const at = (lat: number) => latLng(lat, -75.19);
    const step = (status: number, driver: LatLng) =>
      view.rerender(<MapUnderTest data={data} status={status} driver={driver} />);

    step(3, at(39.96));
    step(3, at(39.961));
    step(3, at(39.962));
    expect(markerAt('Driver')).toEqual(at(39.962));
    // An unchanged position with a new status fits nothing.
    step(4, at(39.962));
    step(4, at(39.953));
    step(4, at(39.952));
    step(5, at(39.951));
    step(5, at(39.95));

    expect(fitCalls()).toEqual([
      { points: [at(39.96), PICKUP, DROP_OFF], padding: 70 },
      { points: [at(39.953), PICKUP, DROP_OFF], padding: 70 },
      { points: [at(39.951), PICKUP, DROP_OFF], padding: 70 },
    ]);
  });

  // Decoding is asynchronous, hence the waiting lookup after the route is passed. The later status
  // change must not add a second line.
  it('draws no line without a route, and one line once a loaded route is decoded', async () => {
    const data = order();
    const view = await mountReady({ data, status: 2, polyLine: '' });
    expect(screen.queryByTestId('polyline-PickUp')).toBeNull();

    view.rerender(<MapUnderTest data={data} status={2} polyLine={ROUTE} />);
    expect(await screen.findByTestId('polyline-PickUp')).toBeOnTheScreen();
    view.rerender(<MapUnderTest data={data} status={3} polyLine={ROUTE} />);
    expect(screen.getAllByTestId('polyline-PickUp')).toHaveLength(1);
  });

  describe('my location', () => {
    it('granted: shows the device position and centres there at zoom 12', async () => {
      // The permission check is a method of the object that PlatformChannel() returns, while
      // openAppSettings, replaced further down, sits on PlatformChannel itself.
      jest.spyOn(PlatformChannel(), 'checkForPermission').mockResolvedValue(true);
      jest.spyOn(DeviceLocation, 'getCurrentPosition').mockResolvedValue(latLng(40.1, -75.3));
      await mountReady({ data: order(), status: 3 });

      // The async act lets the chain of permission, position and camera move finish before the
      // expectations run.
      await act(async () => fireEvent.press(screen.getByTestId('my-location')));

      expect(fakeMaps[0].props.showsUserLocation).toBe(true);
      expect(fakeMaps[0].cameras).toEqual([
        { center: latLng(40.1, -75.3), zoom: 12, heading: 0, pitch: 0 },
      ]);
    });

    it('refused: the alert; "Cancel" turns the layer on and leaves the camera', async () => {
      jest.spyOn(PlatformChannel(), 'checkForPermission').mockResolvedValue(false);
      await mountReady({ data: order(), status: 3 });

      await act(async () => fireEvent.press(screen.getByTestId('my-location')));
      expect(
        screen.getByText(
          'Application needs Location permission to use this feature. You are redirect to setting.',
        ),
      ).toBeOnTheScreen();
      // While the alert is open the location layer is still off; the answer to the alert turns it
      // on.
      expect(fakeMaps[0].props.showsUserLocation).toBe(false);
      await act(async () => fireEvent.press(screen.getByText('Cancel')));

      expect(fakeMaps[0].props.showsUserLocation).toBe(true);
      expect(fakeMaps[0].cameras).toEqual([]);
    });

    it('refused: "OK" opens the settings, then checks again', async () => {
      // The first answer brings up the alert and the second is for the check made after the
      // settings, which then takes the granted path and moves the camera once.
      const check = jest
        .spyOn(PlatformChannel(), 'checkForPermission')
        .mockResolvedValueOnce(false)
        .mockResolvedValueOnce(true);
      const settings = jest.spyOn(PlatformChannel, 'openAppSettings').mockResolvedValue(true);
      jest.spyOn(DeviceLocation, 'getCurrentPosition').mockResolvedValue(latLng(40.1, -75.3));
      await mountReady({ data: order(), status: 3 });

      await act(async () => fireEvent.press(screen.getByTestId('my-location')));
      await act(async () => fireEvent.press(screen.getByText('OK')));

      expect(settings).toHaveBeenCalledTimes(1);
      expect(check).toHaveBeenCalledTimes(2);
      expect(fakeMaps[0].props.showsUserLocation).toBe(true);
      expect(fakeMaps[0].cameras).toHaveLength(1);
    });
  });
});

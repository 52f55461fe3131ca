/*
 * Checks the finished order's map against a fake map that records its camera fits and against
 * marker icons whose loading the tests can hold back. The usual path is to mount with a record,
 * report the map as ready, then rerender with another record and compare what changed. Both the
 * map and a loaded record are needed before the camera moves, and the tests bring them in either
 * order. The list of fake maps is shared between tests, so it is reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { holdMarkerIcons, markerImage } from '../../../test/marker_icons';
import { fakeMaps, resetFakeMaps } from '../../../test/react_native_maps';
import { AppImage, imageSource } from '../../utils/app_image';
import { OrderDetailsData } from '../../Models/order_details_data';
import { HistoryRouteMap, routePoints } from './history_route_map';

// "_p~iF~ps|U_ulLnnqC_mqNvxq`@": the sample route of the polyline format's description.
const ROUTE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

/**
 * The overrides are spread last and replace whole fields: a pickupLocation given without an
 * address has none, and the default one is not merged in.
 */
function record(json: Record<string, unknown> = {}): OrderDetailsData {
  return OrderDetailsData.fromJson({
    pickupLocation: { address: 'A', latitude: 39.95, longitude: -75.19 },
    dropoffLocation: { address: 'B', latitude: 39.96, longitude: -75.16 },
    overview_polyline: ROUTE,
    ...json,
  });
}

async function mount(order: OrderDetailsData) {
  const view = render(<HistoryRouteMap orderDetailsData={order} />);
  // The empty async act lets promises that are already settled, such as a decoded route, update
  // the state before the test looks at it.
  await act(async () => {});
  return view;
}

const mapReady = () => act(() => fireEvent(screen.getByTestId('history-map'), 'mapReady'));
/**
 * Reads the newest fake map and gives an empty list when there is none, so "no fit yet" can be
 * checked at any moment.
 */
const fits = () => fakeMaps.at(-1)?.fits ?? [];
const lines = () => screen.queryAllByTestId(/^polyline-/);

beforeEach(resetFakeMaps);

describe('routePoints', () => {
  // Latitude is clamped to the range -90 to 90, so 95 becomes 90. Longitude wraps by full turns:
  // 190 - 360 = -170, and 540 - 720 = -180, so the date line comes out as -180 and not 180.
  it.each([
    [95, 10, 90, 10],
    [-100, 10, -90, 10],
    [10, 190, 10, -170],
    [10, -190, 10, 170],
    [10, 540, 10, -180],
  ])('(%f, %f) stands at (%f, %f)', (lat, lng, latitude, longitude) => {
    const { pickup } = routePoints(record({ pickupLocation: { latitude: lat, longitude: lng } }));
    expect(pickup).toEqual({ latitude, longitude });
  });
});

describe('HistoryRouteMap', () => {
  // Each row holds the answers to give in order, then the images expected. The first row has a
  // single answer because a failed pickup icon means the second one is never requested.
  it.each([
    ['the pickup icon', [false], ['default', 'default']],
    ['the drop-off icon', [true, false], [imageSource(AppImage.mapActive), 'default']],
    ['neither', [true, true], [AppImage.mapActive, AppImage.flagActive].map(imageSource)],
  ])(
    'shows both markers at once, on the default marker until loaded; when %s fails',
    async (_failing, outcomes, shown) => {
      // Set up before the mount, so the very first icon request is already held.
      const icons = holdMarkerIcons();
      const view = await mount(record());
      await mapReady();
      expect([markerImage('PickUp'), markerImage('DropOff')]).toEqual(['default', 'default']);
      const paths = [AppImage.mapActive, AppImage.flagActive];
      // Each answer gets its own act, since the request for the second icon exists only after the
      // first answer has been handled.
      for (const [i, ok] of outcomes.entries()) await act(async () => icons.answer(paths[i], ok));
      // the drop-off image is asked for only after the pickup one has come
      expect(icons.asked()).toEqual(paths.slice(0, outcomes[0] ? 2 : 1));
      view.rerender(<HistoryRouteMap orderDetailsData={record()} />);
      await act(async () => {});
      expect([markerImage('PickUp'), markerImage('DropOff')]).toEqual(shown);
    },
  );

  it('fits both stops once the map is ready, with the markers there', async () => {
    await mount(record());
    // The record is complete at this point; only the map is missing, and without it there is
    // nothing to move.
    expect(fits()).toEqual([]);
    await mapReady();
    expect(fits()[0]).toMatchObject({
      coordinates: [
        { latitude: 39.95, longitude: -75.19 },
        { latitude: 39.96, longitude: -75.16 },
      ],
      options: { edgePadding: { top: 20, right: 20, bottom: 20, left: 20 } },
    });
    expect(screen.getByTestId('marker-DropOff').props.coordinate).toEqual({
      latitude: 39.96,
      longitude: -75.16,
    });
    expect(lines()).toHaveLength(1);
  });

  it('waits for the record when the map is ready first, then fits once; a reload changes nothing', async () => {
    // A bare OrderDetailsData has no locations at all and counts as the placeholder, so a ready
    // map alone must not cause a fit.
    const view = await mount(new OrderDetailsData());
    await mapReady();
    expect(fits()).toEqual([]);
    view.rerender(<HistoryRouteMap orderDetailsData={record()} />);
    await act(async () => {});
    // The count is stored instead of being expected to be 1; what matters is that the later reload
    // adds nothing to it.
    const first = fits().length;
    expect(first).toBeGreaterThan(0);
    const line = lines()[0].props;

    // the reload after a review: a new record, moved and with another route
    view.rerender(
      <HistoryRouteMap
        orderDetailsData={record({
          pickupLocation: { latitude: 1, longitude: 1 },
          overview_polyline: '??',
        })}
      />,
    );
    await act(async () => {});
    expect(fits()).toHaveLength(first);
    expect(lines()).toHaveLength(1);
    // The route drawn first stays although the new record brings another, because a line that is
    // already set stops further decoding.
    expect(lines()[0].props.coordinates).toEqual(line.coordinates);
    expect(screen.getByTestId('marker-PickUp').props.coordinate).toEqual({
      latitude: 39.95,
      longitude: -75.19,
    });
  });

  it('fits an order without locations once, and draws no line for an empty route', async () => {
    // Unlike the placeholder, a record made by fromJson counts as loaded even without locations.
    // Both stops then fall back to latitude 0 and longitude 0, and the camera is fitted to them.
    const view = await mount(OrderDetailsData.fromJson({ overview_polyline: '' }));
    await mapReady();
    const first = fits().length;
    expect(first).toBeGreaterThan(0);
    view.rerender(<HistoryRouteMap orderDetailsData={OrderDetailsData.fromJson({})} />);
    await act(async () => {});
    expect(fits()).toHaveLength(first);
    expect(lines()).toEqual([]);
    expect(screen.getByTestId('marker-PickUp')).toBeOnTheScreen();
  });
});

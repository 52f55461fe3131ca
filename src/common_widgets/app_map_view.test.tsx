/*
 * Exercises the native map view through a fake of react-native-maps that records what it was asked
 * to do. A test renders the view, fires `mapReady` to obtain the controller, then fires the map's
 * own events by hand, because camera promises and the visible region depend on those events and
 * not on rendering alone. The recorded maps are shared between tests, so they are reset before
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeMaps, resetFakeMaps } from '../../test/react_native_maps';
import { AppColor } from '../utils/app_color';
import { AppImage, imageSource } from '../utils/app_image';
import { AppMapView, CAMERA_MOVE_TIMEOUT_MS } from './app_map_view';
import {
  NOT_LAID_OUT_REGION,
  type MapController,
  type MapMarker,
  type MapPolyline,
} from './app_map_view.types';
import { latLng } from '../utils/lat_lng';

const pickup = latLng(37.7749, -122.4194);
const dropOff = latLng(37.8044, -122.2712);

/**
 * Leaves `anchor` out on purpose of the default: the drawn marker is then expected at x 0.5, y 1.
 */
const marker = (markerId: string, position = pickup): MapMarker => ({
  markerId,
  position,
  icon: { source: imageSource(AppImage.flag), width: 32, height: 32 },
});

const line = (points = [pickup, dropOff], visible = true): MapPolyline => ({
  polylineId: 'PickUp',
  color: AppColor.textColor,
  width: 2,
  points,
  geodesic: false,
  startCap: 'butt',
  endCap: 'butt',
  jointType: 'mitered',
  patterns: [],
  visible,
  zIndex: 0,
  consumeTapEvents: false,
});

/**
 * The controller exists only after `mapReady`, hence the event before the check. `props` are
 * spread last, so passing an `onMapCreated` here replaces the one that captures the controller and
 * the helper throws. The map returned is the newest recorded one.
 */
function renderMap(props: Partial<Parameters<typeof AppMapView>[0]> = {}) {
  let controller: MapController | undefined;
  const view = render(
    <AppMapView
      testID="map"
      initialCameraPosition={{ target: pickup, zoom: 12 }}
      onMapCreated={(created) => (controller = created)}
      {...props}
    />,
  );
  fireEvent(screen.getByTestId('map'), 'mapReady');
  if (!controller) throw new Error('The map reported no controller');
  return { controller, view, map: fakeMaps[fakeMaps.length - 1] };
}

beforeEach(resetFakeMaps);

it('draws the markers with their images and the route line', () => {
  renderMap({ markers: [marker('pickup'), marker('dropOff', dropOff)], polylines: [line()] });

  const drop = screen.getByTestId('marker-dropOff');
  expect(drop.props).toMatchObject({ coordinate: dropOff, anchor: { x: 0.5, y: 1 } });
  expect(screen.getByTestId('marker-pickup')).toBeTruthy();
  expect(screen.getByTestId('polyline-PickUp').props).toMatchObject({
    coordinates: [pickup, dropOff],
    strokeColor: AppColor.textColor,
    strokeWidth: 2,
    lineCap: 'butt',
    lineJoin: 'miter',
    geodesic: false,
    tappable: false,
    zIndex: 0,
  });
});

// Passing `undefined` selects the default two points, so the first case fails on visibility alone
// and the second on its point count alone.
it.each([
  ['a hidden line', line(undefined, false)],
  ['a line of one point', line([pickup])],
])('leaves out %s', (_name, polyline) => {
  renderMap({ polylines: [polyline] });
  expect(screen.queryByTestId('polyline-PickUp')).toBeNull();
});

it('fits the camera with the padding on every side and resolves once the map has moved', async () => {
  const { controller, map } = renderMap();
  let moved = false;
  const move = controller
    .animateCamera({ bounds: { southwest: pickup, northeast: dropOff }, padding: 20 })
    .then(() => (moved = true));

  expect(map.fits).toEqual([
    {
      coordinates: [pickup, dropOff],
      options: { edgePadding: { top: 20, right: 20, bottom: 20, left: 20 }, animated: true },
    },
  ]);
  // Flushes pending promise callbacks. A move that resolved straight after the request would have
  // set `moved` by now.
  await act(async () => {});
  expect(moved).toBe(false);
  fireEvent(screen.getByTestId('map'), 'regionChangeComplete', {});
  await act(() => move);
  expect(moved).toBe(true);
});

it('resolves a move that changes nothing after a while', async () => {
  jest.useFakeTimers();
  try {
    const { controller } = renderMap();
    // Both corners are the same point. Fake timers have to be on before this call, since the move
    // starts its timeout inside it.
    const move = controller.animateCamera({
      bounds: { southwest: pickup, northeast: pickup },
      padding: 20,
    });
    act(() => jest.advanceTimersByTime(CAMERA_MOVE_TIMEOUT_MS));
    await expect(move).resolves.toBeUndefined();
  } finally {
    jest.useRealTimers();
  }
});

it('reports no size until laid out, then the visible region; nothing once gone', async () => {
  const { controller, view, map } = renderMap();
  await expect(controller.getVisibleRegion()).resolves.toEqual(NOT_LAID_OUT_REGION);

  // Until this event the view holds a size of 0 by 0, which is why the first query gave the fixed
  // region.
  fireEvent(screen.getByTestId('map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 300 } },
  });
  // The library spells the corners `southWest` and `northEast`; the controller hands them on as
  // `southwest` and `northeast`.
  map.boundaries = { southWest: pickup, northEast: dropOff };
  await expect(controller.getVisibleRegion()).resolves.toEqual({
    southwest: pickup,
    northeast: dropOff,
  });

  // Unmounting clears the ref to the map, and both calls check that ref first.
  view.unmount();
  await expect(controller.getVisibleRegion()).rejects.toThrow('The map is gone');
  await expect(
    controller.animateCamera({ bounds: { southwest: pickup, northeast: dropOff }, padding: 0 }),
  ).rejects.toThrow('The map is gone');
});

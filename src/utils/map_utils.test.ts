/*
 * Tests the map helpers: bounds from points, camera moves repeated until the map has a size,
 * marker images and decoded route lines, and at the end how `latLng` brings coordinates into
 * range. The camera tests use controllers that record their calls or fail on purpose. The camera
 * update helpers are started without awaiting them, so `settle` runs the fake timers and the
 * promises between them before results are checked.
 */
import { Asset } from 'expo-asset';

import {
  NOT_LAID_OUT_REGION,
  type CameraUpdate,
  type MapController,
} from '../common_widgets/app_map_view.types';
import { latLng, type LatLng, type LatLngBounds } from './lat_lng';
import { AppColor } from './app_color';
import { AppImage, imageSource } from './app_image';
import { CHECK_ATTEMPTS, CHECK_RETRY_DELAY_MS, MapUtils } from './map_utils';
import { PolylineDecodeError } from './polyline_decoder';

const LAID_OUT: LatLngBounds = { southwest: latLng(10, 10), northeast: latLng(11, 11) };

/** A map that answers its regions from a list (the last one repeats) and records every call. */
function fakeMap(regions: (LatLngBounds | Error)[] = [LAID_OUT]) {
  const calls: string[] = [];
  const updates: CameraUpdate[] = [];
  let asked = 0;
  const controller: MapController = {
    async animateCamera(update) {
      calls.push('animate');
      updates.push(update);
    },
    // No expected list contains 'move', so a helper that jumped instead of animating would fail
    // the tests that compare the exact calls.
    async moveCamera() {
      calls.push('move');
    },
    async getVisibleRegion() {
      calls.push('region');
      // The index stops at the last entry: with two regions, looks 0, 1 and 2 read entries 0, 1
      // and 1.
      const region = regions[Math.min(asked++, regions.length - 1)];
      // An `Error` in the list is thrown instead of returned, which lets a test choose the look at
      // which the map fails.
      if (region instanceof Error) throw region;
      return region;
    },
  };
  return { controller, calls, updates };
}

/**
 * Takes its numbers in the order south, west, north, east, so the expected rows read as two
 * corners.
 */
const bounds = (south: number, west: number, north: number, east: number): LatLngBounds => ({
  southwest: latLng(south, west),
  northeast: latLng(north, east),
});

async function settle() {
  // The async form also lets promises resolve between timers, so a retry scheduled only after an
  // awaited map call is run too.
  await jest.runAllTimersAsync();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('getLatLngBounds', () => {
  // The second point stays fixed while the first moves round it through the four quadrants. From
  // (12, 18) and (10, 20) the corners must be mixed: south-west (10, 18) and north-east (12, 20).
  const a = latLng(10, 20);
  it.each<[string, LatLng, LatLng, LatLngBounds]>([
    ['first north-east of second', latLng(12, 22), a, bounds(10, 20, 12, 22)],
    ['first north-west of second', latLng(12, 18), a, bounds(10, 18, 12, 20)],
    ['first south-east of second', latLng(8, 22), a, bounds(8, 20, 10, 22)],
    ['first south-west of second', latLng(8, 18), a, bounds(8, 18, 10, 20)],
    ['a point and itself', a, a, bounds(10, 20, 10, 20)],
  ])('%s', (_name, first, second, expected) => {
    expect(MapUtils().getLatLngBounds(first, second)).toEqual(expected);
  });
});

describe('camera updates', () => {
  it('fit two points with the padding, then make sure the move took', async () => {
    const map = fakeMap();
    MapUtils().cameraLocationUpdate(latLng(12, 18), latLng(10, 20), map.controller, 20);
    await settle();

    expect(map.updates[0]).toEqual({ bounds: bounds(10, 18, 12, 20), padding: 20 });
    // The first move is followed by one round of two moves and two looks. Both looks see a size,
    // so no further round follows.
    expect(map.calls).toEqual(['animate', 'animate', 'animate', 'region', 'region']);
    // A `Set` merges only identical objects, so matching a set of one shows that every move
    // received the very same update object.
    expect(new Set(map.updates)).toEqual(new Set([map.updates[0]]));
  });

  it.each<[string, LatLng[], LatLngBounds]>([
    [
      'span the extremes of a list, wherever they stand in it',
      [latLng(10, 20), latLng(9, 19), latLng(14, 18), latLng(11, 25)],
      bounds(9, 18, 14, 25),
    ],
    ['give bounds of no size for one point', [latLng(10, 20)], bounds(10, 20, 10, 20)],
  ])('%s', async (_name, points, expected) => {
    const map = fakeMap();
    MapUtils().cameraLocationUpdateForList(points, map.controller, 70);
    await settle();
    expect(map.updates[0]).toEqual({ bounds: expected, padding: 70 });
  });

  it('move again while the map has no size, and stop once it has', async () => {
    // The regions are read in pairs, one pair a round: no size then a size, the same again, and
    // then a size twice. One good look is therefore not enough; a round ends the retries only when
    // both looks see a size.
    const map = fakeMap([NOT_LAID_OUT_REGION, LAID_OUT, NOT_LAID_OUT_REGION, LAID_OUT, LAID_OUT]);
    MapUtils().cameraLocationUpdate(latLng(1, 1), latLng(2, 2), map.controller, 20);
    await settle();

    // One move, then three rounds of two moves and two looks: two rounds saw no size.
    const round = ['animate', 'animate', 'region', 'region'];
    expect(map.calls).toEqual(['animate', ...round, ...round, ...round]);
  });

  it('give up after the last attempt on a map that never gets a size', async () => {
    const map = fakeMap([NOT_LAID_OUT_REGION]);
    // Not awaited, because the test itself has to move the clock that the retries wait on.
    void MapUtils().check({ bounds: LAID_OUT, padding: 20 }, map.controller);
    // The first attempt needs no wait, so the clock moves by one delay fewer than there are
    // attempts. Each attempt looks twice.
    await jest.advanceTimersByTimeAsync(CHECK_RETRY_DELAY_MS * (CHECK_ATTEMPTS - 1));
    expect(map.calls.filter((call) => call === 'region')).toHaveLength(2 * CHECK_ATTEMPTS);
    // Running whatever timers remain must add no look, which shows that the attempts really ended.
    await settle();
    expect(map.calls.filter((call) => call === 'region')).toHaveLength(2 * CHECK_ATTEMPTS);
  });

  it('end quietly when the map has gone', async () => {
    const gone = new Error('The map is gone');
    const failing: MapController = {
      animateCamera: () => Promise.reject(gone),
      moveCamera: () => Promise.reject(gone),
      getVisibleRegion: () => Promise.reject(gone),
    };
    const unhandled = jest.fn();
    // The update helper returns before its work is done, so a rejection it failed to catch would
    // surface only as this process event.
    process.on('unhandledRejection', unhandled);
    try {
      MapUtils().cameraLocationUpdate(latLng(1, 1), latLng(2, 2), failing, 20);
      await expect(MapUtils().check({ bounds: LAID_OUT, padding: 20 }, failing)).resolves.toBe(
        undefined,
      );
      // Here the moves succeed and the first look fails, so the round stops before its second look
      // and no retry follows.
      const map = fakeMap([gone]);
      await MapUtils().check({ bounds: LAID_OUT, padding: 20 }, map.controller);
      await settle();
      // Unhandled rejections are reported only after pending promise jobs have run. Real timers
      // are needed for `setImmediate` to give Node that turn before the check.
      jest.useRealTimers();
      await new Promise((resolve) => setImmediate(resolve));
      expect(map.calls).toEqual(['animate', 'animate', 'region']);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, so the listener does not stay on the process for
      // later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('map images and lines', () => {
  it('draws a marker image at its 2x file size for a pixel ratio of 2.5', async () => {
    // The mocked size is 40 × 30 for a file at 2x, which makes 80 × 60 pixels; divided by the
    // pixel ratio of 2.5 that gives 32 × 24.
    jest.spyOn(Asset, 'fromModule').mockReturnValue({ width: 40, height: 30 } as Asset);
    await expect(MapUtils().getBitmapIcon(AppImage.flag)).resolves.toEqual({
      source: imageSource(AppImage.flag),
      width: 32,
      height: 24,
    });
  });

  it('makes the order route line from its encoded text', async () => {
    await expect(
      MapUtils().getPolylineFormEncodedString('_p~iF~ps|U_ulLnnqC_mqNvxq`@'),
    ).resolves.toEqual({
      polylineId: 'PickUp',
      color: AppColor.textColor,
      width: 2,
      points: [latLng(38.5, -120.2), latLng(40.7, -120.95), latLng(43.252, -126.453)],
      geodesic: false,
      startCap: 'butt',
      endCap: 'butt',
      jointType: 'mitered',
      patterns: [],
      visible: true,
      zIndex: 0,
      consumeTapEvents: false,
    });
    await expect(MapUtils().getPolylineFormEncodedString('')).resolves.toMatchObject({
      polylineId: 'PickUp',
      points: [],
    });
    // Text cut off inside a point must reject instead of yielding a partial line.
    await expect(MapUtils().getPolylineFormEncodedString('_p~iF')).rejects.toBeInstanceOf(
      PolylineDecodeError,
    );
  });
});

describe('latLng', () => {
  // Latitude is clamped and longitude wraps: -200 + 180 is -20, which becomes 340 and, less 180,
  // gives 160. The range excludes 180 itself, so 180 and 540 both become -180.
  it.each<[number, number, number, number]>([
    [91, -200, 90, 160],
    [-95, 180, -90, -180],
    [0, -180, 0, -180],
    [0, 190, 0, -170],
    [45.5, -120.2, 45.5, -120.2],
    [0, 540, 0, -180],
  ])('keeps (%p, %p) on the globe as (%p, %p)', (lat, lng, latitude, longitude) => {
    expect(latLng(lat, lng)).toEqual({ latitude, longitude });
  });
});

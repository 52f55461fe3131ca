import { Asset } from 'expo-asset';

import {
  NOT_LAID_OUT_LATITUDE,
  type CameraUpdate,
  type MapController,
  type MapPolyline,
  type MarkerIcon,
} from '../common_widgets/app_map_view.types';
import type { LatLng, LatLngBounds } from './lat_lng';
import { AppColor } from './app_color';
import { imageSource, type AppImagePath } from './app_image';
import { PolyLineUtil } from './poly_line_util';

/** Marker images are drawn as if the screen had this many pixels per logical pixel. */
export const MARKER_ICON_PIXEL_RATIO = 2.5;
// The images come at 1x, 2x and 3x; for a ratio of 2.5 the 2x file is the one resolved.
const MARKER_ICON_FILE_SCALE = 2;

/** How many times `check` looks again while the map still has no size, and how long it waits
 * between looks; after that the camera stays where the map put it. */
export const CHECK_ATTEMPTS = 20;
export const CHECK_RETRY_DELAY_MS = 100;

function ignore(): void {
  // a map that has gone cannot take the camera move; nothing to do
}

class MapUtilsInstance {
  getLatLngBounds(first: LatLng, second: LatLng): LatLngBounds {
    if (first.latitude > second.latitude && first.longitude > second.longitude) {
      return { southwest: second, northeast: first };
    }
    if (first.longitude > second.longitude) {
      return {
        southwest: { latitude: first.latitude, longitude: second.longitude },
        northeast: { latitude: second.latitude, longitude: first.longitude },
      };
    }
    if (first.latitude > second.latitude) {
      return {
        southwest: { latitude: second.latitude, longitude: first.longitude },
        northeast: { latitude: first.latitude, longitude: second.longitude },
      };
    }
    return { southwest: first, northeast: second };
  }

  /** Fits both points into the map; returns once the move has been asked for. */
  cameraLocationUpdate(
    first: LatLng,
    second: LatLng,
    controller: MapController,
    padding: number,
  ): void {
    this._animateAndCheck({ bounds: this.getLatLngBounds(first, second), padding }, controller);
  }

  /** Fits every point into the map; a single point gives bounds of no size. */
  cameraLocationUpdateForList(
    points: readonly LatLng[],
    controller: MapController,
    padding: number,
  ): void {
    if (points.length === 0) return;
    let north = points[0].latitude;
    let south = points[0].latitude;
    let east = points[0].longitude;
    let west = points[0].longitude;
    for (const point of points) {
      if (point.latitude > north) north = point.latitude;
      if (point.latitude < south) south = point.latitude;
      if (point.longitude > east) east = point.longitude;
      if (point.longitude < west) west = point.longitude;
    }
    const bounds = {
      southwest: { latitude: south, longitude: west },
      northeast: { latitude: north, longitude: east },
    };
    this._animateAndCheck({ bounds, padding }, controller);
  }

  /** Makes the move stick on a map that may not have been laid out yet; never rejects. */
  check(update: CameraUpdate, controller: MapController): Promise<void> {
    return this._check(update, controller, 1);
  }

  async getBitmapIcon(path: AppImagePath): Promise<MarkerIcon> {
    const source = imageSource(path);
    const { width, height } = Asset.fromModule(source);
    const scale = MARKER_ICON_FILE_SCALE / MARKER_ICON_PIXEL_RATIO;
    return { source, width: (width ?? 0) * scale, height: (height ?? 0) * scale };
  }

  /** The route line of an order; rejects when the text is not a readable route. */
  async getPolylineFormEncodedString(encoded: string): Promise<MapPolyline> {
    return {
      polylineId: 'PickUp',
      color: AppColor.textColor,
      width: 2,
      points: PolyLineUtil().decodeEncodedPolyline(encoded),
      geodesic: false,
      startCap: 'butt',
      endCap: 'butt',
      jointType: 'mitered',
      patterns: [],
      visible: true,
      zIndex: 0,
      consumeTapEvents: false,
    };
  }

  private _animateAndCheck(update: CameraUpdate, controller: MapController): void {
    let moved: Promise<void>;
    try {
      moved = controller.animateCamera(update);
    } catch {
      return;
    }
    moved.then(() => void this.check(update, controller), ignore);
  }

  private async _check(update: CameraUpdate, controller: MapController, attempt: number) {
    try {
      controller.animateCamera(update).catch(ignore);
      controller.animateCamera(update).catch(ignore);
      const first = await controller.getVisibleRegion();
      const second = await controller.getVisibleRegion();
      const laidOut =
        first.southwest.latitude !== NOT_LAID_OUT_LATITUDE &&
        second.southwest.latitude !== NOT_LAID_OUT_LATITUDE;
      if (laidOut || attempt >= CHECK_ATTEMPTS) return;
    } catch {
      return;
    }
    // A pause lets the map get its size; looking again at once would spend the attempts first.
    setTimeout(() => void this._check(update, controller, attempt + 1), CHECK_RETRY_DELAY_MS);
  }
}

export type { MapUtilsInstance };

let _instance: MapUtilsInstance | undefined;

/** The map operations the app's map screens share. */
export function MapUtils(): MapUtilsInstance {
  _instance ??= new MapUtilsInstance();
  return _instance;
}

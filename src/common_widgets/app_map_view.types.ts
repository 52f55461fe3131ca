import type { ImageRequireSource, StyleProp, ViewStyle } from 'react-native';

import type { LatLng, LatLngBounds } from '../utils/lat_lng';

// The map view's contract speaks in the map services' points.
export { latLng, type LatLng, type LatLngBounds } from '../utils/lat_lng';

/** Fits `bounds` into the map, keeping `padding` logical pixels free on every side. */
export type CameraUpdate = { readonly bounds: LatLngBounds; readonly padding: number };

/**
 * The south-west latitude a map reports as its visible region while it has no size yet; a
 * camera move made before that point does not stick.
 */
export const NOT_LAID_OUT_LATITUDE = -90;

export const NOT_LAID_OUT_REGION: LatLngBounds = {
  southwest: { latitude: NOT_LAID_OUT_LATITUDE, longitude: -180 },
  northeast: { latitude: NOT_LAID_OUT_LATITUDE, longitude: -180 },
};

/** A map view's handle, given to `onMapCreated`. Both calls reject once the map is gone. */
export interface MapController {
  /** Resolves when the camera has arrived (or has given up moving). */
  animateCamera(update: CameraUpdate): Promise<void>;
  /** Centres the camera on a point at a zoom, north up and flat; resolves once asked for. */
  moveCamera(position: CameraPosition): Promise<void>;
  getVisibleRegion(): Promise<LatLngBounds>;
}

/** An image of the app for a marker, with the size it is drawn at in logical pixels. */
export type MarkerIcon = {
  readonly source: ImageRequireSource;
  readonly width: number;
  readonly height: number;
};

export type MapMarker = {
  readonly markerId: string;
  readonly position: LatLng;
  /** The map's own default marker while there is none (its image still loading, or failed). */
  readonly icon?: MarkerIcon;
  /** The point of the icon that sits on `position`, as fractions of its size; the middle of
   * the bottom edge when not given. */
  readonly anchor?: { readonly x: number; readonly y: number };
};

export type LineCap = 'butt' | 'round' | 'square';
export type JointType = 'mitered' | 'round' | 'bevel';

export type MapPolyline = {
  readonly polylineId: string;
  readonly color: string;
  /** Logical pixels. */
  readonly width: number;
  readonly points: readonly LatLng[];
  readonly geodesic: boolean;
  readonly startCap: LineCap;
  readonly endCap: LineCap;
  readonly jointType: JointType;
  /** Dash and gap lengths in logical pixels; empty for a solid line. */
  readonly patterns: readonly number[];
  readonly visible: boolean;
  readonly zIndex: number;
  readonly consumeTapEvents: boolean;
};

export type CameraPosition = { readonly target: LatLng; readonly zoom: number };

/** One contract for the phone map (react-native-maps) and the browser map (Leaflet). */
export type AppMapViewProps = {
  initialCameraPosition: CameraPosition;
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  /** Called once, when the map can take camera moves. */
  onMapCreated?: (controller: MapController) => void;
  /** Shows the device's own position on the map. */
  showsUserLocation?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

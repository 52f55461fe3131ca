// react-native-maps drawn with plain views: its native module does not exist under jest. Each
// component keeps its props on a view, so tests can read them and fire the map's events.
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

type LatLng = { latitude: number; longitude: number };
type FitOptions = { edgePadding?: Record<string, number>; animated?: boolean };

/** Every map view mounted since the last `reset`, oldest first. */
export const fakeMaps: FakeMapView[] = [];

export class FakeMapView extends Component<Record<string, unknown> & { children?: ReactNode }> {
  /** What `fitToCoordinates` was asked, in order. */
  readonly fits: { coordinates: LatLng[]; options: FitOptions }[] = [];
  /** What `getMapBoundaries` answers; a rejection when it holds an Error. */
  boundaries: { northEast: LatLng; southWest: LatLng } | Error = {
    southWest: { latitude: 1, longitude: 2 },
    northEast: { latitude: 3, longitude: 4 },
  };

  override componentDidMount(): void {
    fakeMaps.push(this);
  }

  /** What `animateCamera` was asked, in order. */
  readonly cameras: { center: LatLng; zoom?: number; heading?: number; pitch?: number }[] = [];

  fitToCoordinates(coordinates: LatLng[], options: FitOptions): void {
    this.fits.push({ coordinates, options });
  }

  animateCamera(camera: { center: LatLng; zoom?: number; heading?: number; pitch?: number }): void {
    this.cameras.push(camera);
  }

  async getMapBoundaries(): Promise<{ northEast: LatLng; southWest: LatLng }> {
    if (this.boundaries instanceof Error) throw this.boundaries;
    return this.boundaries;
  }

  override render() {
    return <View {...this.props}>{this.props.children}</View>;
  }
}

function PropsView(props: Record<string, unknown> & { children?: ReactNode }) {
  return <View {...props}>{props.children}</View>;
}

export const reactNativeMapsModule = {
  __esModule: true,
  default: FakeMapView,
  MapView: FakeMapView,
  Marker: PropsView,
  Polyline: PropsView,
  PROVIDER_GOOGLE: 'google',
  PROVIDER_DEFAULT: undefined,
};

export function resetFakeMaps(): void {
  fakeMaps.length = 0;
}

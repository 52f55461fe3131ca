import { latLng, type LatLng } from '../common_widgets/app_map_view.types';

/** The device's own position, behind one seam so tests and test builds can answer it. */
export const DeviceLocation = {
  /** Rejects when the device cannot tell. */
  async getCurrentPosition(): Promise<LatLng> {
    // Fetched with the first call, as the permission check fetches it: not with the screens.
    const Location = await import('expo-location');
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.High,
    });
    return latLng(coords.latitude, coords.longitude);
  },
};

import { latLng, type LatLng } from './lat_lng';

/** The device's own position: the phone's location service, or the browser's geolocation. */
export const DeviceLocation = {
  /** Rejects when the device cannot tell. */
  async getCurrentPosition(): Promise<LatLng> {
    // Fetched with the first call, as the permission check fetches it: not with the screens.
    const Location = await import('../channel/location_calls');
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.High,
    });
    return latLng(coords.latitude, coords.longitude);
  },

  /** Asks for the position permission unless it is decided; true when granted. Never rejects. */
  async requestPermission(): Promise<boolean> {
    try {
      const Location = await import('../channel/location_calls');
      return (await Location.requestForegroundPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
};

import * as Location from 'expo-location';

import { latLng, type LatLng } from '../common_widgets/app_map_view.types';

/** The device's own position, behind one seam so tests and test builds can answer it. */
export const DeviceLocation = {
  /** Rejects when the device cannot tell. */
  async getCurrentPosition(): Promise<LatLng> {
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.High,
    });
    return latLng(coords.latitude, coords.longitude);
  },
};

const EARTH_RADIUS_METRES = 6378137.0;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * The surface distance between two points, in metres. A seam: tests set `metresBetween` to the
 * distance they need.
 */
export const LocationDistance = {
  metresBetween(
    startLatitude: number,
    startLongitude: number,
    endLatitude: number,
    endLongitude: number,
  ): Promise<number> {
    const dLat = toRadians(endLatitude - startLatitude);
    const dLng = toRadians(endLongitude - startLongitude);
    const a =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(toRadians(startLatitude)) *
        Math.cos(toRadians(endLatitude)) *
        Math.sin(dLng / 2) ** 2;
    return Promise.resolve(2 * EARTH_RADIUS_METRES * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)));
  },
};

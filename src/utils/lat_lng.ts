/** A point on the map in degrees. Build it with `latLng`, which keeps it on the globe. */
export type LatLng = { readonly latitude: number; readonly longitude: number };

/**
 * A coordinate with the latitude held within [-90, 90] and the longitude brought into
 * [-180, 180). A longitude already in range is kept as it is: the wrap arithmetic would move
 * most in-range values by a rounding step.
 */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = latitude < -90 ? -90 : latitude > 90 ? 90 : latitude;
  const lng =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

export type LatLngBounds = { readonly southwest: LatLng; readonly northeast: LatLng };

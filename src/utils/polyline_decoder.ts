import type { LatLng } from './lat_lng';

/** An encoded route that cannot be read as a whole; no part of it is used. */
export class PolylineDecodeError extends Error {
  override readonly name = 'PolylineDecodeError';
}

function decodeError(encoded: string, index: number, characters: number): PolylineDecodeError {
  if (index > encoded.length) return new PolylineDecodeError('Route text ends inside a point');
  if (characters & ~63) {
    return new PolylineDecodeError('Route text holds a character outside "?" to "~"');
  }
  // a value too long for a coordinate, or a point off the globe
  return new PolylineDecodeError(`Route text is unreadable near character ${index}`);
}

/**
 * Decodes the Encoded Polyline Algorithm Format at precision 5. A text that ends inside a
 * point, holds a character outside "?" to "~", or leads off the globe is rejected.
 */
export function decodeEncodedPolyline(encoded: string): LatLng[] {
  const length = encoded.length;
  // Every point takes at least two characters, so this many slots always suffice; sized once,
  // the list is not copied as it grows, which took about a fifth of the decode.
  const points = new Array<LatLng>(length >> 1);
  let count = 0;
  let index = 0;
  let lat = 0;
  let lng = 0;
  // Every chunk read, OR-ed together: a character out of range sets a bit above the sixth.
  // Reading past the end gives NaN, which adds nothing here and shows as `index > length`.
  let characters = 0;
  // Kept local: the engine then folds them into the loop as constants.
  // Six 5-bit chunks hold every value a coordinate at precision 5 can need; a seventh would
  // overflow the 32-bit arithmetic and give a wrong number instead of an error.
  const MAX_SHIFT = 30;
  const MAX_LATITUDE = 9000000;
  const MAX_LONGITUDE = 18000000;
  while (index < length) {
    let result = 0;
    let shift = 0;
    let chunk: number;
    do {
      chunk = encoded.charCodeAt(index++) - 63;
      characters |= chunk;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
    } while (chunk >= 0x20);
    if (shift > MAX_SHIFT) throw decodeError(encoded, index, characters);
    lat += (result >> 1) ^ -(result & 1);

    result = 0;
    shift = 0;
    do {
      chunk = encoded.charCodeAt(index++) - 63;
      characters |= chunk;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
    } while (chunk >= 0x20);
    if (shift > MAX_SHIFT || index > length || characters & ~63) {
      throw decodeError(encoded, index, characters);
    }
    lng += (result >> 1) ^ -(result & 1);

    if (lat > MAX_LATITUDE || lat < -MAX_LATITUDE || lng > MAX_LONGITUDE || lng < -MAX_LONGITUDE) {
      throw decodeError(encoded, index, characters);
    }
    // Division, not multiplication by 1e-5: it gives the double nearest to the encoded value.
    // A longitude of 180 is -180, as every coordinate's longitude lies in [-180, 180); the
    // division stays on both paths so the engine keeps these fields as plain doubles.
    points[count++] = {
      latitude: lat / 100000,
      longitude: (lng === MAX_LONGITUDE ? -MAX_LONGITUDE : lng) / 100000,
    };
  }
  points.length = count;
  return points;
}

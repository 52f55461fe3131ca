/*
 * Checks the polyline decoder against two independent encoders, with fixed examples, random
 * routes, cut texts and malformed input. Good text must give the exact points, and bad text must
 * throw `PolylineDecodeError` rather than return a partial route.
 */
import { encode as googleEncode } from '@googlemaps/polyline-codec';
import polyline from '@mapbox/polyline';
import * as fc from 'fast-check';

import { decodeEncodedPolyline, PolylineDecodeError } from './polyline_decoder';

// The example of the published format, and a three-point walk through a city.
const EXAMPLE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
const EXAMPLE_POINTS = [
  { latitude: 38.5, longitude: -120.2 },
  { latitude: 40.7, longitude: -120.95 },
  { latitude: 43.252, longitude: -126.453 },
];

describe('decodeEncodedPolyline', () => {
  // Empty text is a valid route without points, not an error. A longitude of 180 is expected back
  // as -180, the same meridian.
  it.each<[string, string, { latitude: number; longitude: number }[]]>([
    ['the published example', EXAMPLE, EXAMPLE_POINTS],
    ['empty text', '', []],
    ['the origin', '??', [{ latitude: 0, longitude: 0 }]],
    [
      'a walk with small and negative steps',
      googleEncode([
        [52.52, 13.405],
        [52.52001, 13.40499],
        [-33.8688, 151.2093],
      ]),
      [
        { latitude: 52.52, longitude: 13.405 },
        { latitude: 52.52001, longitude: 13.40499 },
        { latitude: -33.8688, longitude: 151.2093 },
      ],
    ],
    [
      'the antimeridian, as -180',
      polyline.encode([[10, 180]]),
      [{ latitude: 10, longitude: -180 }],
    ],
  ])('reads %s', (_name, text, points) => {
    // The strict form also compares object types and undefined fields, so the points must be plain
    // objects with just these two fields.
    expect(decodeEncodedPolyline(text)).toStrictEqual(points);
  });

  it('gives back every point a reference encoder wrote, to the last bit', () => {
    // Whole units of 1e-5 degree, as the format stores them.
    const unit = (max: number) => fc.integer({ min: -max, max: max - 1 });
    // Latitudes run from -90 to 89.99999 and longitudes from -180 to 179.99999. The upper end is
    // left out because 180 would come back as -180 and break the comparison. Empty routes occur
    // too.
    const routes = fc.array(fc.tuple(unit(9000000), unit(18000000)), { maxLength: 60 });
    fc.assert(
      fc.property(routes, (units) => {
        // Whole units divided by 100000, such as 3850000 to 38.5. The comparison has no tolerance,
        // so the decoder must arrive at the very same floating-point number.
        const points = units.map(([lat, lng]): [number, number] => [lat / 100000, lng / 100000]);
        const decoded = decodeEncodedPolyline(polyline.encode(points, 5));
        expect(decoded).toEqual(points.map(([latitude, longitude]) => ({ latitude, longitude })));
      }),
      { numRuns: 300 },
    );
  });

  it('rejects every cut that ends inside a point, and reads the others as leading points', () => {
    // The sign flips with `i`, so the latitude steps go both up and down while the longitude falls
    // steadily.
    const points = Array.from({ length: 12 }, (_, i): [number, number] => [
      48.8566 + i * 0.00731 * (i % 2 ? -1 : 1),
      2.3522 - i * 0.01107,
    ]);
    const text = polyline.encode(points, 5);
    const whole = decodeEncodedPolyline(text);
    let cutsInside = 0;
    // Starts at 1 and stops before the full length, which leaves out the empty text and the whole
    // one; both are valid.
    for (let end = 1; end < text.length; end++) {
      let decoded: ReturnType<typeof decodeEncodedPolyline> | undefined;
      try {
        decoded = decodeEncodedPolyline(text.slice(0, end));
      } catch (error) {
        expect(error).toBeInstanceOf(PolylineDecodeError);
        cutsInside++;
        continue;
      }
      // The format stores each point as a step from the one before, so a cut between points leaves
      // the earlier ones unchanged.
      expect(decoded).toEqual(whole.slice(0, decoded.length));
      expect(decoded.length).toBeGreaterThan(0);
    }
    // Only the 11 cuts between points read; every other one is refused.
    expect(cutsInside).toBe(text.length - 1 - 11);
  });

  // The last row joins two encodings. The second is read as a step from the first, so the latitude
  // becomes 89 + 2 = 91, past the pole, though either half alone is in range.
  it.each<[string, string]>([
    ['the example without its last character', EXAMPLE.slice(0, -1)],
    ['a latitude without its longitude', '_p~iF'],
    ['a space', '_p~iF ps|U'],
    ['a character below "?"', '_p~iF~ps|U!'],
    ['a character above "~"', '_p~iF~ps|U\u007f?'],
    ['a letter outside ASCII', '_p~iF~ps|Ué?'],
    ['a value too long for 32 bits', '~~~~~~~_??'],
    ['a latitude past the pole', polyline.encode([[90.00001, 0]])],
    ['a longitude past the antimeridian', polyline.encode([[0, 180.00001]])],
    [
      'a second point that leaves the globe',
      polyline.encode([[89, 0]]) + polyline.encode([[2, 0]]),
    ],
  ])('rejects %s', (_name, text) => {
    expect(() => decodeEncodedPolyline(text)).toThrow(PolylineDecodeError);
  });
});

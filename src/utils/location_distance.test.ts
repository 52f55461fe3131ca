/** @jest-environment node */
import { LocationDistance } from './location_distance';

// One degree is 6378137 × π / 180 ≈ 111319.49 metres. Across the date line the raw difference is
// -359 degrees, whose half-angle has the same squared sine as one degree's, so the distance
// matches.
describe('LocationDistance', () => {
  it.each<[string, [number, number, number, number], number]>([
    ['one degree of latitude', [0, 0, 1, 0], 111319.49],
    ['the same point', [39.98, -75.19, 39.98, -75.19], 0],
    ['across the date line', [0, 179.5, 0, -179.5], 111319.49],
  ])('measures %s along the surface in metres', async (_name, [a, b, c, d], metres) => {
    await expect(LocationDistance.metresBetween(a, b, c, d)).resolves.toBeCloseTo(metres, 1);
  });
});

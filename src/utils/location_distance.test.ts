/** @jest-environment node */
import { LocationDistance } from './location_distance';

describe('LocationDistance', () => {
  it.each<[string, [number, number, number, number], number]>([
    ['one degree of latitude', [0, 0, 1, 0], 111319.49],
    ['the same point', [39.98, -75.19, 39.98, -75.19], 0],
    ['across the date line', [0, 179.5, 0, -179.5], 111319.49],
  ])('measures %s along the surface in metres', async (_name, [a, b, c, d], metres) => {
    await expect(LocationDistance.metresBetween(a, b, c, d)).resolves.toBeCloseTo(metres, 1);
  });

  // Away from the equator the latitudes' cosines matter. Expected values worked out apart from
  // the app: the angle between the two points' unit vectors, atan2(|u × v|, u · v), times the
  // same 6378137 m radius, to the millimetre.
  it.each<[string, [number, number, number, number], number]>([
    ['New York to Philadelphia (83.04 mi)', [40.7484, -73.9857, 39.9526, -75.1652], 133641.632],
    ['over the North Pole', [89.5, 0, 89.5, 180], 111319.491],
    ['near the North Pole, a quarter turn apart', [85, 10, 85, 100], 786647.463],
    ['across the date line at 60° north', [60, 179.5, 60, -179.5], 55659.216],
    ['across the date line south of the equator', [-17.7, 178.4, -13.8, -171.8], 1135868.978],
  ])('measures %s to half a metre', async (_name, [a, b, c, d], metres) => {
    await expect(LocationDistance.metresBetween(a, b, c, d)).resolves.toBeCloseTo(metres, 0);
  });
});

// The stand-in's own places, answered to the place picker of test builds and of builds without
// a Maps key, so that choosing an address never leaves the machine.
import type { PickedPlace } from '../../src/utils/place_picker';
import type { StandInWorld } from './world';

export const PLACES: readonly PickedPlace[] = [
  { address: '1801 N Broad St, Philadelphia, PA 19122, USA', latitude: 39.98, longitude: -75.19 },
  {
    address: '1500 Market St, Philadelphia, PA 19102, USA',
    latitude: 39.9526,
    longitude: -75.1652,
  },
  { address: '51 N 12th St, Philadelphia, PA 19107, USA', latitude: 39.9533, longitude: -75.159 },
  { address: '222 N 20th St, Philadelphia, PA 19103, USA', latitude: 39.9582, longitude: -75.1731 },
  {
    address: '3401 Walnut St, Philadelphia, PA 19104, USA',
    latitude: 39.9531,
    longitude: -75.1925,
  },
  { address: '100 Depot Rd, Bensalem, PA 19020, USA', latitude: 40, longitude: -75 },
];

export function installPlaces(world: StandInWorld): void {
  world.on('/stand-in/places', (request) => {
    const query = (request.query.get('query') ?? '').trim().toLowerCase();
    const places = PLACES.filter((place) => place.address.toLowerCase().includes(query));
    return { json: { places } };
  });
}

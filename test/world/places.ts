// The stand-in's own places, answered to the place picker of test builds and of `npm run web`
// with its stand-in, so that choosing an address never leaves the machine; and the driving route
// between two points, as the Directions service answers it.
import polyline from '@mapbox/polyline';

import type { PickedPlace } from '../../src/utils/place_picker';
import type { StandInWorld } from './world';

export const PLACES: readonly PickedPlace[] = [
  {
    name: 'Temple University',
    address: '1801 N Broad St, Philadelphia, PA 19122, USA',
    latitude: 39.98,
    longitude: -75.19,
  },
  {
    name: 'Centre Square',
    address: '1500 Market St, Philadelphia, PA 19102, USA',
    latitude: 39.9526,
    longitude: -75.1652,
  },
  {
    name: 'Reading Terminal Market',
    address: '51 N 12th St, Philadelphia, PA 19107, USA',
    latitude: 39.9533,
    longitude: -75.159,
  },
  {
    name: 'The Franklin Institute',
    address: '222 N 20th St, Philadelphia, PA 19103, USA',
    latitude: 39.9582,
    longitude: -75.1731,
  },
  {
    name: 'University of Pennsylvania',
    address: '3401 Walnut St, Philadelphia, PA 19104, USA',
    latitude: 39.9531,
    longitude: -75.1925,
  },
  { address: '100 Depot Rd, Bensalem, PA 19020, USA', latitude: 40, longitude: -75 },
];

export function installPlaces(world: StandInWorld): void {
  world.on('/stand-in/places', (request) => {
    const query = (request.query.get('query') ?? '').trim().toLowerCase();
    const places = PLACES.filter((place) =>
      `${place.name ?? ''} ${place.address}`.toLowerCase().includes(query),
    );
    return { json: { places } };
  });

  world.on('/maps/api/directions/json', (request) => {
    const origin = point(request.query.get('origin'));
    const destination = point(request.query.get('destination'));
    if (!origin || !destination) return { json: { status: 'INVALID_REQUEST', routes: [] } };
    // A dog-leg through the corner between the two ends, as streets would run.
    const corner: [number, number] = [origin[0], destination[1]];
    const points = polyline.encode([origin, corner, destination]);
    return { json: { status: 'OK', routes: [{ overview_polyline: { points } }] } };
  });
}

function point(text: string | null): [number, number] | undefined {
  const [lat, lng] = (text ?? '').split(',').map(Number);
  return Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : undefined;
}

/*
 * Checks how the details of a chosen place become the picked place: which answers carry a usable
 * point, and when the row's own text stands in for the address. An expected value of undefined
 * means there is nothing to hand back.
 */
import { pickedPlaceFromDetails } from './google_places_autocomplete_search';

/**
 * Lacks the postcode that the first case's formatted address has, so the result shows which of the
 * two was used.
 */
const ROW = '3401 Walnut St, Philadelphia, PA, USA';
const AT = { latitude: 39.9531, longitude: -75.1925 };

it.each([
  [
    'address, point and name',
    {
      id: 'p1',
      formattedAddress: '3401 Walnut St, Philadelphia, PA 19104, USA',
      location: AT,
      displayName: { text: 'University of Pennsylvania', languageCode: 'en' },
    },
    {
      ...AT,
      address: '3401 Walnut St, Philadelphia, PA 19104, USA',
      name: 'University of Pennsylvania',
    },
  ],
  ['no address of its own: the row', { id: 'p1', location: AT }, { ...AT, address: ROW }],
  [
    'an empty address and name',
    { location: AT, formattedAddress: '', displayName: { text: '' } },
    { ...AT, address: ROW },
  ],
  [
    'a point on the equator',
    { location: { latitude: 0, longitude: 0 } },
    { latitude: 0, longitude: 0, address: ROW },
  ],
  ['no point', { id: 'p1', formattedAddress: 'Somewhere' }, undefined],
  [
    'a legacy answer',
    { geometry: { location: { lat: 1, lng: 2 } }, formatted_address: 'x' },
    undefined,
  ],
  ['no details', null, undefined],
])('takes the details of a place with %s', (_case, details, picked) => {
  expect(pickedPlaceFromDetails(ROW, details)).toEqual(picked);
});

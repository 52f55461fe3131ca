// A stand-in of Google's Places API (New) on the test's own service, for builds that name a Maps
// key: the REST calls phones make (POST /v1/places:autocomplete, GET /v1/places/{id}), checked
// as Google checks them, and the Maps JavaScript API's loader (maps_places_script.js), whose
// places library runs its suggestions and place details over the same calls.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ReceivedRequest, ServiceAnswer } from '../test/fake_service';
import { PLACES } from '../test/world/places';
import type { StandInWorld } from '../test/world';

export const AUTOCOMPLETE_PATH = '/v1/places:autocomplete';
export const DETAILS_PATH = '/v1/places/';

/** The stand-in's places as Places API (New) holds them. */
export const GOOGLE_PLACES = PLACES.map((place, index) => ({
  id: `ChIJstandin${index}`,
  displayName: place.name ?? place.address.split(',')[0],
  formattedAddress: place.address,
  latitude: place.latitude,
  longitude: place.longitude,
}));

// What an autocomplete request may carry; Google refuses a body with any other field.
const AUTOCOMPLETE_FIELDS = new Set([
  'input',
  'sessionToken',
  'includedPrimaryTypes',
  'includedRegionCodes',
  'languageCode',
  'regionCode',
  'locationBias',
  'locationRestriction',
  'origin',
  'inputOffset',
  'includeQueryPredictions',
]);

// The Place fields a details request may name (those the stand-in can answer).
const PLACE_FIELDS = new Set([
  'id',
  'name',
  'displayName',
  'formattedAddress',
  'location',
  'types',
]);

function googleError(code: number, status: string, message: string): ServiceAnswer {
  return { httpStatus: code, json: { error: { code, message, status } } };
}

function header(request: ReceivedRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(',') : value;
}

function keyRefusal(request: ReceivedRequest, key: string): ServiceAnswer | undefined {
  const given = header(request, 'x-goog-api-key') ?? request.query.get('key');
  if (given === key) return undefined;
  return googleError(403, 'PERMISSION_DENIED', 'API key not valid. Please pass a valid API key.');
}

/** The JSON of a Place (New) in the fields of `mask`. */
function placeJson(place: (typeof GOOGLE_PLACES)[number], mask: readonly string[]) {
  const all: Record<string, unknown> = {
    id: place.id,
    name: `places/${place.id}`,
    displayName: { text: place.displayName, languageCode: 'en' },
    formattedAddress: place.formattedAddress,
    location: { latitude: place.latitude, longitude: place.longitude },
    types: ['street_address'],
  };
  return Object.fromEntries(mask.map((field) => [field, all[field]]));
}

function autocomplete(request: ReceivedRequest, key: string): ServiceAnswer {
  if (request.method !== 'POST') return googleError(404, 'NOT_FOUND', 'Method not found.');
  const refusal = keyRefusal(request, key);
  if (refusal) return refusal;
  if (!(header(request, 'content-type') ?? '').startsWith('application/json')) {
    return googleError(400, 'INVALID_ARGUMENT', 'Invalid JSON payload received.');
  }
  const body = request.json as Record<string, unknown> | undefined;
  const unknown = Object.keys(body ?? {}).find((field) => !AUTOCOMPLETE_FIELDS.has(field));
  if (!body || typeof body.input !== 'string' || unknown !== undefined) {
    return googleError(400, 'INVALID_ARGUMENT', `Invalid JSON payload received: ${unknown}`);
  }
  const types = body.includedPrimaryTypes;
  if (types !== undefined && (!Array.isArray(types) || types.length > 5)) {
    return googleError(400, 'INVALID_ARGUMENT', 'includedPrimaryTypes takes up to 5 types.');
  }
  const input = body.input.trim().toLowerCase();
  const suggestions = GOOGLE_PLACES.filter((place) =>
    `${place.displayName} ${place.formattedAddress}`.toLowerCase().includes(input),
  ).map((place) => ({
    placePrediction: {
      place: `places/${place.id}`,
      placeId: place.id,
      text: { text: place.formattedAddress.replace(/ \d{5},/, ','), matches: [] },
      structuredFormat: {
        mainText: { text: place.displayName },
        secondaryText: { text: place.formattedAddress },
      },
      types: ['street_address', 'geocode'],
    },
  }));
  return { json: suggestions.length > 0 ? { suggestions } : {} };
}

function details(request: ReceivedRequest, key: string): ServiceAnswer {
  if (request.method !== 'GET') return googleError(404, 'NOT_FOUND', 'Method not found.');
  const refusal = keyRefusal(request, key);
  if (refusal) return refusal;
  const place = GOOGLE_PLACES.find((entry) => request.path === `${DETAILS_PATH}${entry.id}`);
  if (!place) return googleError(404, 'NOT_FOUND', 'Place not found.');
  const mask = header(request, 'x-goog-fieldmask') ?? request.query.get('fields');
  if (!mask) return googleError(400, 'INVALID_ARGUMENT', 'FieldMask is a required parameter.');
  const fields = mask.split(',').map((field) => field.trim());
  const unknown = fields.find((field) => !PLACE_FIELDS.has(field));
  if (unknown !== undefined) {
    return googleError(400, 'INVALID_ARGUMENT', `Invalid field: ${unknown}`);
  }
  return { json: placeJson(place, fields) };
}

/** Answers Places API (New) and the Maps JavaScript loader on `world`, for the key `key`. */
export function installGooglePlaces(world: StandInWorld, key: string): void {
  const service = world.service;
  service.on(AUTOCOMPLETE_PATH, (request) => autocomplete(request, key));
  for (const place of GOOGLE_PLACES) {
    service.on(`${DETAILS_PATH}${place.id}`, (request) => details(request, key));
  }
  const script = readFileSync(join(__dirname, 'maps_places_script.js'), 'utf8');
  service.on('/maps/api/js', (request) =>
    request.query.get('key') === key
      ? { text: script, contentType: 'text/javascript' }
      : { httpStatus: 403, text: '' },
  );
}

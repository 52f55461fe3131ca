import type { Page } from 'playwright-core';

import type { ReceivedRequest } from '../test/fake_service';
import { fields } from '../test/world';
import { openTestScreen, saveScreenshot, setUpTestBuild } from './browser';
import {
  AUTOCOMPLETE_PATH,
  DETAILS_PATH,
  GOOGLE_PLACES,
  installGooglePlaces,
} from './google_places';
import { typeInto } from './person';

// The test build with a Maps key: address search goes to Google's places, here a stand-in of
// Places API (New) on the test's own service.

const MAPS_KEY = 'AIzaStandInKeyForTheTestBuild0000000000';
const ADDRESS_TYPES = ['street_address', 'premise', 'subpremise', 'route'];
const PENN = GOOGLE_PLACES.find((place) => place.formattedAddress.startsWith('3401 Walnut'))!;
const MARKET = GOOGLE_PLACES.find((place) => place.formattedAddress.startsWith('1500 Market'))!;

const session = setUpTestBuild({ settings: { mapsKey: MAPS_KEY } });

beforeAll(() => installGooglePlaces(session.world, MAPS_KEY));

function placesRequests(): ReceivedRequest[] {
  return session.world.service.received.filter(
    (request) => request.path === AUTOCOMPLETE_PATH || request.path.startsWith(DETAILS_PATH),
  );
}

/** The autocomplete and details requests since `from`, in the order they came. */
function searchesSince(from: number) {
  const requests = placesRequests().slice(from);
  return {
    searches: requests.filter((request) => request.path === AUTOCOMPLETE_PATH),
    details: requests.filter((request) => request.path.startsWith(DETAILS_PATH)),
  };
}

function fieldMask(request: ReceivedRequest): string[] {
  const mask = request.headers['x-goog-fieldmask'] ?? request.query.get('fields') ?? '';
  return String(mask).split(',').sort();
}

/** Types `typed` into the open picker and waits for the row `shown` (the search's answer is
 * in), then presses it when `pick`. */
async function searchAndPick(page: Page, typed: string, shown: string, pick: boolean) {
  const picker = page.getByTestId('place-picker');
  await typeInto(picker.getByTestId('place-search'), typed);
  const row = picker.getByText(shown, { exact: true });
  await row.waitFor();
  if (pick) await row.click();
}

it("picks an address in the browser through the Maps JavaScript API's Places (New) classes, one session per opening", async () => {
  const account = session.world.addAccount({
    email: `${session.world.newId('google-places')}@example.com`,
    password: 'Secret123',
  });
  const page = await session.openSignedIn(account);
  await page.getByTestId('tab-bar').getByText('Me', { exact: true }).click();
  await page.getByTestId('me-page').getByText('Saved Addresses', { exact: true }).click();
  await page.getByTestId('saved-address-page').waitFor();
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('add-address').click();
  const form = page.getByTestId('new-address-page');
  await form.getByTestId('address-field').click();

  // Two searches in one opening, then the pick: one session.
  const before = placesRequests().length;
  await searchAndPick(page, 'market', '1500 Market St, Philadelphia, PA, USA', false);
  const suggested = '3401 Walnut St, Philadelphia, PA, USA';
  await searchAndPick(page, 'walnut', suggested, false);
  await saveScreenshot(page, 'google-places-browser-suggestions');
  await page.getByTestId('place-picker').getByText(suggested, { exact: true }).click();
  await page.getByTestId('place-picker').waitFor({ state: 'detached' });
  expect(await form.getByTestId('address-input').inputValue()).toBe(PENN.formattedAddress);

  const first = searchesSince(before);
  expect(first.searches.map((search) => (search.json as { input?: unknown }).input)).toEqual(
    expect.arrayContaining(['market', 'walnut']),
  );
  const token = first.searches[0].json as { sessionToken?: unknown };
  for (const search of first.searches) {
    expect(search.method).toBe('POST');
    expect(search.headers['x-goog-api-key']).toBe(MAPS_KEY);
    expect(search.json).toEqual({
      input: expect.any(String),
      includedPrimaryTypes: ADDRESS_TYPES,
      languageCode: 'en',
      sessionToken: token.sessionToken,
    });
  }
  expect(first.searches.at(-1)?.json).toMatchObject({ input: 'walnut' });
  expect(first.details).toHaveLength(1);
  const [asked] = first.details;
  expect([asked.method, asked.path]).toEqual(['GET', `${DETAILS_PATH}${PENN.id}`]);
  expect(asked.headers['x-goog-api-key']).toBe(MAPS_KEY);
  expect(asked.query.get('sessionToken')).toBe(token.sessionToken);
  expect(fieldMask(asked)).toEqual(['displayName', 'formattedAddress', 'location']);

  // The app saves what the picker handed back: the address and its point.
  await page.getByText('Save Address').click();
  await page.getByTestId('saved-address-page').getByText(PENN.formattedAddress).waitFor();
  const saved = fields(session.world.service.receivedOn('/api/addAddress').at(-1)!);
  expect(saved.address).toBe(PENN.formattedAddress);
  expect(JSON.parse(String(saved.location))).toEqual([PENN.longitude, PENN.latitude]);
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });

  // Opened again, the picker starts a session of its own.
  await page.getByTestId('add-address').click();
  await form.getByTestId('address-field').click();
  const again = placesRequests().length;
  await searchAndPick(page, 'market', '1500 Market St, Philadelphia, PA, USA', true);
  await page.getByTestId('place-picker').waitFor({ state: 'detached' });
  expect(await form.getByTestId('address-input').inputValue()).toBe(MARKET.formattedAddress);
  const second = searchesSince(again);
  const tokens = second.searches.map(
    (search) => (search.json as { sessionToken?: unknown }).sessionToken,
  );
  expect(new Set(tokens).size).toBe(1);
  expect(tokens[0]).not.toBe(token.sessionToken);
  expect(second.details.map((request) => request.query.get('sessionToken'))).toEqual([tokens[0]]);
});

it("picks an address through the phones' Places (New) requests and hands back its address and point", async () => {
  const page = session.page;
  await openTestScreen(page, 'PlaceSearchShowcase', 'place-search-showcase');
  const before = placesRequests().length;
  await typeInto(page.getByTestId('place-search'), 'walnut');
  const suggested = '3401 Walnut St, Philadelphia, PA, USA';
  const row = page.getByText(suggested, { exact: true });
  await row.waitFor();
  await saveScreenshot(page, 'google-places-phone-suggestions');
  await row.click();
  await page.getByTestId('picked-place').waitFor();

  expect(JSON.parse(await page.getByTestId('picked-place').innerText())).toEqual({
    latitude: PENN.latitude,
    longitude: PENN.longitude,
    address: PENN.formattedAddress,
    name: PENN.displayName,
  });

  const { searches, details } = searchesSince(before);
  const last = searches.at(-1)!;
  expect([last.method, last.path, last.query.toString()]).toEqual(['POST', AUTOCOMPLETE_PATH, '']);
  expect(last.headers['x-goog-api-key']).toBe(MAPS_KEY);
  expect(last.headers['content-type']).toMatch(/^application\/json/);
  const body = last.json as { sessionToken?: unknown };
  expect(body).toEqual({
    input: 'walnut',
    includedPrimaryTypes: ADDRESS_TYPES,
    languageCode: 'en',
    sessionToken: expect.stringMatching(/^[0-9a-f-]{36}$/),
  });
  for (const search of searches) {
    expect((search.json as { sessionToken?: unknown }).sessionToken).toBe(body.sessionToken);
  }
  expect(details).toHaveLength(1);
  const [asked] = details;
  expect([asked.method, asked.path]).toEqual(['GET', `${DETAILS_PATH}${PENN.id}`]);
  expect(asked.headers['x-goog-api-key']).toBe(MAPS_KEY);
  expect(asked.query.get('key')).toBeNull();
  expect(asked.query.get('sessionToken')).toBe(body.sessionToken);
  expect(fieldMask(asked)).toEqual(['displayName', 'formattedAddress', 'id', 'location']);
});

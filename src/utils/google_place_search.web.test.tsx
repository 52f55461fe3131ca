import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  GooglePlaceSearch,
  PLACE_SEARCH_DELAY_MS,
  PLACE_SEARCH_FAILED,
} from './google_place_search.web';
import type { PlaceDetails, PlacePrediction, PlacesSession } from './maps_places_library';
import { openPlacesSession } from './maps_places_library';

jest.mock('./maps_places_library', () => ({ openPlacesSession: jest.fn() }));

type Search = { input: string; types: string[]; sessionToken: unknown };
type Answer<T> = [T | null, string];

type Callback = (...answer: Answer<unknown>) => void;

/**
 * A places library that answers from the test's tables and records what it was asked. A search
 * given 'held' waits in `held` until the test answers it.
 */
function fakeSession(
  predictions: (input: string) => Answer<PlacePrediction[]> | 'held',
  details: Answer<PlaceDetails>,
) {
  const token = { session: 1 };
  const searches: Search[] = [];
  const held = new Map<string, Callback>();
  const detailsAsked: { placeId: string; fields: string[]; sessionToken: unknown }[] = [];
  const session = {
    library: { PlacesServiceStatus: { OK: 'OK', ZERO_RESULTS: 'ZERO_RESULTS' } },
    token,
    autocomplete: {
      getPlacePredictions: (request: Search, callback: Callback) => {
        searches.push(request);
        const answer = predictions(request.input);
        if (answer === 'held') held.set(request.input, callback);
        else callback(...answer);
      },
    },
    details: {
      getDetails: (request: (typeof detailsAsked)[number], callback: Callback) => {
        detailsAsked.push(request);
        callback(...details);
      },
    },
  } as unknown as PlacesSession;
  jest.mocked(openPlacesSession).mockResolvedValue(session);
  return { token, searches, detailsAsked, held };
}

const WALNUT: PlacePrediction = {
  place_id: 'place-walnut',
  description: '3401 Walnut St, Philadelphia, PA, USA',
};
const WALNUT_DETAILS: PlaceDetails = {
  formatted_address: '3401 Walnut St, Philadelphia, PA 19104, USA',
  name: '3401 Walnut St',
  geometry: { location: { lat: () => 39.9531, lng: () => -75.1925 } },
};

async function renderSearch() {
  const onPick = jest.fn();
  render(<GooglePlaceSearch apiKey="maps-key" onPick={onPick} />);
  await act(async () => {});
  return onPick;
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('place-search'), text);
  await act(async () => {
    jest.advanceTimersByTime(PLACE_SEARCH_DELAY_MS);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

it('searches addresses once typing pauses, and picks the place with its details', async () => {
  const fake = fakeSession(
    (input) => (input === 'walnut' ? [[WALNUT], 'OK'] : [[], 'ZERO_RESULTS']),
    [WALNUT_DETAILS, 'OK'],
  );
  const onPick = await renderSearch();
  expect(openPlacesSession).toHaveBeenCalledWith('maps-key');

  fireEvent.changeText(screen.getByTestId('place-search'), 'wal');
  await type('walnut ');
  expect(fake.searches).toEqual([
    expect.objectContaining({ input: 'walnut', types: ['address'], sessionToken: fake.token }),
  ]);

  fireEvent.press(screen.getByText(WALNUT.description));
  expect(fake.detailsAsked).toEqual([
    expect.objectContaining({ placeId: 'place-walnut', sessionToken: fake.token }),
  ]);
  expect(fake.detailsAsked[0].fields).toEqual(
    expect.arrayContaining(['formatted_address', 'geometry.location']),
  );
  expect(onPick).toHaveBeenCalledWith({
    latitude: 39.9531,
    longitude: -75.1925,
    address: '3401 Walnut St, Philadelphia, PA 19104, USA',
    name: '3401 Walnut St',
  });
  expect(screen.getByText('powered by Google')).toBeOnTheScreen();
});

it('asks nothing for an empty field and clears the rows when the text is removed', async () => {
  const fake = fakeSession(() => [[WALNUT], 'OK'], [WALNUT_DETAILS, 'OK']);
  await renderSearch();
  await type('   ');
  expect(fake.searches).toEqual([]);
  await type('walnut');
  expect(screen.getByText(WALNUT.description)).toBeOnTheScreen();
  await type('');
  expect(screen.queryByText(WALNUT.description)).not.toBeOnTheScreen();
  expect(fake.searches).toHaveLength(1);
});

it('keeps the places of the last search when an older one is answered after it', async () => {
  const BROAD: PlacePrediction = {
    place_id: 'place-broad',
    description: '1801 N Broad St, Philadelphia, PA, USA',
  };
  const fake = fakeSession(() => 'held', [WALNUT_DETAILS, 'OK']);
  await renderSearch();
  await type('B');
  await type('Broad');
  expect(fake.searches.map((search) => search.input)).toEqual(['B', 'Broad']);

  act(() => fake.held.get('Broad')?.([BROAD], 'OK'));
  expect(screen.getByText(BROAD.description)).toBeOnTheScreen();
  act(() => fake.held.get('B')?.([WALNUT, BROAD], 'OK'));
  expect(screen.queryByText(WALNUT.description)).not.toBeOnTheScreen();
  expect(screen.getByText(BROAD.description)).toBeOnTheScreen();
});

it.each([
  ['no results', [[], 'ZERO_RESULTS'], false],
  ['a refused key', [null, 'REQUEST_DENIED'], true],
  ['a service error', [null, 'UNKNOWN_ERROR'], true],
] as const)('on %s lists nothing; says so only for a failure', async (_case, answer, failed) => {
  fakeSession(() => [answer[0] ? [...answer[0]] : null, answer[1]], [WALNUT_DETAILS, 'OK']);
  await renderSearch();
  await type('walnut');
  expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  expect(screen.queryByText(PLACE_SEARCH_FAILED) !== null).toBe(failed);
});

it('keeps the picker open and says so when a place has no details', async () => {
  fakeSession(() => [[WALNUT], 'OK'], [null, 'NOT_FOUND']);
  const onPick = await renderSearch();
  await type('walnut');
  fireEvent.press(screen.getByText(WALNUT.description));
  expect(onPick).not.toHaveBeenCalled();
  expect(screen.getByText(PLACE_SEARCH_FAILED)).toBeOnTheScreen();
});

it('says so when the places library cannot be loaded', async () => {
  jest.mocked(openPlacesSession).mockRejectedValue(new Error('The Maps script did not load'));
  await renderSearch();
  expect(screen.getByText(PLACE_SEARCH_FAILED)).toBeOnTheScreen();
});

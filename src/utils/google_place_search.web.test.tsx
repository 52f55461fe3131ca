/*
 * Runs the browser's place search against a fake places library and checks what it asks, lists and
 * hands to `onPick`. `fakeSession` makes the mocked `openPlacesSession` resolve to a session that
 * answers from the test's function, so it has to run before `renderSearch` mounts the component.
 * `type` then moves the fake clock past the typing pause, which sends the search. The requests
 * land in the arrays that `fakeSession` returns, where the tests read them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  GooglePlaceSearch,
  PLACE_SEARCH_DELAY_MS,
  PLACE_SEARCH_FAILED,
} from './google_place_search.web';
import type { AutocompleteRequest, Place, PlacesSession } from './maps_places_library';
import { openPlacesSession } from './maps_places_library';

// Jest's Babel plugin hoists this call above the imports, so the component and the test share one
// mock function.
jest.mock('./maps_places_library', () => ({ openPlacesSession: jest.fn() }));

/** A place as the library's `fetchFields` fills it in, or the error it throws. */
type Details = Pick<Place, 'formattedAddress' | 'displayName' | 'location'> | Error;
/**
 * `text` is the row's label, by which the tests find and press it; an Error in `details` makes
 * `fetchFields` reject.
 */
type Found = { placeId: string; text: string; details: Details };

/**
 * A places library that answers from the test's tables and records what it was asked. A search
 * given 'held' waits in `held` until the test answers it.
 */
function fakeSession(found: (input: string) => Found[] | Error | 'held') {
  const token = { session: 1 };
  const searches: AutocompleteRequest[] = [];
  // Keyed by the search's input, so a second held search for the same text would replace the first
  // one's resolver.
  const held = new Map<string, (answer: Found[]) => void>();
  const detailsAsked: { placeId: string; fields: readonly string[]; sessionToken: unknown }[] = [];
  // Takes the request too, so that a later details call is recorded with the token of the search
  // that found the place.
  const suggestionsOf = (answer: Found[], request: AutocompleteRequest) => ({
    suggestions: answer.map(({ placeId, text, details }) => ({
      placePrediction: {
        placeId,
        text: { text },
        toPlace: () => ({
          fetchFields: ({ fields }: { fields: readonly string[] }) => {
            detailsAsked.push({ placeId, fields, sessionToken: request.sessionToken });
            return details instanceof Error
              ? Promise.reject(details)
              : Promise.resolve({ place: details });
          },
        }),
      },
    })),
  });
  const session = {
    token,
    library: {
      AutocompleteSuggestion: {
        fetchAutocompleteSuggestions: (request: AutocompleteRequest) => {
          searches.push(request);
          const answer = found(request.input);
          if (answer instanceof Error) return Promise.reject(answer);
          if (answer === 'held') {
            return new Promise((resolve) => {
              // Stores a function instead of answering: the search stays pending until the test
              // calls it, in whatever order it likes.
              held.set(request.input, (later) => resolve(suggestionsOf(later, request)));
            });
          }
          return Promise.resolve(suggestionsOf(answer, request));
        },
      },
    },
  } as unknown as PlacesSession;
  jest.mocked(openPlacesSession).mockResolvedValue(session);
  return { token, searches, detailsAsked, held };
}

const WALNUT: Found = {
  placeId: 'place-walnut',
  text: '3401 Walnut St, Philadelphia, PA, USA',
  details: {
    formattedAddress: '3401 Walnut St, Philadelphia, PA 19104, USA',
    displayName: '3401 Walnut St',
    location: { lat: () => 39.9531, lng: () => -75.1925 },
  },
};

/**
 * The empty async `act` lets the promise of `openPlacesSession` settle, and the state it changes
 * render, before the test goes on.
 */
async function renderSearch() {
  const onPick = jest.fn();
  render(<GooglePlaceSearch apiKey="maps-key" onPick={onPick} />);
  await act(async () => {});
  return onPick;
}

/**
 * Each call is a finished pause: the clock moves by the whole delay, and the async `act` also lets
 * an answer that is ready reach the screen. A bare `changeText` leaves the delay running.
 */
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
  const fake = fakeSession((input) => (input === 'walnut' ? [WALNUT] : []));
  const onPick = await renderSearch();
  expect(openPlacesSession).toHaveBeenCalledWith('maps-key');

  // No time passes after "wal", so the next text replaces it; the single recorded search also
  // shows that "walnut " is trimmed.
  fireEvent.changeText(screen.getByTestId('place-search'), 'wal');
  await type('walnut ');
  expect(fake.searches).toEqual([
    {
      input: 'walnut',
      includedPrimaryTypes: ['street_address', 'premise', 'subpremise', 'route'],
      language: 'en',
      sessionToken: fake.token,
    },
  ]);

  fireEvent.press(screen.getByText(WALNUT.text));
  await act(async () => {});
  expect(fake.detailsAsked).toEqual([
    { placeId: 'place-walnut', fields: expect.any(Array), sessionToken: fake.token },
  ]);
  // Sorted because the order of the fields does not matter; one field more or less still fails.
  expect([...fake.detailsAsked[0].fields].sort()).toEqual([
    'displayName',
    'formattedAddress',
    'location',
  ]);
  expect(onPick).toHaveBeenCalledWith({
    latitude: 39.9531,
    longitude: -75.1925,
    address: '3401 Walnut St, Philadelphia, PA 19104, USA',
    name: '3401 Walnut St',
  });
  expect(screen.getByText('powered by Google')).toBeOnTheScreen();
});

// These details hold only a location. `toHaveBeenCalledWith` treats an undefined property like an
// absent one, so a `name` of undefined would pass too.
it("hands back the suggestion's text when the place has no address of its own, and no name", async () => {
  fakeSession(() => [
    { ...WALNUT, details: { location: { lat: () => 39.9531, lng: () => -75.1925 } } },
  ]);
  const onPick = await renderSearch();
  await type('walnut');
  fireEvent.press(screen.getByText(WALNUT.text));
  await act(async () => {});
  expect(onPick).toHaveBeenCalledWith({
    latitude: 39.9531,
    longitude: -75.1925,
    address: WALNUT.text,
  });
});

it('asks nothing for an empty field and clears the rows when the text is removed', async () => {
  const fake = fakeSession(() => [WALNUT]);
  await renderSearch();
  await type('   ');
  expect(fake.searches).toEqual([]);
  await type('walnut');
  expect(screen.getByText(WALNUT.text)).toBeOnTheScreen();
  await type('');
  expect(screen.queryByText(WALNUT.text)).not.toBeOnTheScreen();
  // Only "walnut" was sent: neither the blanks nor the emptied field added a search.
  expect(fake.searches).toHaveLength(1);
});

it('keeps the places of the last search when an older one is answered after it', async () => {
  const BROAD: Found = {
    placeId: 'place-broad',
    text: '1801 N Broad St, Philadelphia, PA, USA',
    details: WALNUT.details,
  };
  const fake = fakeSession(() => 'held');
  await renderSearch();
  await type('B');
  await type('Broad');
  expect(fake.searches.map((search) => search.input)).toEqual(['B', 'Broad']);

  await act(async () => fake.held.get('Broad')?.([BROAD]));
  expect(screen.getByText(BROAD.text)).toBeOnTheScreen();
  // The late answer to "B" holds both places, so the absence of the Walnut row is what proves it
  // was dropped.
  await act(async () => fake.held.get('B')?.([WALNUT, BROAD]));
  expect(screen.queryByText(WALNUT.text)).not.toBeOnTheScreen();
  expect(screen.getByText(BROAD.text)).toBeOnTheScreen();
});

it.each([
  ['no results', [], false],
  ['a refused key', new Error('PERMISSION_DENIED: API key not valid'), true],
  ['a service error', new Error('INTERNAL'), true],
] as const)('on %s lists nothing; says so only for a failure', async (_case, answer, failed) => {
  // The copy turns the readonly tuple of `as const` into the mutable array that `fakeSession`
  // expects.
  fakeSession(() => (answer instanceof Error ? answer : [...answer]));
  await renderSearch();
  await type('walnut');
  expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  expect(screen.queryByText(PLACE_SEARCH_FAILED) !== null).toBe(failed);
});

// With a null location there are no coordinates to hand over, so an address alone is not enough
// for a pick.
it.each([
  ['no details', new Error('NOT_FOUND')],
  ['no location', { formattedAddress: 'Somewhere', location: null }],
] as const)('keeps the picker open and says so when a place has %s', async (_case, details) => {
  fakeSession(() => [{ ...WALNUT, details }]);
  const onPick = await renderSearch();
  await type('walnut');
  fireEvent.press(screen.getByText(WALNUT.text));
  await act(async () => {});
  expect(onPick).not.toHaveBeenCalled();
  expect(screen.getByText(PLACE_SEARCH_FAILED)).toBeOnTheScreen();
});

it('says so when the places library cannot be loaded', async () => {
  // The failure shows right after mounting, with nothing typed.
  jest.mocked(openPlacesSession).mockRejectedValue(new Error('The Maps script did not load'));
  await renderSearch();
  expect(screen.getByText(PLACE_SEARCH_FAILED)).toBeOnTheScreen();
});

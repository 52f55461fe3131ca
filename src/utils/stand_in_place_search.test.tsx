/*
 * Checks that the place search shows only the answer to its latest query, whatever order the
 * answers come in. The global `fetch` is replaced by one that holds each request under its query
 * text until the test answers it. The test types two queries, answers the newer first, then the
 * outdated ones, and finally presses the remaining row to see which place is handed on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PickedPlace } from './place_picker';
import { standInPlaces } from './stand_in_place_search';

const TEMPLE: PickedPlace = {
  name: 'Temple University',
  address: '1801 N Broad St, Philadelphia, PA 19122, USA',
  latitude: 39.98,
  longitude: -75.19,
};
const BENSALEM: PickedPlace = {
  address: '100 Depot Rd, Bensalem, PA 19020, USA',
  latitude: 40,
  longitude: -75,
};

/** A fetch whose answers the test gives, per query, in the order it wants. */
function heldFetch() {
  const held = new Map<string, (places: PickedPlace[]) => void>();
  globalThis.fetch = jest.fn((url: string) => {
    const query = new URL(url).searchParams.get('query') ?? '';
    return new Promise((resolve) => {
      held.set(query, (places) => resolve({ json: async () => ({ places }) }));
    });
  }) as unknown as typeof fetch;
  return async (query: string, places: PickedPlace[]) => {
    const answer = held.get(query);
    if (!answer) throw new Error(`"${query}" was not asked`);
    // `act` lets the state updates that follow the answer finish before the next expectation reads
    // the screen.
    await act(async () => answer(places));
  };
}

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
});

it('keeps the places of the last query when an older one is answered after it', async () => {
  const answer = heldFetch();
  const onPick = jest.fn();
  const { PlaceSearch } = standInPlaces!;
  render(<PlaceSearch onPick={onPick} />);
  fireEvent.changeText(screen.getByTestId('place-search'), 'B');
  fireEvent.changeText(screen.getByTestId('place-search'), 'Broad');

  await answer('Broad', [TEMPLE]);
  expect(screen.getByText('Temple University')).toBeOnTheScreen();
  // Each change of query runs the previous effect's cleanup, so this late answer finds `current`
  // false and sets no places; the empty query asked on mount ends the same way.
  await answer('B', [BENSALEM, TEMPLE]);
  await answer('', [BENSALEM, TEMPLE]);
  expect(screen.queryByText(BENSALEM.address)).not.toBeOnTheScreen();

  fireEvent.press(screen.getByText('Temple University'));
  expect(onPick).toHaveBeenCalledWith(TEMPLE);
});

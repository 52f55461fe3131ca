/** @jest-environment jsdom */
import { TextDecoder, TextEncoder } from 'node:util';

import { AppSettings } from './app_settings';
import { loadPlacesLibrary, openPlacesSession } from './maps_places_library';

// Expo's URL under jest's DOM wants the encoders a browser has.
Object.assign(globalThis, { TextEncoder, TextDecoder });

type Page = typeof globalThis & {
  google?: unknown;
  mirovaMapsReady?: () => void;
};
const page = globalThis as Page;

const scripts = () => Array.from(document.head.querySelectorAll('script'));

class Token {}
/**
 * Token is a real class because `openPlacesSession` calls it with `new`.
 */
const LIBRARY = {
  AutocompleteSuggestion: { fetchAutocompleteSuggestions: jest.fn() },
  AutocompleteSessionToken: Token,
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  AppSettings.mapsApiOrigin = 'http://127.0.0.1:4567';
  document.head.innerHTML = '';
  delete page.google;
});

// One test walks the whole sequence because the loader keeps its promise in module state: a
// pending load is shared, a failed one is cleared, and a finished one serves the sessions at the
// end.
it('fetches the places library once, by one script tag with the key, and tries again after a failure', async () => {
  const failed = loadPlacesLibrary('key-1');
  expect(loadPlacesLibrary('key-1')).toBe(failed);
  expect(scripts()).toHaveLength(1);
  const address = new URL(scripts()[0].src);
  expect(`${address.origin}${address.pathname}`).toBe('http://127.0.0.1:4567/maps/api/js');
  expect(Object.fromEntries(address.searchParams)).toMatchObject({
    key: 'key-1',
    libraries: 'places',
    callback: 'mirovaMapsReady',
  });

  // The test plays the browser here: the event runs `script.onerror`, which removes the tag and
  // the callback and forgets the promise before rejecting.
  scripts()[0].dispatchEvent(new Event('error'));
  await expect(failed).rejects.toThrow('The Maps script did not load');
  expect(scripts()).toHaveLength(0);
  expect(page.mirovaMapsReady).toBeUndefined();

  const loaded = loadPlacesLibrary('key-1');
  expect(scripts()).toHaveLength(1);
  const importLibrary = jest.fn(async () => LIBRARY);
  // Has to be set before the callback runs, because the callback reads `importLibrary` from the
  // page at once and rejects when it finds none.
  page.google = { maps: { importLibrary } };
  page.mirovaMapsReady?.();
  await expect(loaded).resolves.toBe(LIBRARY);
  expect(importLibrary).toHaveBeenCalledWith('places');

  // Each opening of the picker has a session of its own on the one library.
  const [first, second] = await Promise.all([
    openPlacesSession('key-1'),
    openPlacesSession('key-1'),
  ]);
  // Still the one tag from the second load: both sessions reuse the library and differ in their
  // tokens.
  expect(scripts()).toHaveLength(1);
  expect(first.library).toBe(LIBRARY);
  expect(first.token).toBeInstanceOf(Token);
  expect(first.token).not.toBe(second.token);
});

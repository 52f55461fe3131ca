import { AppSettings } from './app_settings';
import { Logger } from './logger';

// The parts of the Maps JavaScript API's places library that the browser's place search uses:
// Places API (New)'s suggestions and place details.

/** Text of a suggestion, as the library gives it. */
export type FormattableText = { readonly text: string };

export type PlacePrediction = {
  readonly placeId: string;
  readonly text: FormattableText;
  /** The place of this prediction; its first `fetchFields` carries the search's session token. */
  toPlace(): Place;
};

export type AutocompleteSuggestion = { readonly placePrediction: PlacePrediction | null };

export type AutocompleteRequest = {
  readonly input: string;
  readonly includedPrimaryTypes: readonly string[];
  readonly language: string;
  readonly sessionToken: AutocompleteSessionToken;
};

/** A place, with the fields fetched so far (null or absent when it has none). */
export type Place = {
  readonly formattedAddress?: string | null;
  readonly displayName?: string | null;
  readonly location?: { lat(): number; lng(): number } | null;
  fetchFields(request: { fields: readonly string[] }): Promise<{ place: Place }>;
};

/** Ties the searches of one opening of the picker to the place picked, as Google bills them. */
export type AutocompleteSessionToken = object;

export type PlacesLibrary = {
  readonly AutocompleteSuggestion: {
    fetchAutocompleteSuggestions(
      request: AutocompleteRequest,
    ): Promise<{ suggestions: AutocompleteSuggestion[] }>;
  };
  readonly AutocompleteSessionToken: new () => AutocompleteSessionToken;
};

/** What one opening of the picker searches with. */
export type PlacesSession = {
  readonly library: PlacesLibrary;
  readonly token: AutocompleteSessionToken;
};

type MapsPage = {
  google?: { maps?: { importLibrary?: (name: string) => Promise<unknown> } };
  gm_authFailure?: () => void;
} & Record<string, unknown>;

const READY_CALLBACK = 'mirovaMapsReady';

let loading: Promise<PlacesLibrary> | undefined;

/**
 * The places library, fetched with the Maps key by a script tag the first time it is asked for
 * (the picker's first opening), so the first page carries none of it. A failed load is tried
 * again on the next call.
 */
export function loadPlacesLibrary(apiKey: string): Promise<PlacesLibrary> {
  loading ??= new Promise<PlacesLibrary>((resolve, reject) => {
    const page = globalThis as unknown as MapsPage;
    const script = document.createElement('script');
    const fail = (error: Error) => {
      delete page[READY_CALLBACK];
      script.remove();
      loading = undefined;
      reject(error);
    };
    page[READY_CALLBACK] = () => {
      delete page[READY_CALLBACK];
      const importLibrary = page.google?.maps?.importLibrary;
      if (!importLibrary) {
        fail(new Error('The Maps script defined no libraries'));
        return;
      }
      importLibrary('places').then((library) => resolve(library as PlacesLibrary), fail);
    };
    // Google calls this when it refuses the key; its searches then fail on their own.
    page.gm_authFailure = () => Logger().w('The Maps service refused the Maps key');
    const query = new URLSearchParams({
      key: apiKey,
      libraries: 'places',
      language: 'en',
      loading: 'async',
      callback: READY_CALLBACK,
    });
    script.src = `${AppSettings.mapsApiOrigin}/maps/api/js?${query.toString()}`;
    script.async = true;
    script.onerror = () => fail(new Error('The Maps script did not load'));
    document.head.appendChild(script);
  });
  return loading;
}

/** A new search session on the loaded library: one per opening of the picker. */
export async function openPlacesSession(apiKey: string): Promise<PlacesSession> {
  const library = await loadPlacesLibrary(apiKey);
  return { library, token: new library.AutocompleteSessionToken() };
}

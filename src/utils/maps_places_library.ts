import { AppSettings } from './app_settings';
import { Logger } from './logger';

// The parts of the Maps JavaScript API's places library that the browser's place search uses.

/** How the places library answers a search or a details request. */
export type PlacesStatus = string;

export type PlacePrediction = { readonly place_id: string; readonly description: string };

export type PlaceDetails = {
  readonly formatted_address?: string;
  readonly name?: string;
  readonly geometry?: { readonly location?: { lat(): number; lng(): number } };
};

export type PlacesLibrary = {
  AutocompleteService: new () => {
    getPlacePredictions(
      request: { input: string; types: string[]; language: string; sessionToken: unknown },
      callback: (predictions: PlacePrediction[] | null, status: PlacesStatus) => void,
    ): void;
  };
  PlacesService: new (attributions: HTMLElement) => {
    getDetails(
      request: { placeId: string; fields: string[]; language: string; sessionToken: unknown },
      callback: (place: PlaceDetails | null, status: PlacesStatus) => void,
    ): void;
  };
  AutocompleteSessionToken: new () => unknown;
  PlacesServiceStatus: { readonly OK: PlacesStatus; readonly ZERO_RESULTS: PlacesStatus };
};

/** What one opening of the picker searches with. */
export type PlacesSession = {
  readonly library: PlacesLibrary;
  readonly autocomplete: InstanceType<PlacesLibrary['AutocompleteService']>;
  readonly details: InstanceType<PlacesLibrary['PlacesService']>;
  /** Ties the searches of one opening to the place picked, as Google bills them. */
  readonly token: unknown;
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

/** A new search session on the loaded library. */
export async function openPlacesSession(apiKey: string): Promise<PlacesSession> {
  const library = await loadPlacesLibrary(apiKey);
  return {
    library,
    autocomplete: new library.AutocompleteService(),
    // The service takes a node for attributions; the picker shows "powered by Google" itself.
    details: new library.PlacesService(document.createElement('div')),
    token: new library.AutocompleteSessionToken(),
  };
}

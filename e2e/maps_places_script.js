// Served in place of the Maps JavaScript API by the test's own service: the places library's
// suggestions, session tokens and place details, run over Places API (New)'s REST calls at the
// script's own origin, and checking their arguments as the real library does. Plain browser
// script: the page runs it as it is.
(function loadMaps() {
  const page = globalThis;
  // `currentScript` is set only while the script first runs, so its address is read here and not
  // inside a later call.
  const source = new URL(page.document.currentScript.src);
  const origin = source.origin;
  const key = source.searchParams.get('key') || '';
  const REQUEST_FIELDS = [
    'input',
    'includedPrimaryTypes',
    'includedRegionCodes',
    'inputOffset',
    'language',
    'locationBias',
    'locationRestriction',
    'origin',
    'region',
    'sessionToken',
  ];
  let tokens = 0;

  class AutocompleteSessionToken {
    constructor() {
      tokens += 1;
      this.id = `js-session-${tokens}`;
    }
  }

  async function call(path, init) {
    const answer = await page.fetch(`${origin}${path}`, init);
    const json = await answer.json();
    // The body is parsed before the status is checked, so that the service's error can go into the
    // message.
    if (!answer.ok) throw new Error(`MapsRequestError: ${JSON.stringify(json.error)}`);
    return json;
  }

  class Place {
    constructor(id, token) {
      this.id = id;
      this.sessionToken = token;
    }

    async fetchFields(request) {
      const fields = request && request.fields;
      // The fields become the request's mask, so ['displayName', 'location'] is sent as
      // "displayName,location"; an empty list is refused before any call.
      if (!Array.isArray(fields) || fields.length === 0) {
        throw new Error('InvalidValueError: fetchFields needs fields');
      }
      // The first details of a suggested place end its search session.
      const query = this.sessionToken ? `?sessionToken=${this.sessionToken.id}` : '';
      // Cleared before the call is awaited: a second fetch sends no token, even if it overlaps the
      // first or the first fails.
      this.sessionToken = undefined;
      const json = await call(`/v1/places/${this.id}${query}`, {
        headers: { 'X-Goog-Api-Key': key, 'X-Goog-FieldMask': fields.join(',') },
      });
      // Only fields present in the answer are written, so a later fetch for others keeps the
      // earlier values. An empty display name becomes null.
      if ('displayName' in json) this.displayName = json.displayName ? json.displayName.text : null;
      if ('formattedAddress' in json) this.formattedAddress = json.formattedAddress;
      if ('location' in json) {
        const { latitude, longitude } = json.location;
        // Latitude and longitude are read through functions, as on the Maps library's LatLng,
        // while the REST answer has plain numbers.
        this.location = { lat: () => latitude, lng: () => longitude };
      }
      return { place: this };
    }
  }

  const AutocompleteSuggestion = {
    async fetchAutocompleteSuggestions(request) {
      const unknown = Object.keys(request).find((field) => !REQUEST_FIELDS.includes(field));
      if (unknown !== undefined) throw new Error(`InvalidValueError: unknown property ${unknown}`);
      if (typeof request.input !== 'string') throw new Error('InvalidValueError: input');
      const token = request.sessionToken;
      if (token !== undefined && !(token instanceof AutocompleteSessionToken)) {
        throw new Error('InvalidValueError: sessionToken');
      }
      // Works on a copy, leaving the caller's request as it was. The REST call takes
      // `languageCode` for `language`, and the token's id in place of the token object.
      const body = { ...request };
      delete body.language;
      delete body.sessionToken;
      if (request.language) body.languageCode = request.language;
      if (token) body.sessionToken = token.id;
      const json = await call('/v1/places:autocomplete', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Goog-Api-Key': key },
        body: JSON.stringify(body),
      });
      return {
        suggestions: (json.suggestions || []).map(({ placePrediction }) => ({
          placePrediction: placePrediction
            ? {
                placeId: placePrediction.placeId,
                text: { text: placePrediction.text.text, matches: [] },
                // Each call makes a new Place with this search's token, so spending it on one
                // Place leaves it set on another.
                toPlace: () => new Place(placePrediction.placeId, token),
              }
            : null,
        })),
      };
    },
  };

  const library = { AutocompleteSessionToken, AutocompleteSuggestion, Place };
  page.google = {
    maps: {
      importLibrary: (name) =>
        name === 'places'
          ? Promise.resolve(library)
          : Promise.reject(new Error(`No library ${name}`)),
    },
  };
  // The callback named in the script's address runs last, when `google.maps` is already in place
  // for it to use. Without such a function, nothing is called.
  const ready = page[source.searchParams.get('callback')];
  if (typeof ready === 'function') ready();
})();

/** On phones: Places API (New) through the autocomplete library. */
export { GooglePlacesAutocompleteSearch as GooglePlaceSearch } from './google_places_autocomplete_search';

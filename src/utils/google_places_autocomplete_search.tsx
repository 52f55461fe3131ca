import { useMemo } from 'react';
import { View } from 'react-native';
import { GooglePlacesAutocomplete } from 'react-native-google-places-autocomplete';

import { AppTranslations } from '../localization/app_translations';
import { AppFont } from './app_font';
import { AppSettings } from './app_settings';
import { ADDRESS_TYPES, type GooglePlaceSearchProps } from './google_place_search.types';
import { Logger } from './logger';
import type { PickedPlace } from './place_picker';
import { placeSearchStyles } from './place_search_list';
import { textForm } from './text_form';

// Places API (New), through the autocomplete library's mode for it: a search is a POST to
// /v1/places:autocomplete, the chosen row's details a GET of /v1/places/{id}. New Google Cloud
// projects cannot enable the legacy places web service.

/** The details asked for the chosen place. The library takes an answer without "id" for a
 * place that was not found. */
export const DETAILS_FIELD_MASK = 'id,formattedAddress,location,displayName';

const QUERY = { language: 'en', includedPrimaryTypes: ADDRESS_TYPES };

/** A Place (New) as the details request answers it, in the fields of the mask. */
type PlaceDetails = {
  readonly formattedAddress?: unknown;
  readonly location?: { readonly latitude?: unknown; readonly longitude?: unknown };
  readonly displayName?: { readonly text?: unknown };
};

/** What the picker hands back for a chosen row, or nothing when its details carry no point. */
// The library's field and rows name no font: they would show the system's.
const SEARCH_STYLES = {
  textInput: { fontFamily: AppFont.sfProTextRegular },
  description: { fontFamily: AppFont.sfProTextRegular },
};

export function pickedPlaceFromDetails(
  description: string,
  details: unknown,
): PickedPlace | undefined {
  const place = (details ?? {}) as PlaceDetails;
  const { latitude, longitude } = place.location ?? {};
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  const address = typeof place.formattedAddress === 'string' ? place.formattedAddress : '';
  const name = place.displayName?.text;
  return {
    latitude,
    longitude,
    address: address === '' ? description : address,
    ...(typeof name === 'string' && name !== '' ? { name } : {}),
  };
}

/** Google's address search through the autocomplete library (phones). */
export function GooglePlacesAutocompleteSearch({ apiKey, onPick }: GooglePlaceSearchProps) {
  // The key goes in a header, where Places API (New) reads it, not in the address. The library
  // names no type for the search's JSON body, and Android's networking sends no body without one.
  const requestUrl = useMemo(
    () => ({
      url: AppSettings.placesApiOrigin,
      useOnPlatform: 'all' as const,
      headers: { 'X-Goog-Api-Key': apiKey, 'Content-Type': 'application/json' },
    }),
    [apiKey],
  );
  return (
    <View style={placeSearchStyles.body}>
      <GooglePlacesAutocomplete
        placeholder={AppTranslations.globalTranslations.strAddress}
        isNewPlacesAPI
        requestUrl={requestUrl}
        fetchDetails
        fields={DETAILS_FIELD_MASK}
        keyboardShouldPersistTaps="handled"
        query={QUERY}
        textInputProps={{ testID: 'place-search' }}
        styles={SEARCH_STYLES}
        onFail={(error: unknown) => Logger().w(`Place search failed :: ${textForm(error)}`)}
        onNotFound={(answer: unknown) => Logger().w(`Place details failed :: ${textForm(answer)}`)}
        onPress={(data, details) => {
          const place = pickedPlaceFromDetails(data.description, details);
          if (place) onPick(place);
          else Logger().w('Place details failed :: no location');
        }}
      />
    </View>
  );
}

/*
 * Renders the address search on native platforms and turns a chosen suggestion into a place for
 * the caller. The autocomplete library does the querying and listing; a pick travels from its
 * `onPress`, through a check for coordinates, to `onPick`.
 */
import { View } from 'react-native';
import { GooglePlacesAutocomplete } from 'react-native-google-places-autocomplete';

import { AppTranslations } from '../localization/app_translations';
import type { GooglePlaceSearchProps } from './google_place_search.types';
import { Logger } from './logger';
import { placeSearchStyles } from './place_search_list';
import { textForm } from './text_form';

/** On phones: Google's places web service, through the autocomplete library. */
export function GooglePlaceSearch({ apiKey, onPick }: GooglePlaceSearchProps) {
  return (
    <View style={placeSearchStyles.body}>
      <GooglePlacesAutocomplete
        placeholder={AppTranslations.globalTranslations.strAddress}
        fetchDetails
        keyboardShouldPersistTaps="handled"
        query={{ key: apiKey, language: 'en', types: 'address' }}
        onFail={(error: unknown) => Logger().w(`Place search failed :: ${textForm(error)}`)}
        onPress={(data, details) => {
          const location = details?.geometry?.location;
          // Details may come without a position. A place needs coordinates, so such a press ends
          // here and `onPick` is not called.
          if (!location) return;
          onPick({
            latitude: location.lat,
            longitude: location.lng,
            address: details?.formatted_address ?? data.description,
            name: details?.name,
          });
        }}
      />
    </View>
  );
}

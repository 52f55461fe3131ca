/*
 * Shows the address search alone, given the maps key from the settings, and prints each place it
 * hands back as JSON, so a browser test can read the result from the page's text.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../control/app_text';
import { AppSettings } from '../utils/app_settings';
import { GooglePlacesAutocompleteSearch } from '../utils/google_places_autocomplete_search';
import type { PickedPlace } from '../utils/place_picker';

/** The phones' address search, which the browser's picker does not use, and what it picked. */
export function PlaceSearchShowcase() {
  // Picks are only appended, so the same place picked twice shows twice, and a row's index stays
  // valid as its key.
  const [picked, setPicked] = useState<PickedPlace[]>([]);
  return (
    <View style={styles.page} testID="place-search-showcase">
      <GooglePlacesAutocompleteSearch
        apiKey={AppSettings.mapsKey}
        onPick={(place) => setPicked((earlier) => [...earlier, place])}
      />
      {picked.map((place, index) => (
        <AppText key={index} testID="picked-place">
          {JSON.stringify(place)}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});

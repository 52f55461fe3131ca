/*
 * Searches addresses in the browser as the user types and hands the chosen one to `onPick` with
 * its coordinates. One effect opens a session for the key; a second waits for a pause in typing
 * and asks for suggestions with that session's token; pressing a row fetches the place's details
 * before anything is handed back. A failure in any of these steps is logged and raises the same
 * note, which the next successful search takes down.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '../control/app_text';
import { AppColor } from './app_color';
import { AppFont } from './app_font';
import { ADDRESS_TYPES, type GooglePlaceSearchProps } from './google_place_search.types';
import { Logger } from './logger';
import { openPlacesSession, type PlacePrediction, type PlacesSession } from './maps_places_library';
import { PlaceSearchList, type PlaceRow } from './place_search_list';
import { textForm } from './text_form';

// The browser searches through the Maps JavaScript API's places library, Google's way for a web
// page, with the same key: Places API (New)'s suggestions and place details, since new Google
// Cloud projects cannot enable the legacy places service.

/** Typing pauses this long before a search goes out: each search is billed. */
export const PLACE_SEARCH_DELAY_MS = 300;

export const PLACE_SEARCH_FAILED = 'Address search is not available right now.';

const DETAILS_FIELDS = ['formattedAddress', 'location', 'displayName'];

type Row = PlaceRow & { readonly prediction: PlacePrediction };

export function GooglePlaceSearch({ apiKey, onPick }: GooglePlaceSearchProps) {
  const [session, setSession] = useState<PlacesSession>();
  const [query, setQuery] = useState('');
  const [rows, setRows] = useState<Row[]>([]);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Cleared on unmount or a change of key, so that a session opened for the earlier key cannot
    // replace the current one.
    let current = true;
    openPlacesSession(apiKey)
      .then((opened) => current && setSession(opened))
      .catch((error: unknown) => {
        Logger().w(`Place search failed :: ${textForm(error)}`);
        if (current) setFailed(true);
      });
    return () => {
      current = false;
    };
  }, [apiKey]);

  useEffect(() => {
    const input = query.trim();
    // Text typed before the session opens is not lost: `session` is a dependency, so the effect
    // runs again with the same query once it is there.
    if (!session || input === '') return undefined;
    let current = true;
    const timer = setTimeout(() => {
      session.library.AutocompleteSuggestion.fetchAutocompleteSuggestions({
        input,
        includedPrimaryTypes: ADDRESS_TYPES,
        language: 'en',
        sessionToken: session.token,
      }).then(
        ({ suggestions }) => {
          // Clearing the timer cannot recall a request already sent. Without this check a slow
          // answer for "wal" could overwrite the rows for "walnut".
          if (!current) return;
          setFailed(false);
          // A suggestion may come without a place prediction; flatMap drops it, so each row has a
          // place to fetch on a press.
          setRows(
            suggestions.flatMap(({ placePrediction: prediction }) =>
              prediction
                ? [{ key: prediction.placeId, address: prediction.text.text, prediction }]
                : [],
            ),
          );
        },
        (error: unknown) => {
          if (!current) return;
          Logger().w(`Place search failed :: ${textForm(error)}`);
          setFailed(true);
          setRows([]);
        },
      );
    }, PLACE_SEARCH_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [session, query]);

  // The last answer stays up while the next search waits, so the rows do not flicker.
  const shown = query.trim() === '' ? [] : rows;

  const pick = (row: Row) => {
    row.prediction
      .toPlace()
      .fetchFields({ fields: DETAILS_FIELDS })
      .then(({ place }) => {
        const location = place.location;
        // Thrown inside the chain so that the catch below logs it and shows the note; `onPick` is
        // then not called.
        if (!location) throw new Error('The place has no location');
        onPick({
          latitude: location.lat(),
          longitude: location.lng(),
          address: place.formattedAddress || row.address,
          ...(place.displayName ? { name: place.displayName } : {}),
        });
      })
      .catch((error: unknown) => {
        Logger().w(`Place details failed :: ${textForm(error)}`);
        setFailed(true);
      });
  };

  return (
    <>
      <PlaceSearchList rows={shown} onQuery={setQuery} onPress={pick} />
      {failed ? (
        <AppText style={styles.note} accessibilityLiveRegion="polite">
          {PLACE_SEARCH_FAILED}
        </AppText>
      ) : null}
      <AppText style={styles.note}>powered by Google</AppText>
    </>
  );
}

const styles = StyleSheet.create({
  note: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontFamily: AppFont.sfProTextRegular,
    fontSize: 13,
    color: AppColor.textColor,
  },
});

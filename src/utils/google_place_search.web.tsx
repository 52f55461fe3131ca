/*
 * Searches addresses in the browser and hands the chosen one to `onPick` with its coordinates. One
 * effect opens a places session for the key; a second turns typed text into a delayed prediction
 * request once that session exists; `pick` then asks the same session for the details of the
 * pressed row. Both effects ignore answers that arrive after their inputs have changed, and
 * trouble at any of these steps shows through the one `failed` flag.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '../control/app_text';
import { AppColor } from './app_color';
import { AppFont } from './app_font';
import type { GooglePlaceSearchProps } from './google_place_search.types';
import { Logger } from './logger';
import { openPlacesSession, type PlacesSession } from './maps_places_library';
import { PlaceSearchList, type PlaceRow } from './place_search_list';
import { textForm } from './text_form';

// Google's places web service refuses calls from a page, so the browser searches through the
// Maps JavaScript API's places library, with the same key.

/** Typing pauses this long before a search goes out: each search is billed. */
export const PLACE_SEARCH_DELAY_MS = 300;

export const PLACE_SEARCH_FAILED = 'Address search is not available right now.';

/**
 * The fields `pick` reads. The details request returns only what is listed, so a newly read field
 * has to be added here too.
 */
const DETAILS_FIELDS = ['formatted_address', 'geometry.location', 'name'];

export function GooglePlaceSearch({ apiKey, onPick }: GooglePlaceSearchProps) {
  const [session, setSession] = useState<PlacesSession>();
  const [query, setQuery] = useState('');
  const [rows, setRows] = useState<PlaceRow[]>([]);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Turned false by the cleanup, so a session opened for an earlier key, or after unmounting, is
    // not put into state.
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
    // Text typed before the session opens is not lost: `session` is a dependency, so its arrival
    // runs this effect again with the current query.
    if (!session || input === '') return undefined;
    let current = true;
    const { OK, ZERO_RESULTS } = session.library.PlacesServiceStatus;
    const timer = setTimeout(() => {
      session.autocomplete.getPlacePredictions(
        { input, types: ['address'], language: 'en', sessionToken: session.token },
        (predictions, status) => {
          // Clearing the timer cannot recall a request already sent. This check drops its late
          // answer, which would otherwise replace the rows of newer text.
          if (!current) return;
          if (status !== OK && status !== ZERO_RESULTS) {
            Logger().w(`Place search failed :: ${status}`);
          }
          // Finding nothing is an ordinary answer: it empties the rows and, like a successful
          // search, removes an earlier failure message.
          setFailed(status !== OK && status !== ZERO_RESULTS);
          setRows(
            (status === OK ? (predictions ?? []) : []).map((prediction) => ({
              key: prediction.place_id,
              address: prediction.description,
            })),
          );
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

  const pick = (row: PlaceRow) => {
    if (!session) return;
    session.details.getDetails(
      { placeId: row.key, fields: DETAILS_FIELDS, language: 'en', sessionToken: session.token },
      (place, status) => {
        const location = place?.geometry?.location;
        // Without coordinates there is nothing to hand over, so the message is shown and the rows
        // stay up for another choice.
        if (status !== session.library.PlacesServiceStatus.OK || !place || !location) {
          Logger().w(`Place details failed :: ${status}`);
          setFailed(true);
          return;
        }
        onPick({
          latitude: location.lat(),
          longitude: location.lng(),
          address: place.formatted_address ?? row.address,
          name: place.name,
        });
      },
    );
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

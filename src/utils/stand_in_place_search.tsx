// The stand-in service's own place search, for test builds and `npm run web` with its stand-in.
// Every other build resolves this module to an empty one (metro.config.js): the real build never
// asks for a path that only the stand-in serves.
import { useEffect, useState } from 'react';

import { AppSettings } from './app_settings';
import { Logger } from './logger';
import type { PickedPlace } from './place_picker';
import { PlaceSearchList } from './place_search_list';
import { textForm } from './text_form';

function readPlaces(json: unknown): PickedPlace[] {
  const list = (json as { places?: unknown } | null)?.places;
  if (!Array.isArray(list)) return [];
  return list.flatMap((item: unknown) => {
    const place = item as Partial<Record<keyof PickedPlace, unknown>> | null;
    if (
      typeof place?.address !== 'string' ||
      typeof place.latitude !== 'number' ||
      typeof place.longitude !== 'number'
    ) {
      return [];
    }
    const { address, latitude, longitude } = place;
    return [
      typeof place.name === 'string'
        ? { address, latitude, longitude, name: place.name }
        : { address, latitude, longitude },
    ];
  });
}

function StandInPlaceSearch({ onPick }: { onPick: (place: PickedPlace) => void }) {
  const [query, setQuery] = useState('');
  const [places, setPlaces] = useState<PickedPlace[]>([]);

  useEffect(() => {
    let current = true;
    const url = `${AppSettings.apiBaseUrl}stand-in/places?query=${encodeURIComponent(query)}`;
    fetch(url)
      .then((answer) => answer.json() as Promise<unknown>)
      .then((json) => current && setPlaces(readPlaces(json)))
      .catch((error: unknown) => Logger().w(`Place search failed :: ${textForm(error)}`));
    return () => {
      current = false;
    };
  }, [query]);

  return (
    <PlaceSearchList
      rows={places.map((place) => ({ key: place.address, ...place, place }))}
      onQuery={setQuery}
      onPress={(row) => onPick(row.place)}
    />
  );
}

export type StandInPlaces = {
  PlaceSearch: typeof StandInPlaceSearch;
  /** Off where a browser test names a Maps key to search Google's places instead. */
  inUse: boolean;
};

export const standInPlaces: StandInPlaces | undefined = {
  PlaceSearch: StandInPlaceSearch,
  inUse: true,
};

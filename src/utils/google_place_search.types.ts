import type { PickedPlace } from './place_picker';

/** The place-autocomplete search of a build with a Maps key: the same props on every platform. */
export type GooglePlaceSearchProps = {
  readonly apiKey: string;
  readonly onPick: (place: PickedPlace) => void;
};

/** Places API (New) has no "address" collection: the picker asks for these primary types. */
export const ADDRESS_TYPES = ['street_address', 'premise', 'subpremise', 'route'];

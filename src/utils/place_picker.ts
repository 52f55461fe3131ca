/** A chosen place: where it is, its address as the picker wrote it, and its own name (a
 * building, a shop) when it has one. */
export type PickedPlace = {
  readonly latitude: number;
  readonly longitude: number;
  readonly address: string;
  readonly name?: string;
};

/**
 * The place-autocomplete picker's set-up. Start-up hands it the Maps key; `openPlacePicker`
 * (place_picker_overlay) opens the picker and reads the key back.
 */
export const PlacePicker = {
  androidApiKey: '',
  iosApiKey: '',

  initialize({ androidApiKey, iosApiKey }: { androidApiKey: string; iosApiKey: string }): void {
    PlacePicker.androidApiKey = androidApiKey;
    PlacePicker.iosApiKey = iosApiKey;
  },
};
